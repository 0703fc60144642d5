// @vitest-environment jsdom
import { Suspense } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pictureShown } from '../widgets/first-pictures';
import { idleLoaded } from './idle-load';

/**
 * Checks the two ways the code of an idle part gets fetched: by being drawn early, and by an idle
 * moment after the first pictures. The promise made here is resolved by hand, so a test decides
 * when loading ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const Shown = ({ text }: { text: string }) => <p>{text}</p>;

describe('idleLoaded', () => {
  it('waits under Suspense when drawn before its code is in, and shows at once after', async () => {
    const code = deferred<typeof Shown>();
    let loads = 0;
    const Late = idleLoaded(() => {
      loads++;
      return code.promise;
    });
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Late text="first" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    code.resolve(Shown);
    expect(await screen.findByText('first')).toBeInTheDocument();

    // Loaded now: a new use draws in the same pass, with no fallback.
    render(
      <Suspense fallback={<p>again waiting</p>}>
        <Late text="second" />
      </Suspense>,
    );
    // Read without awaiting: a use mounted after loading takes the component directly and not the
    // lazy one.
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(screen.queryByText('again waiting')).toBeNull();
    expect(loads).toBe(1);
  });

  it('fetches its code in an idle moment once the first pictures are in, without being drawn', async () => {
    let loads = 0;
    // The returned component is dropped, so no draw can start this load.
    idleLoaded(async () => {
      loads++;
      return Shown;
    });
    // Leaves time for a fetch started too early to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads).toBe(0);
    for (let picture = 0; picture < 4; picture++) pictureShown();
    // The fetch is handed to an idle callback or a timer, so it has to be waited for.
    await waitFor(() => expect(loads).toBe(1));
  });
});
