// The system back action: Android's back button through Capacitor's App plugin, the browser's
// back button through a history entry of our own. Both run one handler, which answers whether
// the application may close.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type BackHandler = () => Promise<boolean>;

export interface BackButtonBridge {
  /** Runs `onBack` for every system back; returns the function that stops listening. */
  listen(onBack: BackHandler): () => void;
}

/** Android (and any native shell): the hardware back button; closing exits the app. */
const nativeBackButton = {
  listen(onBack: BackHandler): () => void {
    let stopped = false;
    const handle = App.addListener('backButton', () => {
      void onBack()
        .then((mayClose) => {
          if (mayClose && !stopped) return App.exitApp();
        })
        .catch((error: unknown) => console.warn('Back action failed:', error));
    });
    handle.catch((error: unknown) => console.warn('Back button unavailable:', error));
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
} satisfies BackButtonBridge;

const MARK = 'kavestoBack';

function marked(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * The browser: one extra history entry catches the back button; it is put back after every back
 * that the app keeps, and given up when the app may close, so the browser leaves the page.
 */
export const browserBackButton = {
  listen(onBack: BackHandler): () => void {
    const arm = () => {
      if (!marked()) window.history.pushState({ [MARK]: true }, '');
    };
    let stopped = false;
    const onPopState = () => {
      if (marked()) return;
      void onBack()
        .then((mayClose) => {
          if (stopped) return;
          if (mayClose) {
            stop();
            window.history.back();
          } else {
            arm();
          }
        })
        .catch((error: unknown) => {
          console.warn('Back action failed:', error);
          if (!stopped) arm();
        });
    };
    const stop = () => {
      stopped = true;
      window.removeEventListener('popstate', onPopState);
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return stop;
  },
} satisfies BackButtonBridge;

export function systemBackButton(): BackButtonBridge {
  return Capacitor.isNativePlatform() ? nativeBackButton : browserBackButton;
}

/** Tests press the back button by hand and read whether the app would have closed. */
export class FakeBackButton implements BackButtonBridge {
  private handler: BackHandler | undefined;
  closed = false;

  listen(onBack: BackHandler): () => void {
    this.handler = onBack;
    return () => {
      if (this.handler === onBack) this.handler = undefined;
    };
  }

  async press(): Promise<boolean> {
    if (!this.handler) return false;
    const mayClose = await this.handler();
    if (mayClose) this.closed = true;
    return mayClose;
  }
}
