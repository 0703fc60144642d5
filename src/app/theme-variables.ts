// The theme's colours, shapes and fonts as CSS custom properties, set once on the app's box: the
// first screen's widgets are styled by plain style sheets that read them, not by styles made at
// every drawing.
import type { CSSProperties } from 'react';
import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';

type Variant = Theme['typography']['body1'];

const size = (value: Variant['fontSize']) => (typeof value === 'number' ? `${value}px` : (value ?? 'inherit'));

/** A text variant as the `font` shorthand, and its letter spacing. */
function font(name: string, { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing }: Variant) {
  return {
    [`--kv-${name}-font`]: `${fontWeight ?? 400} ${size(fontSize)}/${lineHeight ?? 'normal'} ${fontFamily ?? 'inherit'}`,
    [`--kv-${name}-spacing`]: letterSpacing === undefined ? 'normal' : size(letterSpacing),
  };
}

export function themeVariables(theme: Theme): CSSProperties {
  const { palette, typography } = theme;
  const overlay = (elevation: number) => {
    const shade = alpha('#fff', getOverlayAlpha(elevation));
    return palette.mode === 'dark' ? `linear-gradient(${shade}, ${shade})` : 'none';
  };
  const light = palette.mode === 'light';
  return {
    // The app bar: the primary colour in light themes, an elevated paper in dark ones.
    '--kv-bar': light ? palette.primary.main : palette.background.paper,
    '--kv-on-bar': light ? palette.primary.contrastText : palette.text.primary,
    '--kv-bar-image': overlay(4),
    '--kv-primary': palette.primary.main,
    '--kv-primary-text': palette.primary.text ?? palette.primary.main,
    '--kv-primary-hover': alpha(palette.primary.main, palette.action.hoverOpacity),
    '--kv-paper': palette.background.paper,
    '--kv-text': palette.text.primary,
    '--kv-text-secondary': palette.text.secondary,
    '--kv-divider': palette.divider,
    '--kv-icon-hover': alpha(palette.action.active, palette.action.hoverOpacity),
    '--kv-radius': `${theme.shape.borderRadius}px`,
    '--kv-shadow-1': theme.shadows[1],
    '--kv-shadow-4': theme.shadows[4],
    '--kv-shadow-8': theme.shadows[8],
    '--kv-overlay-1': overlay(1),
    '--kv-overlay-8': overlay(8),
    '--kv-font-family': typography.fontFamily,
    '--kv-font-medium': typography.fontWeightMedium,
    ...font('body1', typography.body1),
    ...font('body2', typography.body2),
    ...font('button', typography.button),
    '--kv-button-case': typography.button.textTransform ?? 'none',
    ...font('caption', typography.caption),
    ...font('h6', typography.h6),
  } as CSSProperties;
}
