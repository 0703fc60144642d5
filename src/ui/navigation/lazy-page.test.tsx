// @vitest-environment jsdom
import { startTransition, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-page';

const ROUNDS = 40;

/** A part of the screen that takes a while to draw. */
function Slow() {
  const until = performance.now() + 1;
  while (performance.now() < until) {
    // drawing
  }
  return null;
}

/** Keeps the screen drawing: each transition, once drawn, asks for the next, as lists draw answers in slices. */
function Busy({ onDone }: { onDone: () => void }) {
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (round < ROUNDS) startTransition(() => setRound(round + 1));
    else onDone();
  }, [round, onDone]);
  return round < ROUNDS ? Array.from({ length: 4 }, (_, i) => <Slow key={i} />) : null;
}

describe('lazyPage', () => {
  let actEnvironment: unknown;
  beforeEach(() => {
    // Real scheduling, as in the browser: nothing flushes the work in one go.
    actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
  });
  afterEach(() => Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment));

  // A hidden tab's page that starts late sends its start requests late, when the shopper is
  // already busy on another tab: it must not wait until the drawing around it has calmed down.
  it('starts the page once its code is there, while transitions around it go on', async () => {
    const order: string[] = [];
    function Inner() {
      useEffect(() => void order.push('page started'), []);
      return null;
    }
    const Page = lazyPage(() => new Promise<typeof Inner>((done) => setTimeout(() => done(Inner), 20)));
    const root = createRoot(document.createElement('div'));
    await new Promise<void>((done) =>
      root.render(
        <>
          <Busy
            onDone={() => {
              order.push('drawing done');
              setTimeout(done, 50);
            }}
          />
          <Page />
        </>,
      ),
    );
    root.unmount();
    expect(order).toEqual(['page started', 'drawing done']);
  });

  it('says when its code cannot be fetched, and Retry fetches it again', async () => {
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Inner = () => <p>the page</p>;
    const load = vi
      .fn<() => Promise<typeof Inner>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Inner);
    const Page = lazyPage(load);
    render(<Page />);
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent("Couldn't reach the store. Check your connection and try again.");
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
