/*
 * Exercises the base state holder with a small lookup holder whose repository answers only when
 * the test says so, which makes the moments between request and answer observable. The tests cover
 * event order, suppression of equal states, closing and error reporting, and end with the
 * classification of programming errors. Some run through blocTest, which collects states and error
 * reports, settles and closes the holder and then compares; others subscribe by hand because they
 * must look at the holder halfway through.
 */
import { inspect } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocErrorReport, type BlocTransition, isProgrammingError, setBlocObserver } from './bloc';
import { blocTest } from './bloc-test-helper';
import { ValueObject } from './equality';

// A small request holder of the usual shape, over a repository whose answers the test releases.
abstract class LookupEvent extends ValueObject {}
class Lookup extends LookupEvent {
  constructor(readonly query: string) {
    super();
  }
}
class SignIn extends LookupEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
/**
 * LookupBloc registers no handler that matches this class, while a handler registered for
 * LookupEvent catches it.
 */
class Unhandled extends LookupEvent {}

abstract class LookupState extends ValueObject {}
class LookupInitial extends LookupState {}
class LookupLoading extends LookupState {}
class LookupLoaded extends LookupState {
  constructor(readonly answer: { success: string; token?: string }) {
    super();
  }
}
class LookupError extends LookupState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

interface Answer {
  success: string;
  message?: string;
  token?: string;
}

/**
 * Requests wait in the order they were made, and each answer releases the oldest one. A test must
 * let the handler reach fetch before answering, otherwise there is nothing to release and answer
 * throws.
 */
class FakeRepo {
  readonly calls: string[] = [];
  private readonly pending: ((answer: Answer) => void)[] = [];
  fetch(query: string): Promise<Answer> {
    this.calls.push(query);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  answer(answer: Answer): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no request waiting');
    next(answer);
  }
}

/**
 * The marker SECRET, here and in the password, lets the printing test search all output for leaked
 * fields.
 */
const signedIn = { success: '1', token: 'tok-SECRET' };

class LookupBloc extends Bloc<LookupEvent, LookupState> {
  constructor(
    private readonly repo: FakeRepo,
    private readonly withLoading = true,
  ) {
    super(new LookupInitial());
    this.on(Lookup, async (event, emit) => {
      // Switching this off lets two results follow each other directly. With a loading state in
      // between, two equal errors would never be neighbours and the equality check would not be
      // reached.
      if (this.withLoading) emit(new LookupLoading());
      const answer = await this.repo.fetch(event.query);
      emit(answer.success === '1' ? new LookupLoaded(answer) : new LookupError(answer.message));
    });
    // Publishes first and then fails, so a test can see that the published state survives the
    // error.
    this.on(SignIn, async (_event, emit) => {
      emit(new LookupLoaded(signedIn));
      throw new TypeError('cannot read properties of undefined');
    });
  }
}

