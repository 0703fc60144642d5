// Points every API client of a test file at a fresh stub server and silences the traffic log
// (its debug lines are kept for the tests that read them).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStubServer, type StubServer } from '../../../test/stub-server';
import { pointServerAddressAt } from '../server-address';
import { setTrafficLogger } from '../traffic-logger';

export interface StubApi {
  server: StubServer;
  /** Debug console lines written during the current test. */
  lines: string[];
}

export function setUpStubApi(): StubApi {
  const stub = { lines: [] as string[] } as StubApi;
  let restoreAddress: () => void;
  let restoreLogger: () => void;
  beforeAll(async () => {
    stub.server = await startStubServer();
    restoreAddress = pointServerAddressAt(stub.server.url);
  });
  afterAll(async () => {
    restoreAddress();
    await stub.server.close();
  });
  beforeEach(() => {
    stub.server.requests.length = 0;
    stub.lines = [];
    restoreLogger = setTrafficLogger({ debug: (line) => stub.lines.push(line), developer: () => {} });
  });
  afterEach(() => restoreLogger());
  return stub;
}
