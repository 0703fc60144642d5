// Shared set-up for unit and component tests: requests leave through Node's http stack, with the
// real connect time-out and redirect limit; the traffic log is silent unless a test installs its
// own sink; rendered trees are unmounted after each test.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { installNodeTransport } from '../src/api/node-transport';
import { setTrafficLogger, silentTrafficLogger } from '../src/api/traffic-logger';

installNodeTransport();
setTrafficLogger(silentTrafficLogger);

if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // Screens wait on real requests to the reference store, slower while the whole suite runs.
  configure({ asyncUtilTimeout: 8000 });
  afterEach(() => cleanup());
}
