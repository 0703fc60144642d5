// The process entry: asks for the server settings (and, on a later start, the home layout's first
// requests) and fetches the home screen's code at once, then prepares the store and the push
// client and shows the root view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { MyApp } from './app/app';
import { askToTakeOver } from './app/one-tab';
import { RestartWidget } from './app/restart-widget';
import { startUp } from './app/start-up';
import { theAppShop } from './app/shop-root';
import { AppConstants } from './constants';
import { store } from './store/box-store';
import { pickStoreFiles } from './store/pick-files';
import { askServerSettingsEarly } from './repositories/real-server-settings-repo';
import { theWarmStart } from './app/warm-start';
import { loadHome } from './ui/screens/splash-screen';
import { capacitorPreferences, PreferenceKey } from './platform/preferences';
import { Locale } from './utils/locale-utils/locale';

askServerSettingsEarly();
// On a start after the first, the last run's home layout asks for its answers now as well.
void theWarmStart().start();
// A failure here is met again, and shown, when the splash asks.
loadHome().catch(() => undefined);

const root = createRoot(document.getElementById('root')!);

/** Another tab has the shop: say so, in the stored language, and offer to take it over. */
async function showOpenElsewhere(): Promise<void> {
  // Only a second tab needs this screen: its code stays out of the first load.
  const [code, { OpenElsewhere }] = await Promise.all([
    capacitorPreferences.get(PreferenceKey.languageCode).catch(() => null),
    import('./ui/screens/open-elsewhere'),
  ]);
  root.render(
    <StrictMode>
      <OpenElsewhere
        locale={new Locale(code ?? 'en')}
        onUseHere={async () => {
          await askToTakeOver();
          window.location.reload();
        }}
      />
    </StrictMode>,
  );
}

void startUp({
  store,
  documents: pickStoreFiles,
  push: theAppShop().platform.push,
  pushAppId: AppConstants.ONESIGNAL_APP_ID,
  runApp: () => {
    root.render(
      <StrictMode>
        <RestartWidget>
          <MyApp />
        </RestartWidget>
      </StrictMode>,
    );
  },
  // Only the web app has tabs; a native app always has its boxes.
  openElsewhere: Capacitor.isNativePlatform() ? undefined : () => void showOpenElsewhere(),
});
