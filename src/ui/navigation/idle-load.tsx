// Parts that no first screen shows (dialogs, snack bars) but that should open at once when asked
// for: their code is fetched in an idle moment after the first screen's pictures, not with the
// first load, and not in the way of what the first screen is fetching.
import { lazy, useState, type ComponentType } from 'react';
import { afterFirstPictures } from '../widgets/first-pictures';

/** Runs the step when the page has nothing else to do (soon, where idle callbacks are missing). */
export function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 0);
}

const starters = new Set<() => Promise<unknown>>();

/** Fetches the code of every such part made so far, now: tests wait for it, as a running app has it by the first tap. */
export async function loadIdleParts(): Promise<void> {
  await Promise.all([...starters].map((start) => start()));
}

/**
 * A component whose code is fetched in the first idle moment after the first pictures. Drawn
 * before that, it suspends until the code is there, so it needs a Suspense above it; drawn after,
 * it shows at once.
 */
export function idleLoaded<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  starters.add(start);
  const Suspending = lazy(start);
  afterFirstPictures(() => whenIdle(() => void start().catch(() => undefined)));
  function IdleLoaded(props: P) {
    // Chosen once per use: changing the type later would mount it again and lose its state.
    const [Shown] = useState(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return IdleLoaded;
}
