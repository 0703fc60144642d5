// The system back action, wherever it comes from (Android's button, the browser's, a test): the
// root navigator's top route decides; when the first route lets it through, the app may close.
import type { BackButtonBridge } from '../../platform/back-button';
import type { NavigatorStack } from './navigator-stack';

/** Answers true when the application may close. */
export async function dispatchSystemBack(root: NavigatorStack): Promise<boolean> {
  return !(await root.maybePop());
}

/** Connects a platform's back button to the root navigator; returns the way to disconnect. */
export function connectBackButton(bridge: BackButtonBridge, root: NavigatorStack): () => void {
  return bridge.listen(() => dispatchSystemBack(root));
}
