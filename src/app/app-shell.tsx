// The application shell: theme, locale and text direction around the root navigator, whose first
// route is the splash screen. A new language redraws the shell in place: the navigator and every
// page on it stay, only their texts and direction change.
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, type Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { isRightToLeft, type Locale } from '../utils/locale-utils/locale';
import { AppLocalizations, AppLocalizationsDelegate } from '../utils/locale-utils/app-localizations';
import { LocalizationsScope } from '../utils/locale-utils/localizations-scope';
import { connectBackButton } from '../ui/navigation/back-dispatch';
import { Navigator, createNavigator } from '../ui/navigation/navigator';
import type { RouteSpec } from '../ui/navigation/navigator-stack';
import { loadRtlStyles, LTR_STYLES, rtlStylesIfLoaded, type DirectionStyles } from './direction-styles';
import { useShop } from './shop-context';
import { themeVariables } from './theme-variables';

export interface AppShellProps {
  theme: Theme;
  locale: Locale;
  /** The root navigator's first route. */
  home: () => RouteSpec;
}

export function AppShell({ theme, locale, home }: AppShellProps) {
  return (
    <LocalizationsScope locale={locale} delegate={directionalDelegate}>
      {(localizations) => {
        const rtl = isRightToLeft(localizations.locale);
        return (
          <Directional theme={theme} rtl={rtl} languageTag={localizations.locale.toLanguageTag()}>
            <RootNavigator home={home} />
          </Directional>
        );
      }}
    </LocalizationsScope>
  );
}

/**
 * Loads the right-to-left styles together with the texts of a right-to-left language, so that
 * both switch in the same frame. Without the styles the language still switches.
 */
class DirectionalDelegate extends AppLocalizationsDelegate {
  override load(locale: Locale): Promise<AppLocalizations> {
    const texts = super.load(locale);
    if (!isRightToLeft(locale)) return texts;
    const styles = loadRtlStyles().catch((error: unknown) =>
      console.warn('Right-to-left styles could not be loaded:', error),
    );
    return Promise.all([texts, styles]).then(([loaded]) => loaded);
  }
}

const directionalDelegate = new DirectionalDelegate();

/** The styles of the direction asked for; a right-to-left set that failed to load leaves them left to right. */
function directionStyles(rtl: boolean): DirectionStyles {
  return rtl ? (rtlStylesIfLoaded() ?? LTR_STYLES) : LTR_STYLES;
}

function Directional({
  theme,
  rtl,
  languageTag,
  children,
}: {
  theme: Theme;
  rtl: boolean;
  languageTag: string;
  children: ReactNode;
}) {
  const styles = directionStyles(rtl);
  const drawnRtl = styles.rtl;
  const directed = useMemo(
    () => createTheme(theme, { direction: drawnRtl ? 'rtl' : 'ltr' }, styles.locale),
    [theme, styles, drawnRtl],
  );
  // Our themes have no CSS variables: the system's provider is what Material UI's would hand them to,
  // without the colour-scheme provider's code in the first load. No vars: none inherited either.
  const provided = useMemo(() => ({ ...directed, vars: null }), [directed]);
  const variables = useMemo(() => themeVariables(directed), [directed]);
  useLayoutEffect(() => {
    // Dialogs, menus and the drawer draw outside this box; the page's own direction serves them.
    document.documentElement.dir = drawnRtl ? 'rtl' : 'ltr';
    document.documentElement.lang = languageTag;
  }, [drawnRtl, languageTag]);
  return (
    <CacheProvider value={styles.cache}>
      <ThemeProvider theme={provided}>
        <CssBaseline />
        <Box
          dir={drawnRtl ? 'rtl' : 'ltr'}
          style={variables}
          sx={{ height: '100dvh', width: '100%', overflow: 'hidden' }}
        >
          {children}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The system back action of the shop's platform goes to the root navigator. */
function RootNavigator({ home }: { home: () => RouteSpec }) {
  const [root] = useState(() => createNavigator(home()));
  const { backButton } = useShop().platform;
  useEffect(() => connectBackButton(backButton, root), [root, backButton]);
  return <Navigator stack={root} root />;
}
