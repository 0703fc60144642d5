// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import { decomposeColor, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme, appThemeData, TEXT_CONTRAST } from './app-themes';

/** Hue in degrees of a colour the toolkit can read. */
function hue(colour: string): number {
  const [r, g, b] = decomposeColor(colour).values.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no spread between its channels, so it gets hue 0 here instead of a division by zero
  // below.
  if (d === 0) return 0;
  // The largest channel picks the 120-degree sector and the other two place the hue within it: for
  // rgb(255, 202, 40) red leads, and (202 - 40) / 215 is about 0.75, which makes about 45 degrees.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder keeps its sign, so a red leaning to blue comes out negative: -0.5 becomes -30
  // and then 330.
  return (h * 60 + 360) % 360;
}

/** The contrast ratio as browsers and axe-core work it out, without rounding. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = decomposeColor(colour)
      .values.slice(0, 3)
      .map((v) => {
        const c = Math.round(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1;
  // black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The computed colour in the `rgb(…)` form the browser reports. */
function rgb(colour: string): string {
  const [r, g, b] = decomposeColor(colour).values;
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
}

describe('primary colour as text', () => {
  it.each(Object.values(AppTheme))('%s: a shade of the primary hue readable on its surfaces', (name) => {
    const { palette } = appThemeData(name);
    const text = palette.primary.text!;
    for (const surface of [palette.background.default, palette.background.paper]) {
      expect(contrast(text, surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
    // Rounding to whole channels moves the hue slightly, hence the tolerance. The plain black or
    // white that textShade falls back to has hue 0 here and would fail for these primaries.
    expect(Math.abs(hue(text) - hue(palette.primary.main))).toBeLessThan(2);
  });

  it('draws selected tab and bottom-navigation labels, text buttons and primary text in the shade; bars keep amber', () => {
    const theme = appThemeData(AppTheme.GreenLight);
    expect(theme.palette.primary.main).toBe(amber[400]);
    render(
      <ThemeProvider theme={theme}>
        <Tabs value={0}>
          <Tab label="All" />
        </Tabs>
        <BottomNavigation value={0} showLabels>
          <BottomNavigationAction label="Home" />
        </BottomNavigation>
        <Button>Text</Button>
        <Button variant="contained">Filled</Button>
        <Typography color="primary">Price</Typography>
      </ThemeProvider>,
    );
    const shade = rgb(theme.palette.primary.text!);
    for (const name of ['All', 'Home', 'Text']) {
      expect(getComputedStyle(screen.getByRole(name === 'All' ? 'tab' : 'button', { name })).color).toBe(shade);
    }
    expect(getComputedStyle(screen.getByText('Price')).color).toBe(shade);
    // The filled button's background is read from the custom property its styles set; that holds
    // the palette's value as written, so it is compared with the hex colour and not with an rgb()
    // form.
    expect(
      getComputedStyle(screen.getByRole('button', { name: 'Filled' })).getPropertyValue('--variant-containedBg'),
    ).toBe(amber[400]);
  });
});
