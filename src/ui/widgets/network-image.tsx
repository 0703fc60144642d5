// A picture from the server: the progress view while it downloads, the error view when it cannot
// be had. Tests hand in their own loader through PictureLoaderProvider.
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { buildImageError, buildImageProgress, type DownloadProgress } from './loading';
import { pictureLoader, type PictureLoader } from './network-image-cache';

const LoaderContext = createContext<PictureLoader>(pictureLoader);

export function PictureLoaderProvider({ loader, children }: { loader: PictureLoader; children: ReactNode }) {
  return <LoaderContext.Provider value={loader}>{children}</LoaderContext.Provider>;
}

type Shown = { kind: 'loading'; progress: DownloadProgress } | { kind: 'ready'; url: string } | { kind: 'failed' };

export interface NetworkImageProps {
  /** The full address; none shows the error view. */
  src: string | undefined;
  /** How the picture fills its box: "contain" fits inside, "cover" fills and crops, "fill" stretches. */
  fit?: 'contain' | 'cover' | 'fill';
  alt?: string;
  placeholder?: (progress: DownloadProgress) => ReactElement;
  error?: () => ReactElement;
}

const START: Shown = { kind: 'loading', progress: { loaded: 0, total: undefined } };

export function NetworkImage({
  src,
  fit = 'contain',
  alt = '',
  placeholder = buildImageProgress,
  error = buildImageError,
}: NetworkImageProps) {
  const loader = useContext(LoaderContext);
  const [shown, setShown] = useState<{ src: string | undefined; view: Shown }>({ src, view: START });
  // A new address starts again from the progress view.
  const view = shown.src === src ? shown.view : START;

  useEffect(() => {
    if (src === undefined) return;
    let live = true;
    const show = (next: Shown) => live && setShown({ src, view: next });
    loader
      .load(src, (progress) => show({ kind: 'loading', progress }))
      .then(
        (url) => show({ kind: 'ready', url }),
        () => show({ kind: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [loader, src]);

  const centred = (content: ReactElement) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {content}
    </Box>
  );
  if (src === undefined || view.kind === 'failed') return centred(error());
  if (view.kind === 'loading') return centred(placeholder(view.progress));
  return (
    <Box
      component="img"
      src={view.url}
      alt={alt}
      draggable={false}
      onError={() => setShown({ src, view: { kind: 'failed' } })}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit, minWidth: 0, minHeight: 0 }}
    />
  );
}
