// The root application view: the app-wide state holders over the shell, which is drawn again for
// every language and theme state. Its first screen is the splash screen with a settings holder
// of its own, which lives and goes with the splash route.
import { useState } from 'react';
import { LanguageBloc, type LanguageState } from '../blocs/language/language-bloc';
import { ServerSettingsBloc } from '../blocs/server-settings/server-settings-bloc';
import { ThemeBloc } from '../blocs/theme/theme-bloc';
import { BlocProvider, lazyBloc, useBlocState, type BlocRegistration } from '../ui/bloc-react';
import { pageRoute } from '../ui/navigation/navigator-stack';
import { SplashScreen } from '../ui/screens/splash-screen';
import { appWideBlocs } from './app-blocs';
import { AppShell } from './app-shell';
import { ShopProvider, type Shop } from './shop-context';
import { theAppShop } from './shop-root';

export interface MyAppProps {
  /** The app's own shop unless a test hands in its own. */
  shop?: Shop;
  /** Tests hand in seeded holders; the app makes its own. */
  blocs?: () => BlocRegistration[];
  serverSettingsBloc?: () => ServerSettingsBloc;
}

export function MyApp({ shop = theAppShop(), blocs, serverSettingsBloc }: MyAppProps = {}) {
  const [registrations] = useState(blocs ?? (() => appWideBlocs(shop.repositories)));
  return (
    <ShopProvider shop={shop}>
      <BlocProvider blocs={registrations}>
        <WithLanguage
          serverSettingsBloc={serverSettingsBloc ?? (() => new ServerSettingsBloc(shop.repositories.serverSettings))}
        />
      </BlocProvider>
    </ShopProvider>
  );
}

interface ShellOptions {
  serverSettingsBloc: () => ServerSettingsBloc;
}

function WithLanguage(options: ShellOptions) {
  return buildWithLanguage(useBlocState(LanguageBloc), options);
}

function buildWithLanguage(languageState: LanguageState, options: ShellOptions) {
  return <WithTheme languageState={languageState} {...options} />;
}

function WithTheme({ languageState, serverSettingsBloc }: ShellOptions & { languageState: LanguageState }) {
  const themeState = useBlocState(ThemeBloc);
  return (
    <AppShell
      theme={themeState.themeData}
      locale={languageState.locale}
      home={() =>
        pageRoute(() => (
          <BlocProvider blocs={[lazyBloc(ServerSettingsBloc, serverSettingsBloc)]}>
            <SplashScreen />
          </BlocProvider>
        ))
      }
    />
  );
}
