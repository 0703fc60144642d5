// The four theme variants. Each sets only a brightness and a primary colour; everything else is
// the toolkit's default for that brightness. The application uses GreenLight, whose primary is
// amber 400 (the name is historical).
import { amber, blue, brown } from '@mui/material/colors';
import {
  createTheme,
  darken,
  getContrastRatio,
  lighten,
  rgbToHex,
  type Theme,
  type ThemeOptions,
} from '@mui/material/styles';

declare module '@mui/material/styles' {
  interface PaletteColor {
    /** The colour as text on the theme's own background: a shade of the same hue readable there. */
    text?: string;
  }
  interface SimplePaletteColorOptions {
    text?: string;
  }
}

export const AppTheme = {
  GreenLight: 'GreenLight',
  GreenDark: 'GreenDark',
  BlueLight: 'BlueLight',
  BlueDark: 'BlueDark',
} as const;
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

/** Contrast that small text needs against its background. */
export const TEXT_CONTRAST = 4.5;

function swatch(colour: Record<300 | 500 | 700, string>) {
  return { light: colour[300], main: colour[500], dark: colour[700] };
}

/**
 * The lightest shade (on a light surface) or darkest tint (on a dark one) of `colour` that reaches
 * the text contrast against `surface`. Scaling towards black or white keeps the hue.
 */
function textShade(colour: string, surface: string, mode: 'light' | 'dark'): string {
  const step = mode === 'light' ? darken : lighten;
  for (let amount = 0; amount <= 1; amount += 0.01) {
    // Whole channel values, as the browser draws them.
    const shade = rgbToHex(step(colour, amount));
    // A little above the bar: checkers work the ratio out from the drawn colours and may read a
    // shade at 4.51 here as 4.49.
    if (getContrastRatio(shade, surface) >= TEXT_CONTRAST + 0.1) return shade;
  }
  return mode === 'light' ? '#000' : '#fff';
}

/**
 * A theme whose primary colour, where it is text (selected tabs and bottom-navigation labels,
 * text and outlined buttons, primary typography, focused field labels, `primary.text` in `sx`),
 * is the readable shade;
 * bars, buttons and icons keep the primary colour itself.
 */
function withReadablePrimary(options: ThemeOptions): Theme {
  const base = createTheme(options);
  const { palette } = base;
  const surfaces = [palette.background.default, palette.background.paper];
  // Readable on both surfaces: the shade that is furthest from the primary wins.
  const text = surfaces
    .map((surface) => textShade(palette.primary.main, surface, palette.mode))
    .reduce((a, b) => (getContrastRatio(a, palette.primary.main) >= getContrastRatio(b, palette.primary.main) ? a : b));
  const asText = { color: text };
  return createTheme(base, {
    palette: { primary: { text } },
    components: {
      MuiBottomNavigationAction: { styleOverrides: { root: { '&.Mui-selected': asText } } },
      MuiTab: { styleOverrides: { textColorPrimary: { '&.Mui-selected': asText } } },
      MuiTypography: { variants: [{ props: { color: 'primary' }, style: asText }] },
      MuiLink: { variants: [{ props: { color: 'primary' }, style: asText }] },
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused': asText } } },
      MuiButton: {
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: asText },
          { props: { variant: 'outlined', color: 'primary' }, style: asText },
        ],
      },
    },
  });
}

const build: Record<AppTheme, () => Theme> = {
  GreenLight: () => withReadablePrimary({ palette: { mode: 'light', primary: { main: amber[400] } } }),
  GreenDark: () => withReadablePrimary({ palette: { mode: 'dark', primary: swatch(brown) } }),
  BlueLight: () => withReadablePrimary({ palette: { mode: 'light', primary: swatch(blue) } }),
  BlueDark: () => withReadablePrimary({ palette: { mode: 'dark', primary: { main: blue[700] } } }),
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
