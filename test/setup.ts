// Shared set-up for unit and component tests: requests leave through Node's http stack, with the
// real connect time-out and redirect limit.
import '@testing-library/jest-dom/vitest';
import { installNodeTransport } from '../src/api/node-transport';

installNodeTransport();
