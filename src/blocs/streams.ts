// Small asynchronous streams for the screen-owned stream blocs: a bloc writes to a controller's
// sink, a screen listens to its stream.
//
// - Single-listener controllers keep what was added before their one listener came and hand it
//   over after listen, in order; a second listen is an error (even after a cancel).
// - Broadcast controllers deliver to the listeners present when a value is added, and drop values
//   added while no one listens.
// Delivery is always asynchronous: one value per microtask, after the adding code has returned.
// Adding to a closed controller is ignored: a closed bloc publishes nothing.
import { type ClassOf, nameOf, reportBlocError } from './bloc';

export interface Sink<T> {
  add(value: T): void;
}

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  readonly isBroadcast: boolean;
  /** onDone runs once, after every value added before close has been delivered. */
  listen(onData: (value: T) => void, onDone?: () => void): Subscription;
}

export interface StreamController<T> extends Sink<T> {
  readonly stream: Stream<T>;
  readonly sink: Sink<T>;
  readonly isClosed: boolean;
  readonly hasListener: boolean;
  close(): void;
}

// The queue of one listener: values wait here until the listener is there and a microtask runs.
class Delivery<T> {
  private readonly pending: T[] = [];
  private scheduled = false;
  private ending = false;
  private finished = false;
  private onData: ((value: T) => void) | undefined;
  private onDone: (() => void) | undefined;

  get attached(): boolean {
    return this.onData !== undefined;
  }

  attach(onData: (value: T) => void, onDone?: () => void): void {
    this.onData = onData;
    this.onDone = onDone;
    this.schedule();
  }

  push(value: T): void {
    if (this.finished) return;
    this.pending.push(value);
    this.schedule();
  }

  end(): void {
    this.ending = true;
    this.schedule();
  }

  cancel(): void {
    this.finished = true;
    this.pending.length = 0;
    this.onData = this.onDone = undefined;
  }

  private schedule(): void {
    if (this.scheduled || this.finished || !this.onData) return;
    if (this.pending.length === 0 && !this.ending) return;
    this.scheduled = true;
    queueMicrotask(() => this.step());
  }

  private step(): void {
    this.scheduled = false;
    const { onData, onDone } = this;
    if (this.finished || !onData) return;
    if (this.pending.length > 0) {
      const value = this.pending.shift() as T;
      guarded(() => onData(value), value);
      this.schedule();
    } else if (this.ending) {
      this.cancel();
      if (onDone) guarded(onDone, 'done');
    }
  }
}

// A listener's failure is reported like a handler's and does not stop the stream.
function guarded(run: () => void, value: unknown): void {
  try {
    run();
  } catch (error) {
    reportBlocError('stream listener', nameOf(value), error);
  }
}

export class SingleStreamController<T> implements StreamController<T> {
  private readonly delivery = new Delivery<T>();
  private listened = false;
  private closed = false;

  readonly sink: Sink<T> = { add: (value) => this.add(value) };
  readonly stream: Stream<T> = {
    isBroadcast: false,
    listen: (onData, onDone) => {
      if (this.listened) throw new Error('This stream has already been listened to');
      this.listened = true;
      this.delivery.attach(onData, onDone);
      return { cancel: () => this.delivery.cancel() };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.delivery.attached;
  }

  add(value: T): void {
    if (!this.closed) this.delivery.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.delivery.end();
  }
}

export class BroadcastStreamController<T> implements StreamController<T> {
  private readonly deliveries = new Set<Delivery<T>>();
  private closed = false;

  readonly sink: Sink<T> = { add: (value) => this.add(value) };
  readonly stream: Stream<T> = {
    isBroadcast: true,
    listen: (onData, onDone) => {
      const delivery = new Delivery<T>();
      delivery.attach(onData, onDone);
      if (this.closed) delivery.end();
      else this.deliveries.add(delivery);
      return {
        cancel: () => {
          delivery.cancel();
          this.deliveries.delete(delivery);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.deliveries.size > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const delivery of this.deliveries) delivery.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const delivery of this.deliveries) delivery.end();
    this.deliveries.clear();
  }
}

/**
 * Base of the screen-owned stream blocs: makes their outputs and event inputs and closes them all
 * at once. Every event starts its own handling as soon as it is delivered; handlers do not wait
 * for one another. An error that escapes a handler is reported (by class names only) and the bloc
 * goes on with later events.
 */
export abstract class StreamBloc {
  private readonly controllers: { close(): void }[] = [];
  private closed = false;

  /** True once closeStreams has run: outputs then drop what is added. */
  protected get isClosed(): boolean {
    return this.closed;
  }

  protected singleOutput<T>(): StreamController<T> {
    return this.track(new SingleStreamController<T>());
  }

  protected broadcastOutput<T>(): StreamController<T> {
    return this.track(new BroadcastStreamController<T>());
  }

  /** An event input, listened to from now on; returns the sink that screens add events to. */
  protected input<E>(handler: (event: E) => Promise<void> | void): Sink<E> {
    const controller = this.track(new SingleStreamController<E>());
    controller.stream.listen((event) => {
      const report = (error: unknown) => reportBlocError(nameOf(this), nameOf(event), error);
      try {
        Promise.resolve(handler(event)).catch(report);
      } catch (error) {
        report(error);
      }
    });
    return controller.sink;
  }

  /** An event input for one event class; any other event put into it is ignored. */
  protected inputOf<E>(type: ClassOf<E>, handler: (event: E) => Promise<void> | void): Sink<unknown> {
    return this.input<unknown>((event) => (event instanceof type ? handler(event) : undefined));
  }

  protected closeStreams(): void {
    this.closed = true;
    for (const controller of this.controllers) controller.close();
  }

  private track<C extends { close(): void }>(controller: C): C {
    this.controllers.push(controller);
    return controller;
  }
}
