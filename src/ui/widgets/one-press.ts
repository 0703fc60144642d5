// One press, one action: a second press (a double click in one task, an impatient tap) while the
// first one's work runs does nothing.
import { useRef } from 'react';
import type { AnyBloc, ClassOf, StateOf } from '../../blocs/bloc';
import { useBlocListener } from '../bloc-react';

/** What a press runs: false when it did nothing (a form that did not pass), which keeps the press free. */
export type PressAction = () => boolean | void;

/** Runs one action for the life of the view: for a press that closes its page. */
export function useOnePress(): (action: PressAction) => void {
  const done = useRef(false);
  return (action) => {
    if (done.current) return;
    done.current = action() !== false;
  };
}

/** Runs one action at a time: the next press counts once the holder publishes a state that `settles` it. */
export function useOnePressUntil<B extends AnyBloc>(
  type: ClassOf<B>,
  settles: (state: StateOf<B>) => boolean,
): (action: PressAction) => void {
  const busy = useRef(false);
  useBlocListener(type, (state) => {
    if (settles(state)) busy.current = false;
  });
  return (action) => {
    if (busy.current) return;
    busy.current = action() !== false;
  };
}