const ok: Answer = { success: '1' };
function watchedLookup() {
  const repo = new FakeRepo();
  const bloc = new LookupBloc(repo);
  const seen: LookupState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { repo, bloc, seen };
}
/**
 * A timer callback runs after the pending microtasks, so the queue has moved on as far as it can
 * without a further answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Bloc: one event at a time, in order', () => {
  it('returns from add at once and handles the next event only after every state of the one before', async () => {
    const { repo, bloc, seen } = watchedLookup();
    bloc.add(new Lookup('a'));
    bloc.add(new Lookup('b'));
    // Adding only queues the event and schedules the drain in a microtask, so neither a request
    // nor a state change can have happened yet.
    expect(repo.calls).toEqual([]);
    expect(bloc.state).toBeInstanceOf(LookupInitial);

    await flush();
    expect(repo.calls).toEqual(['a']);
    const first = { success: '1' };
    repo.answer(first);
    await flush();
    // The request for b appears only now: its handler could not start until the answer for a had
    // been published.
    expect(repo.calls).toEqual(['a', 'b']);
    const second = { success: '1' };
    repo.answer(second);
    await bloc.settled();

    expect(seen).toEqual([new LookupLoading(), new LookupLoaded(first), new LookupLoading(), new LookupLoaded(second)]);
    // Checks identity on top of toEqual, because the two answers have the same content and a swap
    // would otherwise go unnoticed.
    expect((seen[1] as LookupLoaded).answer).toBe(first);
    expect((seen[3] as LookupLoaded).answer).toBe(second);
  });

  it('publishes nothing for an event class it does not handle', () =>
    blocTest({
      build: () => new LookupBloc(new FakeRepo()),
      act: (bloc) => bloc.add(new Unhandled()),
      expect: [],
    }));

  it('lets a base-class registration handle every subclass', async () => {
    class AnyBloc extends Bloc<LookupEvent, LookupState> {
      constructor() {
        super(new LookupInitial());
        this.on(LookupEvent, (_event, emit) => emit(new LookupLoading()));
      }
    }
    await blocTest({
      build: () => new AnyBloc(),
      act: (bloc) => bloc.add(new Unhandled()),
      expect: [new LookupLoading()],
    });
  });
});

describe('Bloc: equal states', () => {
  it('does not publish a state equal to the current one', async () => {
    const repo = new FakeRepo();
    await blocTest({
      build: () => new LookupBloc(repo, false),
      act: async (bloc) => {
        bloc.add(new Lookup('a'));
        bloc.add(new Lookup('b'));
        await flush();
        repo.answer({ success: '0', message: 'down' });
        // The second request is made only after the first handler has finished, so this wait must
        // come before the next answer.
        await flush();
        repo.answer({ success: '0', message: 'down' });
      },
      expect: [new LookupError('down')],
    });
  });

  it('publishes equal-looking loaded states, since answers compare by identity', async () => {
    const repo = new FakeRepo();
    // Two separate copies with the same content; passing the same object twice would make the
    // loaded states equal and the second would be suppressed.
    const [a, b] = [{ ...ok }, { ...ok }];
    await blocTest({
      build: () => new LookupBloc(repo, false),
      act: async (bloc) => {
        bloc.add(new Lookup('a'));
        bloc.add(new Lookup('b'));
        await flush();
        repo.answer(a);
        await flush();
        repo.answer(b);
      },
      expect: [new LookupLoaded(a), new LookupLoaded(b)],
    });
  });

  // Nothing has been published at the start, so the first LookupInitial goes out although it
  // equals the current state; the second meets a published equal and is dropped, leaving one state
  // from two events.
  it('always publishes the first state, even when it equals the initial state', async () => {
    class EchoBloc extends Bloc<LookupEvent, LookupState> {
      constructor() {
        super(new LookupInitial());
        this.on(LookupEvent, (_e, emit) => emit(new LookupInitial()));
      }
    }
    await blocTest({
      build: () => new EchoBloc(),
      act: (bloc) => {
        bloc.add(new Unhandled());
        bloc.add(new Unhandled());
      },
      expect: [new LookupInitial()],
    });
    // A seeded state counts as published already.
    await blocTest({
      build: () => new EchoBloc(),
      seed: () => new LookupInitial(),
      act: (bloc) => bloc.add(new Unhandled()),
      expect: [],
    });
  });
});

describe('Bloc: close', () => {
  it('publishes nothing after close, ignores later events and drops queued ones', async () => {
    const { repo, bloc, seen } = watchedLookup();
    bloc.add(new Lookup('a'));
    bloc.add(new Lookup('queued'));
    await flush();

    // Not awaited here, because close waits for the handler that still hangs on its answer and
    // would never resolve before the answer is given. The closed flag is set synchronously, so the
    // next line can already see it.
    const closing = bloc.close();
    expect(bloc.isClosed).toBe(true);
    bloc.add(new Lookup('late'));
    repo.answer(ok);
    await closing;
    await flush();

    // The answer for a did reach its handler, but the resulting state was ignored; the queued
    // lookup never led to a request.
    expect(seen).toEqual([new LookupLoading()]);
    expect(bloc.state).toEqual(new LookupLoading());
    expect(repo.calls).toEqual(['a']);
  });
});

describe('Bloc: errors', () => {
  let restore: (() => void) | undefined;
  // Puts the observer and the console back even when a test fails halfway, since the observer is
  // shared by every holder.
  afterEach(() => {
    restore?.();
    vi.restoreAllMocks();
  });

  it('reports an escaped error once, keeps the last state and goes on with the next event', async () => {
    const repo = new FakeRepo();
    const { errors, bloc } = await blocTest({
      build: () => new LookupBloc(repo, false),
      act: async (bloc) => {
        bloc.add(new SignIn('a@b.c', 'pw-SECRET'));
        bloc.add(new Lookup('after'));
        await flush();
        repo.answer({ success: '0', message: 'no' });
      },
      expect: [new LookupLoaded(signedIn), new LookupError('no')],
      errors: 1,
    });
    // blocTest has closed the holder before it returns, so only the collected errors are left to
    // examine.
    expect(bloc.isClosed).toBe(true);
    expect(errors[0]).toMatchObject({ bloc: 'LookupBloc', during: 'SignIn' });
    expect(errors[0].error).toBeInstanceOf(TypeError);
  });

  it('never prints an event or a state, in the default report or the debug hooks', async () => {
    const printed: string[] = [];
    // Prints the arguments in depth, so that a secret nested inside an object passed to the
    // console would show up as well.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      printed.push(args.map((a) => inspect(a, { depth: 10 })).join(' '));
    });
    // One call gives two reports: the listener throws while LookupLoaded is being delivered, and
    // then the handler itself throws during SignIn. The listener's error is caught in publish, so
    // it does not cut the handler short.
    const signInTwice = async () => {
      const bloc = new LookupBloc(new FakeRepo());
      bloc.subscribe(() => {
        throw new Error('listener failed');
      });
      bloc.add(new SignIn('a@b.c', 'pw-SECRET'));
      await bloc.settled();
    };

    await signInTwice();
    expect(printed.join('\n')).toContain('LookupBloc: unhandled error during SignIn');
    expect(printed.join('\n')).toContain('LookupBloc: unhandled error during LookupLoaded');

    const transitions: BlocTransition[] = [];
    const reports: BlocErrorReport[] = [];
    // The first run used the default console report; this second one goes through hooks, which
    // also receive transitions.
    restore = setBlocObserver({ onError: (r) => reports.push(r), onTransition: (t) => transitions.push(t) });
    await signInTwice();
    expect(transitions).toEqual([{ bloc: 'LookupBloc', event: 'SignIn', from: 'LookupInitial', to: 'LookupLoaded' }]);
    expect(reports.map((r) => r.during)).toEqual(['LookupLoaded', 'SignIn']);

    const everything = [...printed, inspect(transitions), inspect(reports, { depth: 10 })].join('\n');
    expect(everything).not.toMatch(/SECRET|a@b\.c/);
  });

  it('ignores and reports an emit made after its handler finished', async () => {
    let escaped: ((s: LookupState) => void) | undefined;
    class LeakyBloc extends Bloc<LookupEvent, LookupState> {
      constructor() {
        super(new LookupInitial());
        this.on(LookupEvent, (_e, emit) => {
          escaped = emit;
        });
      }
    }
    const { errors } = await blocTest({
      build: () => new LeakyBloc(),
      act: async (bloc) => {
        bloc.add(new Unhandled());
        // The handler must have finished before the saved emit is called; only then is the call
        // rejected and reported under the name of its event.
        await bloc.settled();
        escaped?.(new LookupLoading());
      },
      expect: [],
      errors: 1,
    });
    expect(errors[0].during).toBe('Unhandled');
  });
});

describe('isProgrammingError', () => {
  // The cast promises a list that the JSON does not contain, so reading its length throws a real
  // TypeError at run time.
  const missingList = () => (JSON.parse('{"success":"1"}') as { data: unknown[] }).data.length;
  // Index 3 of an empty array gives undefined, and reading its length throws a TypeError; the
  // broken JSON throws a SyntaxError. A plain Error or a thrown string matches none of the checked
  // classes and gives false.
  it.each([
    ['reading the length of a missing list', () => missingList(), true],
    ['an index outside the cart', () => ([] as string[])[3].length, true],
    ['a bad JSON text', () => JSON.parse('{'), true],
    [
      'a failure of the outside world',
      () => {
        throw new Error('connection reset');
      },
      false,
    ],
    [
      'a thrown text',
      () => {
        throw 'offline';
      },
      false,
    ],
  ])('%s', (_name, run, expected) => {
    let caught: unknown;
    try {
      run();
    } catch (error) {
      caught = error;
    }
    expect(isProgrammingError(caught)).toBe(expected);
  });
});
