// The application shell: theme, locale and text direction around the root navigator, whose first
// route is the splash screen. A new language redraws the shell in place: the navigator and every
// page on it stay, only their texts and direction change.
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline } from '@mui/material';
import { arSA, enUS } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { systemBackButton, type BackButtonBridge } from '../platform/back-button';
import { isRightToLeft, type Locale } from '../utils/locale-utils/locale';
import { LocalizationsScope } from '../utils/locale-utils/localizations-scope';
import { connectBackButton } from '../ui/navigation/back-dispatch';
import { Navigator, createNavigator } from '../ui/navigation/navigator';
import type { RouteSpec } from '../ui/navigation/navigator-stack';

const ltrCache = createCache({ key: 'mui' });
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

export interface AppShellProps {
  theme: Theme;
  locale: Locale;
  /** The root navigator's first route. */
  home: () => RouteSpec;
  backButton?: BackButtonBridge;
}

export function AppShell({ theme, locale, home, backButton }: AppShellProps) {
  return (
    <LocalizationsScope locale={locale}>
      {(localizations) => {
        const rtl = isRightToLeft(localizations.locale);
        return (
          <Directional theme={theme} rtl={rtl} languageTag={localizations.locale.toLanguageTag()}>
            <RootNavigator home={home} backButton={backButton} />
          </Directional>
        );
      }}
    </LocalizationsScope>
  );
}

function Directional({ theme, rtl, languageTag, children }: { theme: Theme; rtl: boolean; languageTag: string; children: ReactNode }) {
  const directed = useMemo(
    () => createTheme(theme, { direction: rtl ? 'rtl' : 'ltr' }, rtl ? arSA : enUS),
    [theme, rtl],
  );
  useLayoutEffect(() => {
    // Dialogs, menus and the drawer draw outside this box; the page's own direction serves them.
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = languageTag;
  }, [rtl, languageTag]);
  return (
    <CacheProvider value={rtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={directed}>
        <CssBaseline />
        <Box dir={rtl ? 'rtl' : 'ltr'} sx={{ height: '100dvh', width: '100%', overflow: 'hidden' }}>
          {children}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}

function RootNavigator({ home, backButton }: { home: () => RouteSpec; backButton?: BackButtonBridge }) {
  const [root] = useState(() => createNavigator(home()));
  useEffect(() => connectBackButton(backButton ?? systemBackButton(), root), [root, backButton]);
  return <Navigator stack={root} root />;
}
