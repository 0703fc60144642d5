// Requests sent before anyone asked for them: the home screen's first requests, guessed from the
// last run and sent with the entry script, or sent the moment the settings name the layout. Each
// answer text waits for the first request that is the same one (method, endpoint and body text
// alike) and is handed to it once; nothing is handed before the fresh settings have confirmed the
// guess, and nothing at all once it is dropped.
// Not a cache: a second like request, a Retry or a refresh goes to the server.
//
// A request that has already failed is not handed: the one who asks sends their own. One still on
// its way is handed, failure and all: it left earlier than the asker's own would, so its answer or
// its time-out comes no later, and a store that does not answer is told once, not twice in a row.

type Stage = 'none' | 'guessing' | 'confirmed';

/** A request's identity: what the server receives, byte for byte. */
export function requestKey(method: string, endpoint: string, body: string | undefined): string {
  return JSON.stringify([method, endpoint, body ?? null]);
}

interface Waiting {
  readonly answer: Promise<string>;
  failed: boolean;
}

export class EarlyAnswers {
  private readonly waiting = new Map<string, Waiting>();
  private stage: Stage = 'none';

  /** Answers are kept from now on, for the guess that the fresh settings will confirm or drop. */
  guess(): void {
    this.drop();
    this.stage = 'guessing';
  }

  /** Keeps the answer in flight (a failure is met by the request that takes it). */
  put(key: string, answer: Promise<string>): void {
    if (this.stage !== 'guessing') return;
    const waiting: Waiting = { answer, failed: false };
    answer.catch(() => (waiting.failed = true));
    this.waiting.set(key, waiting);
  }

  /** The fresh settings chose what was guessed: the answers may be taken. */
  confirm(): void {
    if (this.stage === 'guessing') this.stage = 'confirmed';
  }

  /** Every answer not yet taken is let go, and nothing more is kept. */
  drop(): void {
    this.waiting.clear();
    this.stage = 'none';
  }

  /** The waiting answer to the same request, once; none before the guess is confirmed or once it failed. */
  take(key: string): Promise<string> | undefined {
    if (this.stage !== 'confirmed') return undefined;
    const waiting = this.waiting.get(key);
    this.waiting.delete(key);
    return waiting?.failed ? undefined : waiting?.answer;
  }

  /** For tests: once every kept answer has come or failed. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.waiting.values()].map((waiting) => waiting.answer));
  }
}

/** The process's one hand-over. */
export const earlyAnswers = new EarlyAnswers();
