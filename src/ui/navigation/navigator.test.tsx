// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showDialog } from './dialogs';
import { Navigator, createNavigator, useNavigator, useRootNavigator, useWillPop } from './navigator';
import { pageRoute } from './navigator-stack';
import { setPageTransitionsEnabled } from './page-transition';

/**
 * The count lives only in this component's state, so a label that still reads 1 after other routes
 * came and went proves the page was never remounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function Pusher() {
  const nearest = useNavigator();
  const root = useRootNavigator();
  return (
    <>
      <button onClick={() => void nearest.push(pageRoute(() => <Counter label="inner" />))}>push inner</button>
      <button onClick={() => void root.push(pageRoute(() => <Counter label="over all" />))}>push root</button>
    </>
  );
}

/**
 * The interceptor is registered by an effect, on the route that encloses this view, so it answers
 * only once the page has been mounted.
 */
function Guarded() {
  useWillPop(() => false);
  return <p>guarded</p>;
}

// A popped route otherwise stays drawn until its transition timer ends, while these tests look at
// the screen right after a pop.
beforeEach(() => setPageTransitionsEnabled(false));
afterEach(() => setPageTransitionsEnabled(true));

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, out of reach until it is on top again', async () => {
    const user = userEvent.setup();
    const root = createNavigator(pageRoute(() => <Counter label="home" />));
    render(<Navigator stack={root} root />);
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    // `void` keeps the push's promise from `act`, which would otherwise wait for a result that
    // comes only with the pop.
    act(() => void root.push(pageRoute(() => <Counter label="cart" />)));

    // The role query skips what is hidden from assistive technology, while the text query below
    // still finds the mounted page.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByText('home 1').closest('[data-route]')).toHaveAttribute('inert');
    act(() => void root.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('gives a page its nearest navigator and the root navigator', async () => {
    const user = userEvent.setup();
    const tab = createNavigator(pageRoute(() => <Pusher />));
    // Without the `root` flag the inner navigator provides only the nearest stack, so
    // `useRootNavigator` inside it still reaches the outer one.
    const root = createNavigator(pageRoute(() => <Navigator stack={tab} />));
    render(<Navigator stack={root} root />);
    await user.click(screen.getByRole('button', { name: 'push inner' }));
    expect(tab.routes).toHaveLength(2);
    expect(root.routes).toHaveLength(1);
    // Uncovers the page with the two buttons again; while covered, the role query would not find
    // 'push root'.
    act(() => void tab.pop());
    await user.click(screen.getByRole('button', { name: 'push root' }));
    expect(root.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'over all 0' })).toBeVisible();
  });

  it('shows a dialog over the page below, closes it on a barrier tap only when allowed, and answers its result', async () => {
    const root = createNavigator(pageRoute(() => <p>checkout</p>));
    render(<Navigator stack={root} root />);
    let answer!: Promise<unknown>;
    act(() => {
      answer = showDialog(root, () => <p>Loading...</p>, { barrierDismissible: false, label: 'Loading...' });
    });
    expect(screen.getByText('Loading...')).toBeVisible();
    // Only a later page covers a route. A dialog leaves the topmost page index at 0, so the
    // checkout stays visible.
    expect(screen.getByText('checkout')).toBeVisible();
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await userEvent.setup().click(backdrop);
    // The tap reaches `onClose` as a backdrop click, which pops only a dismissible dialog, so both
    // routes remain.
    expect(root.routes).toHaveLength(2);
    act(() => void root.pop('closed'));
    await expect(answer).resolves.toBe('closed');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('lets a page refuse a back request through its interceptor', async () => {
    const root = createNavigator(pageRoute(() => <p>home</p>));
    render(<Navigator stack={root} root />);
    act(() => void root.push(pageRoute(() => <Guarded />)));
    // An async `act`, since `maybePop` awaits the interceptor before it decides. True here means
    // the request was handled, not that the page left.
    await act(async () => {
      await expect(root.maybePop()).resolves.toBe(true);
    });
    expect(screen.getByText('guarded')).toBeVisible();
  });
});
