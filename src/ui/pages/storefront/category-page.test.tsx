// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { CategoryPage } from './category-page';

setUpShopKit();

/**
 * Compared as a whole with the buttons on screen, so both the names and their order matter. The
 * first name doubles as the sign that the categories have arrived.
 */
const PARENTS = ['Electronics', 'Fashion', 'Home & Kitchen', 'Beauty & Perfumes', 'Sports'];

/** The screen's orientation as media queries see it; turning tells every listener. */
function fakeOrientation() {
  // Every case starts upright, because each call of the helper makes its own flag and its own set
  // of listeners.
  let landscape = false;
  const listeners = new Set<() => void>();
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (media: string) =>
      ({
        // A getter, so a query object handed out before a turn still reports the position after
        // it. A plain value would stay frozen at the moment of the call.
        get matches() {
          return landscape && media.includes('landscape');
        },
        media,
        onchange: null,
        // The older and the newer way to subscribe share one set, so a listener hears the turn
        // whichever way it was added, and one added twice is called once.
        addListener: (listener: () => void) => listeners.add(listener),
        removeListener: (listener: () => void) => listeners.delete(listener),
        addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList,
  );
  return {
    turn() {
      landscape = !landscape;
      // The flag is flipped first because listeners read `matches` again when called. `act` lets
      // React finish the updates they cause before `turn` returns.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

// Takes the `matchMedia` spy off again, so one case's orientation does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Draws the page and returns once the categories are there. The returned array is the one the tap
 * handler pushes to, so taps made later show up in it.
 */
async function renderCategories(layout: number | undefined, showAppBar = false) {
  const tapped: number[] = [];
  renderPage(() => <CategoryPage layout={layout} showAppBar={showAppBar} onCategoryTap={(id) => tapped.push(id)} />);
  await waitFor(() => expect(screen.getAllByRole('button', { name: new RegExp(PARENTS[0]) })).toHaveLength(1));
  return tapped;
}

/**
 * A function rather than a stored element, so each check looks at what is drawn at that moment,
 * also after a turn.
 */
const arranged = () => screen.getByTestId('category-layout').firstElementChild as HTMLElement;

describe('CategoryPage', () => {
  // layout asked for, layout drawn, arrangement, columns in portrait and in landscape
  it.each<[number | undefined, number, string, string | null, string | null]>([
    [1, 1, 'grid', '2', '3'],
    [2, 2, 'grid', '1', '2'],
    [3, 3, 'grid', '2', '3'],
    [4, 4, 'list', null, null],
    [5, 5, 'list', null, null],
    [6, 6, 'list', null, null],
    [undefined, 6, 'list', null, null],
    [0, 6, 'list', null, null],
    [7, 6, 'list', null, null],
  ])(
    'layout %s draws layout %i: a %s with %s columns upright and %s turned',
    async (layout, drawn, arrangement, portrait, landscape) => {
      // Must come before the render, or the page would ask the real `matchMedia` first and never
      // subscribe to the fake.
      const orientation = fakeOrientation();
      await renderCategories(layout);
      expect(screen.getByTestId('category-layout')).toHaveAttribute('data-layout', String(drawn));
      expect(arranged()).toHaveAttribute('data-arrangement', arrangement);
      // `getAttribute` gives null for a missing attribute, which is how the list layouts state
      // that they have no columns.
      expect(arranged().getAttribute('data-columns')).toBe(portrait);
      // Only the parent categories, in the answer's order.
      expect(screen.getAllByRole('button').map((b) => b.textContent?.replace(/\d+ Products$/, ''))).toEqual(PARENTS);

      orientation.turn();
      await waitFor(() => expect(arranged().getAttribute('data-columns')).toBe(landscape));
    },
  );

  it('reports the tapped category, and has its own title only with an app bar', async () => {
    const tapped = await renderCategories(1);
    expect(screen.queryByRole('heading')).toBeNull();
    // The pattern is tied to the start only, since the button's text goes on with its product
    // count.
    await userEvent.setup().click(screen.getByRole('button', { name: /^Fashion/ }));
    // Exactly one entry, so a tap reported twice would fail as well as a wrong id.
    expect(tapped).toEqual([2]);
  });

  it('titles its own page "Category"', async () => {
    await renderCategories(3, true);
    expect(screen.getByRole('heading', { level: 1, name: 'Category' })).toBeInTheDocument();
  });
});
