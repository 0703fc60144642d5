// @vitest-environment jsdom
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { SwipeViews } from './swipe-views';
import { TabStrip } from './tab-strip';

const LABELS = ['One', 'Two', 'Three'];

/**
 * Tab strip and views share one index, as on a real page: a tap sets it and the row scrolls after
 * it, a swipe reports its view and the strip follows.
 */
function Tabbed({ direction = 'ltr', onSwipe }: { direction?: 'ltr' | 'rtl'; onSwipe?: (index: number) => void }) {
  const [tab, setTab] = useState(0);
  return (
    <ThemeProvider theme={createTheme({ direction })}>
      <TabStrip value={tab} onChange={setTab} variant="fullWidth" items={LABELS.map((label) => ({ label }))} />
      <SwipeViews
        index={tab}
        onSwipe={(index) => {
          onSwipe?.(index);
          setTab(index);
        }}
      >
        {LABELS.map((label) => (
          <div key={label} data-testid="view">
            {label}
          </div>
        ))}
      </SwipeViews>
    </ThemeProvider>
  );
}

/**
 * The views' parent is the element SwipeViews scrolls and listens on.
 */
const row = () => screen.getAllByTestId('view')[0].parentElement!;
const selected = () =>
  screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected'), tab.tabIndex]);

/** Leaves the row resting at `left` (jsdom lays nothing out) and lets the scroll settle. */
function swipeTo(left: number) {
  const element = row();
  // Without a width the component takes the row as not laid out and ignores the scroll.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: 400 });
  element.scrollLeft = left;
  // Both events are fired because the component listens to just one of them: scrollend where the
  // document knows it, else scroll with a timer.
  fireEvent.scroll(element);
  fireEvent(element, new Event('scrollend'));
}

describe('tabs over swipe views', () => {
  it('marks one tab chosen and focusable, and a tap on another chooses it and scrolls its view in', async () => {
    render(<Tabbed />);
    const scrolled = vi.fn();
    // Stubbed before the click, since the component calls scrollTo as soon as the index changes.
    // Index 2 times a width of 400 gives the 800 expected below, smooth because it isn't the first
    // placing.
    row().scrollTo = scrolled;
    Object.defineProperty(row(), 'clientWidth', { configurable: true, value: 400 });
    expect(selected()).toEqual([
      ['One', 'true', 0],
      ['Two', 'false', -1],
      ['Three', 'false', -1],
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'Three' }));
    expect(selected()).toEqual([
      ['One', 'false', -1],
      ['Two', 'false', -1],
      ['Three', 'true', 0],
    ]);
    expect(scrolled).toHaveBeenLastCalledWith({ left: 800, behavior: 'smooth' });
  });

  // Right-to-left rows scroll to negative positions; the component takes the distance without its
  // sign, so -800 over 400 is index 2, "Three".
  it.each([
    ['ltr', 400, 'Two'],
    ['rtl', -800, 'Three'],
  ] as const)('follows a swipe that comes to rest (%s, at %d)', async (direction, left, chosen) => {
    const onSwipe = vi.fn();
    render(<Tabbed direction={direction} onSwipe={onSwipe} />);
    swipeTo(left);
    await waitFor(() => expect(screen.getByRole('tab', { name: chosen })).toHaveAttribute('aria-selected', 'true'));
    // Resting again where it is reports nothing more.
    swipeTo(left);
    // Outlasts the 120 ms settle timer, so a second report would have arrived before the count is
    // checked.
    await new Promise((settle) => setTimeout(settle, 200));
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  // Arrows follow the screen, so right-to-left swaps them, and stepping back from the first tab
  // wraps round to the last.
  it.each([
    ['ltr', 'ArrowRight', 'Two'],
    ['ltr', 'ArrowLeft', 'Three'],
    ['rtl', 'ArrowRight', 'Three'],
    ['rtl', 'ArrowLeft', 'Two'],
    ['ltr', 'End', 'Three'],
  ] as const)('moves the focus with the keys (%s, %s), and Enter chooses', async (direction, key, focused) => {
    render(<Tabbed direction={direction} />);
    screen.getByRole('tab', { name: 'One' }).focus();
    const user = userEvent.setup();
    await user.keyboard(`{${key}}`);
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: focused }));
    await user.keyboard('{Enter}');
    expect(screen.getByRole('tab', { name: focused })).toHaveAttribute('aria-selected', 'true');
  });
});
