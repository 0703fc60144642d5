// Views side by side, one on screen at a time, turned by a swipe or by the tabs above them. The
// browser's own scroll snapping does the swiping: nothing is measured or animated by script, so a
// page of such views costs no layout work of ours when it is built.
import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import styles from './swipe-views.module.css';

export interface SwipeViewsProps {
  /** The view on screen. */
  index: number;
  /** A swipe came to rest on another view. */
  onSwipe: (index: number) => void;
  /** The views, each a box of its own; each is made as wide as the row. */
  children: ReactNode;
  style?: React.CSSProperties;
  /** 0 where the views hold nothing to tab to, so that the keyboard can still reach and scroll them. */
  tabIndex?: number;
}

// Where `scrollend` is missing, a scroll counts as ended after this long without another.
const SETTLE_MS = 120;

export function SwipeViews({ index, onSwipe, children, style, tabIndex }: SwipeViewsProps) {
  const rtl = useTheme().direction === 'rtl';
  const row = useRef<HTMLDivElement>(null);
  // The view the row rests on, as far as this component knows.
  const resting = useRef(0);
  const mounted = useRef(false);
  const swiped = useEffectEvent(onSwipe);

  // Turned from outside (a tab tapped, or the view to start on): scroll there. Only then is the
  // row's width read.
  useLayoutEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    const element = row.current;
    if (!element || resting.current === index) return;
    resting.current = index;
    element.scrollTo?.({ left: (rtl ? -1 : 1) * index * element.clientWidth, behavior: first ? 'instant' : 'smooth' });
  }, [index, rtl]);

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const at = Math.round(Math.abs(element.scrollLeft) / width);
      if (at === resting.current) return;
      resting.current = at;
      swiped(at);
    };
    const hasScrollEnd = 'onscrollend' in document.documentElement;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    if (hasScrollEnd) element.addEventListener('scrollend', settled);
    else element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', settled);
      element.removeEventListener('scroll', scrolled);
    };
  }, []);

  return (
    <div ref={row} className={styles.row} style={style} tabIndex={tabIndex}>
      {children}
    </div>
  );
}
