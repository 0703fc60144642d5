// What drawing in one direction needs: the style cache (right to left flips every rule) and the
// toolkit's texts and number forms. The right-to-left set is loaded only when Arabic is chosen.
import createCache, { type EmotionCache } from '@emotion/cache';
import { enUS, type Localization } from '@mui/material/locale';

export interface DirectionStyles {
  rtl: boolean;
  cache: EmotionCache;
  locale: Localization;
}

export const LTR_STYLES: DirectionStyles = { rtl: false, cache: createCache({ key: 'mui' }), locale: enUS };

let rtlStyles: Promise<DirectionStyles> | undefined;
let loadedRtlStyles: DirectionStyles | undefined;

export function loadRtlStyles(): Promise<DirectionStyles> {
  rtlStyles ??= import('./rtl-styles').then((module) => (loadedRtlStyles = module.RTL_STYLES));
  // A failed load may be tried again by the next switch.
  rtlStyles.catch(() => (rtlStyles = undefined));
  return rtlStyles;
}

/** The right-to-left set once it has arrived, else none. */
export function rtlStylesIfLoaded(): DirectionStyles | undefined {
  return loadedRtlStyles;
}
