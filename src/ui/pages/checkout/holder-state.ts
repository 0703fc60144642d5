// The current state of a holder the page owns (not one found above it).
import { useCallback, useSyncExternalStore } from 'react';
import type { AnyBloc, StateOf } from '../../../blocs/bloc';

export function useHolderState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const state = () => bloc.state as StateOf<B>;
  return useSyncExternalStore(subscribe, state, state);
}
