// The base of the event-driven state holders.
//
// Rules the screens rely on:
// 1. Events are handled one at a time in the order added; every state of one event is published
//    before the next event's handler starts, however long the handler awaits.
// 2. A state equal by value to the current one is not published, except the first state a holder
//    publishes, which always is.
// 3. After close nothing more is published, and events added after close are ignored.
//
// Events and states carry passwords and tokens, so nothing here ever prints one: reports and debug
// hooks get class names only.
import { valueEquals } from './equality';

export type Emit<State> = (state: State) => void;
export type EventHandler<E, State> = (event: E, emit: Emit<State>) => Promise<void> | void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;
/** Any holder, whatever its events and states. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
/** The state type of a holder. */
export type StateOf<B extends AnyBloc> = B['state'];

export interface BlocErrorReport {
  /** Class name of the holder. */
  bloc: string;
  /** Class name of the event being handled (or of the state being delivered to a listener). */
  during: string;
  error: unknown;
}

export interface BlocTransition {
  bloc: string;
  event: string;
  from: string;
  to: string;
}

/** Hooks into every holder. They receive class names, never the events or states themselves. */
export interface BlocObserver {
  onError(report: BlocErrorReport): void;
  onTransition?(transition: BlocTransition): void;
}

const consoleBlocObserver: BlocObserver = {
  onError: ({ bloc, during, error }) => console.error(`${bloc}: unhandled error during ${during}`, error),
};

let observer: BlocObserver = consoleBlocObserver;

/** Replaces the observer of every holder; returns a function that puts the previous one back. */
export function setBlocObserver(next: BlocObserver): () => void {
  const previous = observer;
  observer = next;
  return () => {
    observer = previous;
  };
}

/** The class name of a value: all that reports and hooks may show of an event or a state. */
export const nameOf = (value: unknown): string =>
  (value as { constructor?: { name?: string } } | null)?.constructor?.name || typeof value;

/** Sends an escaped error to the observer; a failing observer must not stop the caller. */
export function reportBlocError(bloc: string, during: string, error: unknown): void {
  try {
    observer.onError({ bloc, during, error });
  } catch {
    // Nothing left to tell.
  }
}

/**
 * A fault in our own code (reading a field of a missing list, a bad index) rather than a failure
 * of the outside world. Holders turn these into their error state with a fixed text and let the
 * rest escape to the error report.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** Key of the test-support seeding method: sets the current state as if it had been published. */
export const seedState: unique symbol = Symbol('seedState');

interface Registration<Event, State> {
  type: ClassOf<Event>;
  handler: EventHandler<Event, State>;
}

export abstract class Bloc<Event, State> {
  private current: State;
  private published = false;
  private closed = false;
  private readonly queue: Event[] = [];
  private draining: Promise<void> | undefined;
  private readonly handlers: Registration<Event, State>[] = [];
  private readonly listeners = new Set<(state: State) => void>();

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Registers the handler of one event class (matched with instanceof, so a base class catches
   * all its subclasses). Call it in the constructor. The first matching registration handles an
   * event; an event that none matches publishes nothing.
   */
  protected on<E extends Event>(type: ClassOf<E>, handler: EventHandler<E, State>): void {
    this.handlers.push({ type, handler: handler as EventHandler<Event, State> });
  }

  /** Queues the event and returns at once; handling starts in a later microtask. */
  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    this.draining ??= Promise.resolve().then(() => this.drain());
  }

  /** Calls the listener, synchronously, with every state published from now on. */
  subscribe(listener: (state: State) => void): () => void {
    const entry = (state: State) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Resolves once every event added so far has been handled (or dropped by close). */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  /**
   * Stops the holder at once: queued events are dropped, a handler still awaiting goes on but its
   * states are ignored. Resolves when that handler has finished.
   */
  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    await this.settled();
  }

  [seedState](state: State): void {
    this.current = state;
    this.published = true;
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.closed) await this.handle(this.queue.shift() as Event);
    } finally {
      this.draining = undefined;
    }
  }

  private async handle(event: Event): Promise<void> {
    const registration = this.handlers.find((r) => event instanceof r.type);
    if (!registration) return;
    let done = false;
    const emit: Emit<State> = (state) => {
      if (done) {
        this.report(nameOf(event), new Error('emit called after its event handler finished'));
        return;
      }
      this.publish(event, state);
    };
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.report(nameOf(event), error);
    } finally {
      done = true;
    }
  }

  private publish(event: Event, state: State): void {
    if (this.closed) return;
    if (this.published && valueEquals(state, this.current)) return;
    const from = this.current;
    this.current = state;
    this.published = true;
    observer.onTransition?.({ bloc: nameOf(this), event: nameOf(event), from: nameOf(from), to: nameOf(state) });
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.report(nameOf(state), error);
      }
    }
  }

  private report(during: string, error: unknown): void {
    reportBlocError(nameOf(this), during, error);
  }
}
