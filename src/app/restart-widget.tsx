// The top of the view tree: a restart throws away everything below and builds it again under a
// fresh key. Memory outside the tree (AppData, the open boxes, the stored language) survives.
import { Fragment, useCallback, useState, type ReactNode } from 'react';
import { RestartContext } from '../ui/restart-app';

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
