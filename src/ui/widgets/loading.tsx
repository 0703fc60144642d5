// The waiting views every screen shares: the centred spinner, the picture's download progress
// and the failed-picture icon.
import type { ReactElement } from 'react';
import { Box, CircularProgress } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';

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

export function buildImageError(): ReactElement {
  return <ErrorIcon aria-label="picture not loaded" />;
}
