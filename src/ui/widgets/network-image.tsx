// A picture from the server: the progress view while it downloads, the error view when it cannot
// be had. The browser loads it as a plain <img>, off the main thread, and the service worker's
// picture cache keeps it for later visits. Tests hand in their own loader through
// PictureLoaderProvider.
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { pictureShown } from './first-pictures';
import styles from './network-image.module.css';
import { buildImageError, buildImageProgress, type DownloadProgress } from './loading';
import type { PictureLoader } from './picture-loader';

const LoaderContext = createContext<PictureLoader | undefined>(undefined);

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

// Plain elements: a screen of cards draws many pictures at once.
function Centred({ children, over = false }: { children: ReactElement; over?: boolean }) {
  return <div className={over ? `${styles.centred} ${styles.over}` : styles.centred}>{children}</div>;
}

export function NetworkImage(props: NetworkImageProps) {
  const loader = useContext(LoaderContext);
  // Keyed by the address: a new one starts again from the progress view.
  return loader ? (
    <LoadedPicture key={props.src} loader={loader} {...props} />
  ) : (
    <BrowserPicture key={props.src} {...props} />
  );
}

/** The <img> is there from the start, so the browser fetches it at once; the progress view lies over it until it has loaded. */
function BrowserPicture({
  src,
  fit = 'contain',
  alt = '',
  placeholder = buildImageProgress,
  error = buildImageError,
}: NetworkImageProps) {
  const [view, setView] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (src === undefined || view === 'failed') return <Centred>{error()}</Centred>;
  return (
    <div className={styles.frame}>
      <img
        className={styles.picture}
        style={{ objectFit: fit }}
        src={src}
        alt={alt}
        draggable={false}
        decoding="async"
        onLoad={() => {
          setView('ready');
          pictureShown();
        }}
        onError={() => setView('failed')}
      />
      {view === 'loading' && <Centred over>{placeholder({ loaded: 0, total: undefined })}</Centred>}
    </div>
  );
}

/** Through a handed-in loader: the progress view until it gives an address, then the <img>. */
function LoadedPicture({
  loader,
  src,
  fit = 'contain',
  alt = '',
  placeholder = buildImageProgress,
  error = buildImageError,
}: NetworkImageProps & { loader: PictureLoader }) {
  const [view, setView] = useState<Shown>(START);

  useEffect(() => {
    if (src === undefined) return;
    let live = true;
    const show = (next: Shown) => live && setView(next);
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

  if (src === undefined || view.kind === 'failed') return <Centred>{error()}</Centred>;
  if (view.kind === 'loading') return <Centred>{placeholder(view.progress)}</Centred>;
  return (
    <img
      className={styles.picture}
      style={{ objectFit: fit }}
      src={view.url}
      alt={alt}
      draggable={false}
      onLoad={pictureShown}
      onError={() => setView({ kind: 'failed' })}
    />
  );
}
