// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../blocs/bloc';
import { ValueObject } from '../blocs/equality';
import { SingleStreamController } from '../blocs/streams';
import {
  BlocProvider,
  blocValue,
  lazyBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useOwned,
  useStream,
} from './bloc-react';

/**
 * Checks the hooks and provider of the React bindings against two small holders, whose states
 * compare by value. The provider tests run twice, plain and under StrictMode, so that the extra
 * cleanup and set-up on mount must not close or double anything. A click or a direct add sends a
 * Bump, the holder emits a new Count a little later, and the tests look at the drawn text or the
 * recorded calls after settling. Unmounting also needs a settle, since release is deferred by a
 * microtask.
 */
class Bump extends ValueObject {
  constructor(readonly by: number) {
    super();
  }
}
class Count extends ValueObject {
  constructor(readonly value: number) {
    super();
  }
}
class CounterBloc extends Bloc<Bump, Count> {
  constructor() {
    super(new Count(0));
    // The state is read after the await, in the same synchronous step as the emit, so a bump adds
    // to the value of that moment and not to the one current when the event arrived.
    this.on(Bump, async (event, emit) => {
      await Promise.resolve();
      emit(new Count(this.state.value + event.by));
    });
  }
}
class OtherBloc extends Bloc<Bump, Count> {
  constructor() {
    super(new Count(100));
  }
}

afterEach(cleanup);

/**
 * A zero timer fires after the microtasks already queued, so late emits and deferred releases have
 * run by then, and act applies the redraws they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The length of `made` is the number of times the provider called create, and its entries let a
 * test look at a holder after unmount.
 */
function counting() {
  const made: CounterBloc[] = [];
  const makeOther = vi.fn(() => new OtherBloc());
  const blocs = [
    lazyBloc(CounterBloc, () => {
      const bloc = new CounterBloc();
      made.push(bloc);
      return bloc;
    }),
    lazyBloc(OtherBloc, makeOther),
  ];
  return { made, makeOther, blocs };
}

function ShowCount() {
  const state = useBlocState(CounterBloc);
  return <p data-testid="count">{state.value}</p>;
}

function BumpButton() {
  const bloc = useBloc(CounterBloc);
  return <button onClick={() => bloc.add(new Bump(1))}>bump</button>;
}

/**
 * Puts a nearer provider without CounterBloc in between, so a lookup from the child has to pass on
 * to the parent scope.
 */
const deep = (child: ReactNode) => (
  <section>
    <div>
      <BlocProvider blocs={[lazyBloc(OtherBloc, () => new OtherBloc())]}>
        <article>{child}</article>
      </BlocProvider>
    </div>
  </section>
);

