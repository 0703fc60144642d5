// React bindings of the state holders: providers that make holders lazily and close them when
// they leave the tree, lookup by class from any component below, hooks over states and streams.
//
// StrictMode runs every effect twice on mount (set up, clean up, set up again, all in one go).
// Releasing is therefore deferred by a microtask and taken back when the same effect sets up
// again, so a holder or subscription is never closed while still in use.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  startTransition,
} from 'react';
import type { AnyBloc, Bloc, ClassOf, StateOf } from '../blocs/bloc';
import type { Stream } from '../blocs/streams';

export interface BlocRegistration<B extends AnyBloc = AnyBloc> {
  readonly type: ClassOf<B>;
  /** Made at the first lookup and closed by the provider; absent for a given instance. */
  readonly create?: () => B;
  readonly value?: B;
}

/** A holder made at its first lookup and closed when its provider leaves the tree. */
export function lazyBloc<B extends AnyBloc>(type: ClassOf<B>, create: () => B): BlocRegistration<B> {
  return { type, create };
}

/** A holder made elsewhere (a test's seeded holder); the provider never closes it. */
export function blocValue<B extends AnyBloc>(type: ClassOf<B>, value: B): BlocRegistration<B> {
  return { type, value };
}

class BlocScope {
  private readonly made = new Map<ClassOf<AnyBloc>, AnyBloc>();
  private closed = false;

  constructor(
    private readonly registrations: readonly BlocRegistration[],
    private readonly parent: BlocScope | null,
  ) {}

  find<B extends AnyBloc>(type: ClassOf<B>): B | undefined {
    const registration = this.registrations.find((r) => r.type === type);
    if (!registration) return this.parent?.find(type);
    if (registration.value) return registration.value as B;
    // A scope revived after close (an effect that set up again) makes its holders anew.
    this.closed = false;
    let bloc = this.made.get(type);
    if (!bloc) {
      bloc = (registration.create as () => B)();
      this.made.set(type, bloc);
    }
    return bloc as B;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const bloc of this.made.values()) void bloc.close();
    this.made.clear();
  }
}

const ScopeContext = createContext<BlocScope | null>(null);

// Holds a resource for as long as the component uses `key`; see the StrictMode note above.
// Layout effects, so that a listener is attached before anything published after the commit.
function useHeld<K>(key: K, acquire: (key: K) => () => void): void {
  const held = useRef<{ key: K; release: () => void; releasing: boolean } | null>(null);
  const acquireNow = useEffectEvent(acquire);
  useLayoutEffect(() => {
    let entry = held.current;
    if (entry && entry.key === key && entry.releasing) entry.releasing = false;
    else held.current = entry = { key, release: acquireNow(key), releasing: false };
    const mine = entry;
    return () => {
      mine.releasing = true;
      queueMicrotask(() => {
        if (!mine.releasing) return;
        mine.release();
        if (held.current === mine) held.current = null;
      });
    };
  }, [key]);
}

/**
 * Provides holders to every component below. The list is read once, when the provider mounts.
 * Lookups search this provider first, then the providers above it.
 */
export function BlocProvider({ blocs, children }: { blocs: readonly BlocRegistration[]; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new BlocScope(blocs, parent));
  useHeld(scope, (s) => () => s.close());
  return <ScopeContext value={scope}>{children}</ScopeContext>;
}

/** The holder of this class from the nearest provider that has one; made now if not yet made. */
export function useBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  const bloc = useContext(ScopeContext)?.find(type);
  if (!bloc) throw new Error(`No provider above this component provides ${type.name}`);
  return bloc;
}

// The selected part, worked out again only for a new state, so React sees a stable snapshot.
function selectedSnapshot<S, T>(bloc: Bloc<unknown, S>, select: (state: S) => T): () => T {
  let last: { state: S; selected: T } | undefined;
  return () => {
    const state = bloc.state;
    if (!last || last.state !== state) last = { state, selected: select(state) };
    return last.selected;
  };
}

/** A part of the holder's current state; the component redraws when that part changes (by ===). */
export function useBlocSelector<B extends AnyBloc, T>(type: ClassOf<B>, select: (state: StateOf<B>) => T): T {
  const bloc = useBloc(type);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useMemo(() => selectedSnapshot(bloc, select), [bloc, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const whole = <S,>(state: S) => state;

/** The holder's current state; the component redraws on every published state. */
export function useBlocState<B extends AnyBloc>(type: ClassOf<B>): StateOf<B> {
  return useBlocSelector(type, whole);
}

/** Runs the listener once for every state the holder publishes after the component mounted. */
export function useBlocListener<B extends AnyBloc>(
  type: ClassOf<B>,
  listener: (state: StateOf<B>, bloc: B) => void,
): void {
  const bloc = useBloc(type);
  const onState = useEffectEvent(listener);
  useLayoutEffect(() => bloc.subscribe((state) => onState(state, bloc)), [bloc]);
}

/**
 * An object the component owns for its whole life (a screen's stream bloc): made once, handed to
 * `dispose` when the component unmounts. Leave `dispose` out for one that is never closed.
 */
export function useOwned<T>(create: () => T, dispose?: (owned: T) => void): T {
  const [owned] = useState(create);
  useHeld(owned, (o) => () => dispose?.(o));
  return owned;
}

/**
 * The latest value of a stream, or `initial` before the first one. Every value redraws, also the
 * same object put again (a list that grew in place). `inSlices`: each value is drawn as a
 * transition, in slices between which taps are served (for a large view such as a list of cards).
 */
export function useStream<T, I = T>(stream: Stream<T>, initial: I, inSlices = false): T | I {
  const [latest, setLatest] = useState<{ value: T | I }>({ value: initial });
  useHeld(stream, (s) => {
    const subscription = s.listen((value) =>
      inSlices ? startTransition(() => setLatest({ value })) : setLatest({ value }),
    );
    return () => subscription.cancel();
  });
  return latest.value;
}
