/*
 * Pins down the delivery rules of the two stream controllers and of the bloc base built on them.
 * Values are added synchronously, but listeners get them later, so the tests add, flush and then
 * compare what was collected. Errors thrown by listeners or event handlers go to an observer that
 * is renewed after each test. The bloc tests use a small echo bloc whose answers are released by
 * hand, which lets them choose the order of completion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type BlocErrorReport, setBlocObserver } from './bloc';
import { BroadcastStreamController, SingleStreamController, StreamBloc } from './streams';

/**
 * A timer callback runs only after the pending microtasks have drained, so chained promise steps
 * are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records the values in order of arrival and adds 'done' when the stream ends, so one array shows
 * both the content and the place of the end.
 */
function collect<T>(controller: {
  stream: { listen(onData: (v: T) => void, onDone?: () => void): { cancel(): void } };
}) {
  const got: (T | 'done')[] = [];
  const sub = controller.stream.listen(
    (v) => got.push(v),
    () => got.push('done'),
  );
  return { got, sub };
}

let errors: BlocErrorReport[] = [];
/**
 * The callback reads the errors variable at call time, so it writes to the fresh array after each
 * reset.
 */
let restore = setBlocObserver({ onError: (r) => errors.push(r) });
afterEach(() => {
  errors = [];
  // Undoes the current observer before installing the next, so that observers don't stack up
  // across tests.
  restore();
  restore = setBlocObserver({ onError: (r) => errors.push(r) });
});

describe('SingleStreamController', () => {
  it('keeps what was added before listen and hands it over later, in order', async () => {
    const controller = new SingleStreamController<number>();
    controller.sink.add(1);
    controller.add(2);
    const { got } = collect(controller);
    controller.add(3);
    expect(got).toEqual([]);
    await Promise.resolve();
    // One microtask turn is not enough to hand over all three values; only the order after a full
    // flush is fixed.
    expect(got.length).toBeLessThan(3);
    await flush();
    expect(got).toEqual([1, 2, 3]);
  });

  it('allows one listener only, even after a cancel', () => {
    const controller = new SingleStreamController<number>();
    const { sub } = collect(controller);
    sub.cancel();
    // Cancelling does not free the single place, so a second listen throws.
    expect(() => controller.stream.listen(() => {})).toThrow(/already been listened to/);
  });

  it('ends after the buffered values on close, then ignores adds', async () => {
    const controller = new SingleStreamController<string>();
    controller.add('a');
    controller.close();
    controller.add('late');
    const { got } = collect(controller);
    await flush();
    expect(got).toEqual(['a', 'done']);
    expect(controller.isClosed).toBe(true);
  });

  it('delivers nothing more after cancel', async () => {
    const controller = new SingleStreamController<number>();
    const { got, sub } = collect(controller);
    controller.add(1);
    // The 1 was added before the cancel but not yet delivered, and it is dropped as well.
    sub.cancel();
    controller.add(2);
    await flush();
    expect(got).toEqual([]);
  });

  it('reports a listener that throws and goes on delivering', async () => {
    const controller = new SingleStreamController<{ token: string }>();
    const got: string[] = [];
    controller.stream.listen((v) => {
      if (v.token === 'bad') throw new Error('listener failed');
      got.push(v.token);
    });
    controller.add({ token: 'bad' });
    controller.add({ token: 'good' });
    await flush();
    expect(got).toEqual(['good']);
    // The report names the class of the value, Object for a literal, and not its content, so the
    // token stays out of it.
    expect(errors.map((e) => [e.bloc, e.during])).toEqual([['stream listener', 'Object']]);
  });
});

describe('BroadcastStreamController', () => {
  it('delivers every value to each current listener, asynchronously, and none to later ones', async () => {
    const controller = new BroadcastStreamController<number>();
    controller.add(0);
    const first = collect(controller);
    const second = collect(controller);
    controller.add(1);
    expect(first.got).toEqual([]);
    // Joins after 1 was added but before anything was delivered, and still misses 1: who receives
    // a value is settled when it is added.
    const third = collect(controller);
    controller.add(2);
    // Cancelling before the flush also discards 1 and 2, which were already on their way to this
    // listener.
    second.sub.cancel();
    controller.add(3);
    controller.close();
    await flush();
    expect(first.got).toEqual([1, 2, 3, 'done']);
    expect(second.got).toEqual([]);
    expect(third.got).toEqual([2, 3, 'done']);
    expect(controller.hasListener).toBe(false);
  });

  it('ends a listener that comes after close at once', async () => {
    const controller = new BroadcastStreamController<number>();
    controller.close();
    const late = collect(controller);
    await flush();
    expect(late.got).toEqual(['done']);
  });
});

describe('StreamBloc', () => {
  class Ask {
    constructor(readonly id: number) {}
  }
  class EchoBloc extends StreamBloc {
    /**
     * Holds one resolver per event that got as far as waiting, in starting order; calling one lets
     * that event publish.
     */
    readonly answers: ((value: string) => void)[] = [];
    readonly output = this.singleOutput<string>();
    readonly events = this.input<Ask>(async (event) => {
      if (event.id < 0) throw new Error('bad id');
      const value = await new Promise<string>((resolve) => this.answers.push(resolve));
      this.output.sink.add(`${event.id}:${value}`);
    });
    dispose() {
      this.closeStreams();
    }
    get disposed() {
      return this.isClosed;
    }
  }

  it('starts every event at once, so answers come in the order they arrive', async () => {
    const bloc = new EchoBloc();
    const { got } = collect(bloc.output);
    bloc.events.add(new Ask(1));
    bloc.events.add(new Ask(2));
    // Adding an event does not run its handler synchronously, so no resolver exists until the
    // flush.
    expect(bloc.answers).toHaveLength(0);
    await flush();
    expect(bloc.answers).toHaveLength(2);
    // Answering the second event first gives "2:b" before "1:a", which a queue of events could not
    // produce.
    bloc.answers[1]('b');
    await flush();
    bloc.answers[0]('a');
    await flush();
    expect(got).toEqual(['2:b', '1:a']);
  });

  it('reports an escaped error by class names and goes on with later events', async () => {
    const bloc = new EchoBloc();
    const { got } = collect(bloc.output);
    bloc.events.add(new Ask(-1));
    bloc.events.add(new Ask(3));
    await flush();
    // The event with id -1 threw before storing a resolver, so index 0 belongs to the event with
    // id 3.
    bloc.answers[0]('c');
    await flush();
    expect(got).toEqual(['3:c']);
    expect(errors.map((e) => [e.bloc, e.during])).toEqual([['EchoBloc', 'Ask']]);
  });

  it('publishes nothing after close, also for an answer still in flight', async () => {
    const bloc = new EchoBloc();
    const { got } = collect(bloc.output);
    bloc.events.add(new Ask(1));
    await flush();
    bloc.dispose();
    bloc.events.add(new Ask(2));
    // Lets the handler started before the close run on to its sink.add, whose value must then be
    // ignored.
    bloc.answers[0]('late');
    await flush();
    expect(got).toEqual(['done']);
    // Still one resolver, so the event added after the close never reached the handler.
    expect(bloc.answers).toHaveLength(1);
    expect(bloc.disposed).toBe(true);
  });
});
