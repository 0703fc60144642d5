// A page's start requests go out once per visit, also where effects run twice (StrictMode).
import { useEffect, useRef } from 'react';

export function useRunOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // Only the first run counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
