// Dialogs are routes of the root navigator, so the pages that open them close them by popping.
import type { ReactNode } from 'react';
import { dialogRoute, type NavigatorStack } from './navigator-stack';

/**
 * Opens a dialog over the whole application; completes with the value it is popped with. The
 * label is the dialog's accessible name.
 */
export function showDialog<T = unknown>(
  root: NavigatorStack,
  build: () => ReactNode,
  options: { barrierDismissible?: boolean; label: string },
): Promise<T | undefined> {
  return root.push(dialogRoute<T>(build, options));
}
