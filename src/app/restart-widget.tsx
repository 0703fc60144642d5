// The top of the view tree: a restart throws away everything below and builds it again under a
// fresh key. Memory outside the tree (AppData, the open boxes, the stored language) survives.
import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

let nextKey = 1;

export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(() => nextKey++);
  const restartApp = useCallback(() => setKey(nextKey++), []);
  return (
    <RestartContext.Provider value={restartApp}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** `restartApp` of the nearest RestartWidget above the caller. */
export function useRestartApp(): () => void {
  const restartApp = useContext(RestartContext);
  if (!restartApp) throw new Error('useRestartApp outside a RestartWidget');
  return restartApp;
}
