// The process entry: asks for the server settings and fetches the home screen's code at once, then
// prepares the store and the push client and shows the root view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/app';
import { RestartWidget } from './app/restart-widget';
import { startUp } from './app/start-up';
import { AppConstants } from './constants';
import { platformPushClient } from './platform/push-select';
import { store } from './store/box-store';
import { pickStoreFiles } from './store/pick-files';
import { askServerSettingsEarly } from './repositories/real-server-settings-repo';
import { loadHome } from './ui/screens/splash-screen';

askServerSettingsEarly();
// A failure here is met again, and shown, when the splash asks.
loadHome().catch(() => undefined);

void startUp({
  store,
  documents: pickStoreFiles,
  push: platformPushClient(),
  pushAppId: AppConstants.ONESIGNAL_APP_ID,
  runApp: () => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <RestartWidget>
          <MyApp />
        </RestartWidget>
      </StrictMode>,
    );
  },
});
