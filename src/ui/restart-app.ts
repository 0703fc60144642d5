// A restart of the view tree, offered by the top of the tree (the app's RestartWidget) to the
// screens below, which only ask for it.
import { createContext, useContext } from 'react';

export const RestartContext = createContext<(() => void) | null>(null);

/** `restartApp` of the nearest RestartWidget above the caller. */
export function useRestartApp(): () => void {
  const restartApp = useContext(RestartContext);
  if (!restartApp) throw new Error('useRestartApp outside a RestartWidget');
  return restartApp;
}
