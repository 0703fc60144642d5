// A row of full-width pictures that turns by itself every 3 seconds and, after the last, goes
// back to the first; it does not wrap when swiped. A finger on it pauses the turning.
// The code that turns it is fetched a little after the first screen's pictures are painted (at
// once when a finger touches the box), so that neither the first drawing nor those pictures share
// the network and the main thread with it; until then the box shows its first picture alone, at
// its size.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { afterFirstPictures } from './first-pictures';
import { buildImageError, buildImageProgressCentered } from './loading';
import { NetworkImage } from './network-image';

type Motion = typeof import('./carousel-motion');
let motion: Motion | undefined;
let loading: Promise<Motion> | undefined;
// A failed fetch is tried again by the next carousel drawn.
const loadMotion = () =>
  (loading ??= import('./carousel-motion').then(
    (loaded) => (motion = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

const MOTION_AFTER_PICTURES_MS = 1500;

export interface PictureCarouselProps {
  /** Full picture addresses, one page each. */
  pictures: readonly string[];
  /** A fixed height in pixels, or none for a 16:9 box. */
  height?: number;
  fit?: 'contain' | 'cover';
}

export function PictureCarousel({ pictures, height, fit = 'contain' }: PictureCarouselProps) {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [code, setCode] = useState(motion);
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    if (code) return;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      void loadMotion().then(
        (loaded) => gone || setCode(loaded),
        () => undefined,
      );
    if (touched) load();
    else afterFirstPictures(() => (timer = gone ? undefined : setTimeout(load, MOTION_AFTER_PICTURES_MS)));
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [code, touched]);
  const pages = code ? pictures : pictures.slice(0, 1);
  return (
    <Box
      ref={setViewport}
      data-testid="picture-carousel"
      onPointerDown={code ? undefined : () => setTouched(true)}
      sx={{ overflow: 'hidden', width: '100%', ...(height === undefined ? { aspectRatio: '16 / 9' } : { height }) }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((src, index) => (
          <Box key={`${index}-${src}`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
            <NetworkImage src={src} fit={fit} placeholder={buildImageProgressCentered} error={buildImageError} />
          </Box>
        ))}
      </Box>
      {code && viewport && <code.CarouselMotion viewport={viewport} />}
    </Box>
  );
}
