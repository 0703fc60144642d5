// The waiting views every screen shares: the centred spinner, the picture's download progress
// and the failed-picture icon.
import type { CSSProperties, ReactElement } from 'react';
import styles from './loading.module.css';

// A stroke 4 wide on the default 40 box (the indicator draws in a 44-unit view box).
const STROKE_4 = 4.4;
const RADIUS = (44 - STROKE_4) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The toolkit's circular indicator: turning (and growing and shrinking unless `steady`), or a share done. */
function Circle({ label, share, steady = false }: { label: string; share?: number; steady?: boolean }) {
  const determinate = share !== undefined;
  const motion = determinate ? styles.determinate : steady ? styles.turning : `${styles.turning} ${styles.shrinking}`;
  return (
    <span
      className={`${styles.circle} ${motion}`}
      role="progressbar"
      aria-label={label}
      {...(determinate && { 'aria-valuenow': share, 'aria-valuemin': 0, 'aria-valuemax': 100 })}
    >
      <svg viewBox="22 22 44 44">
        <circle
          cx={44}
          cy={44}
          r={RADIUS}
          fill="none"
          strokeWidth={STROKE_4}
          style={
            determinate
              ? {
                  strokeDasharray: CIRCUMFERENCE.toFixed(3),
                  strokeDashoffset: `${(((100 - share) / 100) * CIRCUMFERENCE).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}

/** The spinner centred in the space it is given; the argument is whatever the caller has at hand. */
export function buildLoading(_ignored?: unknown): ReactElement {
  return (
    <div className={`${styles.centred} ${styles.filling}`}>
      <Circle label="loading" />
    </div>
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
    <Circle label="loading picture" share={(loaded / total) * 100} />
  ) : (
    // Turning only: a screen of pictures shows many of these at once, and the arc's growing and
    // shrinking is repainted on every frame, where the turn is left to the compositor.
    <Circle label="loading picture" steady />
  );
}

/** The same indicator centred in the picture's place. */
export function buildImageProgressCentered(progress?: DownloadProgress): ReactElement {
  return <div className={styles.centred}>{buildImageProgress(progress)}</div>;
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
