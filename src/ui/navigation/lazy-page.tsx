// A page whose code loads when it is first drawn: the shared loading view stands in meanwhile,
// and the shared error view with Retry if the code cannot be fetched.
// The page is drawn by an update of its own once its code is there, not as a suspended view's
// retry: retries wait behind every transition, so while lists draw their answers a hidden tab's
// page would start (and send its start requests) seconds late, under a shopper already at work.
// That update is a transition: a page's first drawing (the home frame's above all) is drawn in
// slices, between which the page answers taps and paints, rather than in one long task.
import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FAILURE_TEXTS } from '../../blocs/request-outcome';
import { ErrorView } from '../widgets/error-view';
import { buildLoading } from '../widgets/loading';

/** `waiting` stands in while the code is on its way: the shared loading view unless told. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: () => ReactNode = buildLoading,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later drawing asks again.
        loading = undefined;
        throw error;
      },
    ));
  function LazyPage(props: P) {
    const [Page, setPage] = useState(() => loaded);
    // Code that could not be fetched (offline, before the worker kept it) is the network's
    // failure like any other: the page says so and Retry fetches it again.
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page || failed) return;
      let live = true;
      start().then(
        (component) => live && startTransition(() => setPage(() => component)),
        (error: unknown) => {
          console.warn('Page code could not be loaded:', String(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Page, failed]);
    if (failed) return <ErrorView message={FAILURE_TEXTS.offline} onRetry={() => setFailed(false)} />;
    return Page ? <Page {...props} /> : waiting();
  }
  return LazyPage;
}