describe.each([
  ['plain', (node: ReactNode) => node],
  ['StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('BlocProvider (%s)', (_mode, wrap) => {
  it('makes a holder at its first lookup only, finds it by class from a deep child, closes it on unmount', async () => {
    const { made, makeOther, blocs } = counting();
    const view = render(wrap(<BlocProvider blocs={blocs}>{deep(<p>nothing looked up</p>)}</BlocProvider>));
    expect(made).toHaveLength(0);

    view.rerender(wrap(<BlocProvider blocs={blocs}>{deep(<ShowCount />)}</BlocProvider>));
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('count').textContent).toBe('0');

    // Nothing was awaited so far, so under StrictMode the release queued at mount is still
    // pending. It runs here and must find itself taken back.
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);

    view.unmount();
    await settle();
    expect(made[0].isClosed).toBe(true);
    expect(makeOther).not.toHaveBeenCalled();
  });

  it('redraws on every published state and keeps one holder for all components', async () => {
    const { made, blocs } = counting();
    render(
      wrap(
        <BlocProvider blocs={blocs}>
          <ShowCount />
          {deep(<BumpButton />)}
        </BlocProvider>,
      ),
    );
    await settle();
    act(() => screen.getByText('bump').click());
    act(() => screen.getByText('bump').click());
    await settle();
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
  });

  it('calls the listener once for every state published after it was attached', async () => {
    const seen: number[] = [];
    function Listener() {
      useBlocListener(CounterBloc, (state) => seen.push(state.value));
      return <BumpButton />;
    }
    const bloc = new CounterBloc();
    bloc.add(new Bump(5));
    await bloc.settled();
    render(wrap(<BlocProvider blocs={[blocValue(CounterBloc, bloc)]}>{deep(<Listener />)}</BlocProvider>));
    await settle();
    // The state with 5 was published before the listener was attached, and it is not replayed.
    expect(seen).toEqual([]);
    act(() => screen.getByText('bump').click());
    await settle();
    bloc.add(new Bump(0)); // an equal state is not published, so not heard
    act(() => screen.getByText('bump').click());
    await settle();
    // 5 + 1 = 6, the bump by 0 is silent, then 6 + 1 = 7. A second subscription left over from
    // StrictMode would show up as repeated numbers.
    expect(seen).toEqual([6, 7]);
  });

  it('never closes a holder it was given', async () => {
    const bloc = new CounterBloc();
    const view = render(
      wrap(
        <BlocProvider blocs={[blocValue(CounterBloc, bloc)]}>
          <ShowCount />
        </BlocProvider>,
      ),
    );
    // The scope closes what it made itself; a given instance is returned before that map is
    // touched.
    view.unmount();
    await settle();
    expect(bloc.isClosed).toBe(false);
  });

  it('owns a screen object for the whole life of the component', async () => {
    const dispose = vi.fn();
    // StrictMode calls a state initializer twice, so the set shows whether every draw got the same
    // object.
    const used = new Set<object>();
    function Screen() {
      const owned = useOwned(() => ({ name: 'stream bloc' }), dispose);
      used.add(owned);
      return null;
    }
    const view = render(wrap(<Screen />));
    await settle();
    expect(dispose).not.toHaveBeenCalled();
    expect(used.size).toBe(1);
    view.unmount();
    await settle();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledWith([...used][0]);
  });

  it('reads a single-listener stream, redrawing also for the same object put again', async () => {
    const controller = new SingleStreamController<string[]>();
    const list = ['a'];
    controller.add(list);
    function Names() {
      const names = useStream(controller.stream, undefined);
      return <p data-testid="names">{names ? names.join(',') : 'waiting'}</p>;
    }
    const view = render(wrap(<Names />));
    expect(screen.getByTestId('names').textContent).toBe('waiting');
    await settle();
    expect(screen.getByTestId('names').textContent).toBe('a');

    // The array stays the same object, so the redraw depends on useStream wrapping each value in a
    // fresh one.
    list.push('b');
    act(() => controller.add(list));
    await settle();
    expect(screen.getByTestId('names').textContent).toBe('a,b');

    view.unmount();
    await settle();
    expect(controller.hasListener).toBe(false);
  });
});

describe('lookup', () => {
  it('fails plainly when no provider above has the class', () => {
    // React reports a render that throws to console.error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowCount />)).toThrow('No provider above this component provides CounterBloc');
    vi.restoreAllMocks();
  });

  it('picks a part of the state and redraws when it changes', async () => {
    // Counts draws exactly, which works only outside StrictMode, where each draw calls the
    // component twice.
    let draws = 0;
    function Parity() {
      const even = useBlocSelector(CounterBloc, (s) => s.value % 2 === 0);
      draws++;
      return <p data-testid="parity">{even ? 'even' : 'odd'}</p>;
    }
    const bloc = new CounterBloc();
    render(
      <BlocProvider blocs={[blocValue(CounterBloc, bloc)]}>
        <Parity />
      </BlocProvider>,
    );
    bloc.add(new Bump(2));
    await settle();
    // 0 and 2 are both even, so the selected part is unchanged and there is no second draw; 2 + 1
    // = 3 then flips it.
    expect(draws).toBe(1);
    bloc.add(new Bump(1));
    await settle();
    expect(screen.getByTestId('parity').textContent).toBe('odd');
    expect(draws).toBe(2);
  });
});
