// The right-to-left style set: loaded with Arabic, so left-to-right users never download it.
import createCache from '@emotion/cache';
import { arSA } from '@mui/material/locale';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export const RTL_STYLES = {
  rtl: true,
  cache: createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }),
  locale: arSA,
};
