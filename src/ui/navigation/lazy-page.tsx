// A page whose code loads when it is first drawn: the shared loading view stands in meanwhile.
import { lazy, Suspense, type ComponentType } from 'react';
import { buildLoading } from '../widgets/loading';

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={buildLoading()}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
