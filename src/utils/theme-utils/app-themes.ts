// The four theme variants. Each sets only a brightness and a primary colour; everything else is
// the toolkit's default for that brightness. The application uses GreenLight, whose primary is
// amber 400 (the name is historical).
import { amber, blue, brown } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';

export const AppTheme = { GreenLight: 'GreenLight', GreenDark: 'GreenDark', BlueLight: 'BlueLight', BlueDark: 'BlueDark' } as const;
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

function swatch(colour: Record<300 | 500 | 700, string>) {
  return { light: colour[300], main: colour[500], dark: colour[700] };
}

const build: Record<AppTheme, () => Theme> = {
  GreenLight: () => createTheme({ palette: { mode: 'light', primary: { main: amber[400] } } }),
  GreenDark: () => createTheme({ palette: { mode: 'dark', primary: swatch(brown) } }),
  BlueLight: () => createTheme({ palette: { mode: 'light', primary: swatch(blue) } }),
  BlueDark: () => createTheme({ palette: { mode: 'dark', primary: { main: blue[700] } } }),
};

const made = new Map<AppTheme, Theme>();

/** The theme data of a variant, made on first use and the same object ever after. */
export function appThemeData(theme: AppTheme): Theme {
  let data = made.get(theme);
  if (!data) {
    data = build[theme]();
    made.set(theme, data);
  }
  return data;
}
