// The two bodies of the home layouts. A column scrolls all of its pieces as one. A nested body
// has header pieces above an inner body as high as the view: scrolling first moves the header
// out of sight and only then the inner lists; scrolling back, the lists return to their start
// first and then bring the header back (the browser hands a scroll on to the outer view once an
// inner list is at its start).
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export type BodyKind = 'column' | 'nested';

/** The lists inside a nested body that scroll by themselves once the header is out of sight. */
const INNER_LISTS = '& [data-inner-scroll], & [role="tabpanel"]';

export function ScrollBody({ kind, header, body }: { kind: BodyKind; header: ReactNode; body?: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const [headerGone, setHeaderGone] = useState(false);
  const measure = useCallback(() => {
    const el = outer.current;
    if (el) setHeaderGone(el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  }, []);
  useLayoutEffect(() => {
    const el = outer.current;
    if (!el || kind !== 'nested' || typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [kind, measure]);

  if (kind === 'column') {
    return (
      <Box
        data-body="column"
        data-testid="layout-scroll"
        sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
      >
        {header}
      </Box>
    );
  }
  return (
    <Box
      ref={outer}
      data-body="nested"
      data-testid="layout-scroll"
      onScroll={measure}
      sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
    >
      {header}
      <Box
        data-testid="inner-body"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          [INNER_LISTS]: { overflowY: headerGone ? 'auto' : 'hidden' },
        }}
      >
        {body}
      </Box>
    </Box>
  );
}

/** The inner body of a nested view when it is one list: the list scrolls in this box. */
export function InnerList({ children }: { children: ReactNode }) {
  return (
    <Box data-inner-scroll sx={{ flex: 1, minHeight: 0 }}>
      {children}
    </Box>
  );
}
