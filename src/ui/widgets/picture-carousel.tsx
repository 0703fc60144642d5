// A row of full-width pictures that turns by itself every 3 seconds and, after the last, goes
// back to the first; it does not wrap when swiped. A finger on it pauses the turning.
import { Box, useTheme } from '@mui/material';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { buildImageError, buildImageProgressCentered } from './loading';
import { NetworkImage } from './network-image';
import { useShownOnce } from '../navigation/tab-shown';

export interface PictureCarouselProps {
  /** Full picture addresses, one page each. */
  pictures: readonly string[];
  /** A fixed height in pixels, or none for a 16:9 box. */
  height?: number;
  fit?: 'contain' | 'cover';
}

export function PictureCarousel({ pictures, height, fit = 'contain' }: PictureCarouselProps) {
  const rtl = useTheme().direction === 'rtl';
  const [viewport] = useEmblaCarousel(
    { loop: false, direction: rtl ? 'rtl' : 'ltr', duration: 30, active: useShownOnce() },
    [Autoplay({ delay: 3000, stopOnInteraction: false, stopOnMouseEnter: false })],
  );
  return (
    <Box
      ref={viewport}
      data-testid="picture-carousel"
      sx={{ overflow: 'hidden', width: '100%', ...(height === undefined ? { aspectRatio: '16 / 9' } : { height }) }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pictures.map((src, index) => (
          <Box key={`${index}-${src}`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            <NetworkImage src={src} fit={fit} placeholder={buildImageProgressCentered} error={buildImageError} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
