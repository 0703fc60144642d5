// Shared set-up for unit and component tests: requests leave through Node's http stack, with the
// real connect time-out and redirect limit; the traffic log is silent unless a test installs its
// own sink; rendered trees are unmounted after each test.
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { installNodeTransport } from '../src/api/node-transport';
import { setTrafficLogger, silentTrafficLogger } from '../src/api/traffic-logger';

installNodeTransport();
setTrafficLogger(silentTrafficLogger);

if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // Screens wait on real requests to the reference store, slower while the whole suite runs.
  configure({ asyncUtilTimeout: 8000 });
  afterEach(() => cleanup());
  // Dialogs, snack bars and the drawer load their code in the app's first idle moment; a test
  // taps sooner than a person, so it starts with them loaded.
  const { loadIdleParts } = await import('../src/ui/navigation/idle-load');
  beforeEach(() => loadIdleParts());
  // jsdom lays nothing out and has none of these; swiped views and carousels ask for them.
  window.matchMedia ??= (media: string) =>
    ({
      matches: false,
      media,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
  class NoObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
}
