// The two sinks of the API client's log: the debug console (short lines) and the developer log
// (request and answer bodies). Tests swap the sink to read what was written; the test set-up
// installs a silent one, so passing tests print nothing.
import { IS_PRODUCTION } from '../constants';

export interface TrafficLogger {
  /** One line on the debug console. */
  debug(line: string): void;
  /**
   * One entry in the developer log. Absent where nothing would be written (production builds):
   * the bodies are then neither decoded nor masked.
   */
  developer?: (text: string) => void;
}

const consoleTrafficLogger: TrafficLogger = IS_PRODUCTION
  ? { debug: (line) => console.log(line) }
  : { debug: (line) => console.log(line), developer: (text) => console.debug(text) };

export const silentTrafficLogger: TrafficLogger = { debug: () => {} };

let current: TrafficLogger = consoleTrafficLogger;

export function trafficLogger(): TrafficLogger {
  return current;
}

/** Replaces the sink; returns a function that puts the previous one back. */
export function setTrafficLogger(logger: TrafficLogger): () => void {
  const previous = current;
  current = logger;
  return () => {
    current = previous;
  };
}
