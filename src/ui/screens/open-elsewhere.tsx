// What a tab of the web app shows while another tab has the shop open: the shop cannot be kept in
// two tabs at once, and a cart kept in this one would vanish with it. "Use it here" takes it over.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme, appThemeData } from '../../utils/theme-utils/app-themes';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { isRightToLeft, resolveLocale, type Locale } from '../../utils/locale-utils/locale';
import { LocalizationsScope, useTranslate } from '../../utils/locale-utils/localizations-scope';

export function OpenElsewhere({ locale, onUseHere }: { locale: Locale; onUseHere: () => Promise<void> }) {
  return (
    <LocalizationsScope locale={locale}>
      {() => (
        // The app's first theme, as the start draws it.
        <ThemeProvider theme={appThemeData(AppTheme.GreenLight)}>
          <CssBaseline />
          <Box
            dir={isRightToLeft(resolveLocale(locale)) ? 'rtl' : 'ltr'}
            lang={locale.languageCode}
            sx={{ height: '100dvh' }}
          >
            <OpenElsewhereBody onUseHere={onUseHere} />
          </Box>
        </ThemeProvider>
      )}
    </LocalizationsScope>
  );
}

function OpenElsewhereBody({ onUseHere }: { onUseHere: () => Promise<void> }) {
  const tr = useTranslate();
  const [taking, setTaking] = useState(false);
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <StorefrontIcon color="action" sx={{ fontSize: 56 }} aria-hidden />
      <Typography component="h1" variant="h6">
        {tr('The shop is open in another tab.')}
      </Typography>
      <Typography color="text.secondary">
        {tr('Your cart and account are kept there. Use the shop here instead? The other tab will stop.')}
      </Typography>
      <Button
        variant="contained"
        disabled={taking}
        onClick={() => {
          setTaking(true);
          void onUseHere();
        }}
      >
        {tr('Use it here')}
      </Button>
    </Box>
  );
}
