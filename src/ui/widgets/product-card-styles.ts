// The product cards' looks, worked out once per theme. A list draws many cards at a time: plain
// elements with ready styles cost a fraction of toolkit components with their `sx` objects.
import { css, type CSSObject, type SerializedStyles } from '@emotion/react';
import { green, grey, red } from '@mui/material/colors';
import { alpha, getOverlayAlpha, useTheme, type Theme } from '@mui/material/styles';

/** A card's box in each form of the list: row, grid or list. */
export const CELL_STYLES = {
  row: css({ width: 160, flexShrink: 0, height: '100%', padding: '4px 0' }),
  grid: css({ aspectRatio: '0.75', minWidth: 0 }),
  list: css({ height: 140 }),
};

export type CardForm = keyof typeof CELL_STYLES;

type Variant = Theme['typography']['body1'];

/** The font of a text variant of the theme. */
const font = ({ fontFamily, fontWeight, fontSize, lineHeight, letterSpacing }: Variant) =>
  ({ fontFamily, fontWeight, fontSize, lineHeight, letterSpacing }) as CSSObject;

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function build(theme: Theme) {
  const { palette, typography } = theme;
  const overlay = alpha('#fff', getOverlayAlpha(1));
  const button = {
    border: 0,
    margin: 0,
    cursor: 'pointer',
    font: 'inherit',
    '&:focus-visible': { outline: `2px solid ${palette.primary.main}`, outlineOffset: -2 },
  } as const;
  const action = css({
    ...button,
    ...font(typography.button),
    display: 'block',
    width: '100%',
    minHeight: 32,
    padding: '4px 16px',
    borderRadius: 0,
    color: 'white',
    textTransform: 'none',
  });
  return {
    // An elevated paper, as the toolkit's card draws it; a column in the grid, a row in the list.
    card: css({
      position: 'relative',
      display: 'flex',
      flexDirection: 'column',
      height: '100%',
      cursor: 'pointer',
      overflow: 'hidden',
      backgroundColor: palette.background.paper,
      backgroundImage: palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : undefined,
      color: palette.text.primary,
      borderRadius: theme.shape.borderRadius,
      boxShadow: theme.shadows[1],
    }),
    picture: css({ backgroundColor: 'white', flex: 1, minHeight: 0, minWidth: 0, overflow: 'hidden' }),
    listCard: css({ flexDirection: 'row' }),
    listPicture: css({ width: 140, flexShrink: 0, display: 'flex' }),
    gridText: css({ padding: '6px 6px 0', minWidth: 0 }),
    listText: css({
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      padding: 6,
    }),
    // "left" is flipped to "right" in right-to-left styles: the name lines up with the page's start.
    name: css({
      ...font(typography.body1),
      ...ellipsis,
      margin: 0,
      fontSize: 15,
      fontWeight: 'bold',
      color: grey[800],
      textAlign: 'left',
    }),
    category: css({ ...font(typography.caption), ...ellipsis, margin: 0, color: grey[600] }),
    priceRow: css({ display: 'flex', alignItems: 'center', minWidth: 0 }),
    price: css({ ...font(typography.body2), ...ellipsis, flex: 1, minWidth: 0, margin: 0 }),
    struck: css({ color: palette.text.secondary }),
    gap: css({ display: 'inline-block', width: 4 }),
    heart: css({
      ...button,
      flexShrink: 0,
      display: 'inline-flex',
      padding: 5,
      borderRadius: '50%',
      background: 'none',
      color: palette.primary.main,
      // Touch screens keep a hover after the tap: only a pointer that hovers shows it.
      '@media (hover: hover)': {
        '&:hover': { backgroundColor: alpha(palette.primary.main, palette.action.hoverOpacity) },
      },
    }),
    greenAction: css(action, { backgroundColor: green[800] }),
    redAction: css(action, { backgroundColor: red[800] }),
    badge: css({ ...font(typography.body1), color: 'white', fontSize: 12, padding: '2px 5px', lineHeight: 1.3 }),
    endBadges: css({
      position: 'absolute',
      top: 0,
      insetInlineEnd: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-end',
      pointerEvents: 'none',
    }),
    startBadge: css({ position: 'absolute', top: 0, insetInlineStart: 0, display: 'flex', pointerEvents: 'none' }),
    // Taps go through to the card below: a product in the cart can still be liked or added.
    inCart: css({
      position: 'absolute',
      inset: 0,
      backgroundColor: `${grey[500]}80`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    }),
  } satisfies Record<string, SerializedStyles>;
}

export type CardStyles = ReturnType<typeof build>;

const built = new WeakMap<Theme, CardStyles>();

/** The cards' styles for the theme in force. */
export function useCardStyles(): CardStyles {
  const theme = useTheme();
  let styles = built.get(theme);
  if (!styles) {
    styles = build(theme);
    built.set(theme, styles);
  }
  return styles;
}
