// The root application view: the app-wide state holders over the shell, which is drawn again for
// every language and theme state. Its first screen is the splash screen with a settings holder
// of its own, which lives and goes with the splash route.
import { useState } from 'react';
import { ApiProvider } from '../api/api-provider';
import { LanguageBloc, type LanguageState } from '../blocs/language/language-bloc';
import { ServerSettingsBloc } from '../blocs/server-settings/server-settings-bloc';
import { ThemeBloc } from '../blocs/theme/theme-bloc';
import type { BackButtonBridge } from '../platform/back-button';
import { RealServerSettingsRepo } from '../repositories/real-server-settings-repo';
import { BlocProvider, lazyBloc, useBlocState, type BlocRegistration } from '../ui/bloc-react';
import { pageRoute } from '../ui/navigation/navigator-stack';
import { SplashScreen } from '../ui/screens/splash-screen';
import { appWideBlocs } from './app-blocs';
import { AppShell } from './app-shell';

export interface MyAppProps {
  /** Tests hand in seeded holders and their own back button; the app makes its own. */
  blocs?: () => BlocRegistration[];
  serverSettingsBloc?: () => ServerSettingsBloc;
  backButton?: BackButtonBridge;
}

export function MyApp({ blocs = appWideBlocs, serverSettingsBloc, backButton }: MyAppProps = {}) {
  const [registrations] = useState(blocs);
  return (
    <BlocProvider blocs={registrations}>
      <WithLanguage serverSettingsBloc={serverSettingsBloc} backButton={backButton} />
    </BlocProvider>
  );
}

type ShellOptions = Pick<MyAppProps, 'serverSettingsBloc' | 'backButton'>;

function WithLanguage(options: ShellOptions) {
  return buildWithLanguage(useBlocState(LanguageBloc), options);
}

function buildWithLanguage(languageState: LanguageState, options: ShellOptions) {
  return <WithTheme languageState={languageState} {...options} />;
}

function WithTheme({ languageState, serverSettingsBloc, backButton }: ShellOptions & { languageState: LanguageState }) {
  const themeState = useBlocState(ThemeBloc);
  return (
    <AppShell
      theme={themeState.themeData}
      locale={languageState.locale}
      backButton={backButton}
      home={() =>
        pageRoute(() => (
          <BlocProvider
            blocs={[
              lazyBloc(
                ServerSettingsBloc,
                serverSettingsBloc ?? (() => new ServerSettingsBloc(new RealServerSettingsRepo(new ApiProvider()))),
              ),
            ]}
          >
            <SplashScreen />
          </BlocProvider>
        ))
      }
    />
  );
}
