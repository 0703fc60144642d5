// The waiting views every screen shares: the centred spinner, the picture's download progress
// and the failed-picture icon.
import type { CSSProperties, ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

// A stroke 4 wide on the default 40 box (the indicator draws in a 44-unit view box).
const STROKE_4 = 4.4;

/** The spinner centred in the space it is given; the argument is whatever the caller has at hand. */
export function buildLoading(_ignored?: unknown): ReactElement {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', flex: 1 }}
    >
      <CircularProgress thickness={STROKE_4} aria-label="loading" />
    </Box>
  );
}

/** How much of a picture has arrived; `total` is none when the server does not say. */
export interface DownloadProgress {
  loaded: number;
  total: number | undefined;
}

/** The downloaded share, indeterminate while the total is unknown or smaller than what came. */
export function buildImageProgress(progress: DownloadProgress = { loaded: 0, total: undefined }): ReactElement {
  const { loaded, total } = progress;
  const known = total !== undefined && total > 0 && total >= loaded;
  return known ? (
    <CircularProgress
      variant="determinate"
      value={(loaded / total) * 100}
      thickness={STROKE_4}
      aria-label="loading picture"
    />
  ) : (
    // Turning only: a screen of pictures shows many of these at once, and the arc's growing and
    // shrinking is repainted on every frame, where the turn is left to the compositor.
    <CircularProgress disableShrink thickness={STROKE_4} aria-label="loading picture" />
  );
}

/** The same indicator centred in the picture's place. */
export function buildImageProgressCentered(progress?: DownloadProgress): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {buildImageProgress(progress)}
    </Box>
  );
}

/** A toolkit icon's box and paint (its size, and a colour where not the text's), for icons drawn as plain elements. */
export function iconStyle(fontSize: string, color?: string): CSSProperties {
  return {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    fill: 'currentColor',
    fontSize,
    color,
  };
}

// The toolkit's "error" icon.
const ERROR = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z';

export function buildImageError(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden aria-label="picture not loaded" style={iconStyle('1.5rem')}>
      <path d={ERROR} />
    </svg>
  );
}
