// A page whose code loads when it is first drawn: the shared loading view stands in meanwhile.
// The page is drawn by an ordinary update once its code is there, not as a suspended view's
// retry: retries wait behind every transition, so while lists draw their answers a hidden tab's
// page would start (and send its start requests) seconds late, under a shopper already at work.
import { useEffect, useState, type ComponentType } from 'react';
import { buildLoading } from '../widgets/loading';

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Page) return;
      let live = true;
      start().then(
        (component) => live && setPage(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    if (failure) throw failure.error;
    return Page ? <Page {...props} /> : buildLoading();
  }
  return LazyPage;
}
