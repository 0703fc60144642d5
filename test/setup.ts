// Shared set-up for unit and component tests: requests leave through Node's http stack, with the
// real connect time-out and redirect limit; rendered trees are unmounted after each test.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { installNodeTransport } from '../src/api/node-transport';

installNodeTransport();

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
