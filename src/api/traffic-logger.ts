// The two sinks of the API client's log: the debug console (short lines) and the developer log
// (request and answer bodies). Tests swap the sink to read what was written.
import { IS_PRODUCTION } from '../constants';

export interface TrafficLogger {
  /** One line on the debug console. */
  debug(line: string): void;
  /** One entry in the developer log; silent in production builds. */
  developer(text: string): void;
}

export const consoleTrafficLogger: TrafficLogger = {
  debug: (line) => console.log(line),
  developer: (text) => {
    if (!IS_PRODUCTION) console.debug(text);
  },
};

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
