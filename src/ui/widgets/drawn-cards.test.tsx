// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Products } from './products-list';
import { renderPage, setUpShopKit } from '../../app/testing/shop-kit';

// The first screen's pictures come in when the test says so.
const pictures = vi.hoisted(() => ({ in: false, waiting: [] as (() => void)[] }));
// Vitest lifts this call above the imports, which is why `pictures` comes from `vi.hoisted`. Steps
// wait in the queue until the test lets the pictures in; later ones run on a zero timer.
vi.mock('./first-pictures', () => ({
  pictureShown: () => undefined,
  afterFirstPictures: (step: () => void) => (pictures.in ? setTimeout(step, 0) : pictures.waiting.push(step)),
}));
/**
 * The flag is set before the queue runs, so a step that registers another is not queued again.
 * `splice(0)` empties the queue as it hands it over.
 */
const picturesIn = () => {
  pictures.in = true;
  pictures.waiting.splice(0).forEach((step) => step());
};
// The flag outlives a test, and a leftover true would draw the remaining cards unasked.
beforeEach(() => {
  pictures.in = false;
});

setUpShopKit();

const cards = () => screen.queryAllByTestId('product-card');
const places = () => document.querySelectorAll<HTMLElement>('[data-card-place]');

function renderList({ horizontal, paging }: { horizontal: boolean; paging: boolean }) {
  renderPage(() => (
    <Products
      type="Newest"
      categoryId=""
      horizontal={horizontal}
      showBottomBar={false}
      paging={paging}
      onProductTap={() => undefined}
    />
  ));
}

describe('cards of the home lists', () => {
  // The numbers are `FIRST_DRAWN.row` and `FIRST_DRAWN.grid`; of a page of 10 they leave 6 and 4
  // places.
  it.each([
    ['a row', true, 4],
    ['a grid without paging', false, 6],
  ])(
    '%s draws the first screen, keeps the places of the rest, and draws them after the first pictures',
    async (_name, horizontal, first) => {
      renderList({ horizontal, paging: false });
      await waitFor(() => expect(cards()).toHaveLength(first));
      expect(places()).toHaveLength(10 - first);
      picturesIn();
      await waitFor(() => expect(cards()).toHaveLength(10));
      expect(places()).toHaveLength(0);
    },
  );

  // The pictures stay out here, so the idle drawing cannot supply the missing cards. The count is
  // checked without waiting because the focus handler draws inside `flushSync`.
  it('draws a card whose place the keyboard reaches, and hands it the focus', async () => {
    renderList({ horizontal: true, paging: false });
    await waitFor(() => expect(cards()).toHaveLength(4));
    const user = userEvent.setup();
    const lastDrawn = within(cards()[3]).getAllByRole('button').at(-1)!;
    lastDrawn.focus();
    await user.tab();
    expect(cards()).toHaveLength(10);
    expect(cards()[4]).toContainElement(document.activeElement as HTMLElement);
  });

  it('a list that pages itself draws its whole page at once', async () => {
    renderList({ horizontal: false, paging: true });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(places()).toHaveLength(0);
  });
});
