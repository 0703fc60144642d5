// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app-data';
import type { Product } from '../../models/product';
import { Products } from './products-list';
import { SnackBarScope } from './snack-bar';
import { renderPage, setUpShopKit } from '../../app/testing/shop-kit';

const kit = setUpShopKit();

/**
 * Every option has a default: the "Newest" list, an empty category id and paging by scroll. The
 * SnackBarScope is there because the cards show their messages through it. `opened` is handed back
 * while still empty and fills as products are tapped, so a test reads it after its clicks.
 */
function renderList(options: { categoryId?: string; paging?: boolean; type?: string } = {}) {
  const opened: Product[] = [];
  renderPage(() => (
    <SnackBarScope>
      <Products
        type={options.type ?? 'Newest'}
        categoryId={options.categoryId ?? ''}
        horizontal={false}
        showBottomBar
        paging={options.paging ?? true}
        onProductTap={(product) => opened.push(product)}
      />
    </SnackBarScope>
  ));
  return { opened, user: userEvent.setup() };
}

/**
 * The query form gives an empty array instead of throwing, so the same helper serves for polling
 * inside waitFor and for expecting no cards. Grid and list cards carry the same test id, so a
 * count holds across a switch of form.
 */
const cards = () => screen.queryAllByTestId('product-card');
/**
 * Page numbers in the order they were asked, with repeats and failed requests kept: a retried page
 * 1 reads as [0, 1, 1].
 */
const pagesAsked = () => kit.requests('getallproducts').map((body) => body.page_number);
// jsdom lays nothing out: every scroll position is at the end.
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('products-scroll'));

describe('Products paging', () => {
  it('asks for one page at a time and appends it; the end of a list stops its spinner and asks no more', async () => {
    // Kitchen holds exactly 20 products: two full pages, then an empty one.
    renderList({ categoryId: '11' });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByTestId('list-end-space')).toBeInTheDocument();

    scrollToEnd();
    // The second scroll comes while page 1 is still being fetched. It must neither ask page 1
    // twice nor jump to page 2, which the [0, 1] below confirms.
    scrollToEnd();
    expect(within(screen.getByTestId('products-scroll')).getByLabelText('loading')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(pagesAsked()).toEqual([0, 1]);
    expect(console.log).toHaveBeenCalledWith('Next Page. ');

    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([0, 1, 2]));
    // The request is recorded before its empty answer has been handled. The pause lets that answer
    // arrive; without it the next scroll could be ignored just because a page is in flight, which
    // would say nothing about the end of the list.
    await new Promise((done) => setTimeout(done, 300));
    scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(cards()).toHaveLength(20);
    expect(within(screen.getByTestId('products-scroll')).queryByLabelText('loading')).not.toBeInTheDocument();
  });

  it('a next page that fails shows its failure and Retry, which asks the same page again', async () => {
    renderList({ categoryId: '11' });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Set only after the first page is in, so that the failure falls on page 1.
    kit.store.control.failNext('getallproducts', { mode: 'status', status: 503 });
    scrollToEnd();
    const alert = await within(screen.getByTestId('products-scroll')).findByRole('alert');
    expect(alert).toHaveTextContent('Unexpected error occured');
    expect(within(screen.getByTestId('products-scroll')).queryByLabelText('loading')).not.toBeInTheDocument();
    // Scrolling again asks nothing by itself.
    scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1]);
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Page 1 appears twice: Retry neither skips the failed page nor starts again from page 0.
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('without paging asks for the next page only by the refresh button', async () => {
    renderList({ paging: false });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Without paging the list's box gets no scroll handler, so this does nothing. The final [0, 1,
    // 2] is the first load plus one page for each of the two clicks.
    scrollToEnd();
    fireEvent.click(screen.getByRole('button', { name: 'next page' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: 'next page' }));
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(console.log).not.toHaveBeenCalledWith('Next Page. ');
  });

  it('sorts from page 0 again with the key as its label, and switches forms without asking again', async () => {
    const { user } = renderList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Going to 20 cards first makes the later drop to 10 visible: sorting replaces the list
    // instead of appending to it.
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await user.click(screen.getByTestId('sort-button'));
    await user.click(screen.getByRole('button', { name: 'Price: Low - High' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    const asked = kit.requests('getallproducts');
    expect(asked.at(-1)).toMatchObject({ type: 'low to high', page_number: 0, categories_id: '' });
    // Two in total although the products were asked for at least three times (pages 0 and 1, then
    // 0 again): a further page does not fetch the filters anew.
    expect(kit.requests('getfilters')).toHaveLength(2);
    // The button shows the list's type key, not the menu's wording "Price: Low - High".
    expect(screen.getByTestId('sort-button')).toHaveTextContent('low to high');

    // The sheet's closing leaves the page hidden from reach for a moment.
    await user.click(await screen.findByRole('button', { name: 'List / Grid' }));
    expect(cards()).toHaveLength(10);
    expect(kit.requests('getallproducts')).toHaveLength(asked.length);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
  });

  // Both modes are run because their footers differ: the end space belongs to scrolling, the "next
  // page" button to the list without paging.
  it.each([true, false])(
    'shows "No products" for a category without products (paging %s), with no footer',
    async (paging) => {
      // Sports (17) holds no product.
      renderList({ categoryId: '17', paging });
      // This has to be awaited first: before the answer arrives, the checks for absence below
      // could pass on a list that is still loading.
      expect(await screen.findByText('No products')).toBeInTheDocument();
      expect(cards()).toHaveLength(0);
      expect(screen.queryByTestId('list-end-space')).toBeNull();
      expect(screen.queryByRole('button', { name: 'next page' })).toBeNull();
      expect(screen.getByTestId('sort-button')).toBeInTheDocument();
    },
  );
});

describe('Product cards', () => {
  it('adds from a card once as a new line, then raises it; and opens variable products', async () => {
    const { opened, user } = renderList({ type: 'a to z', categoryId: '12' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The button's label picks the product: "Add to Cart" appears only for products_type 0 with a
    // defaultStock of at least 1.
    const card = cards().find((c) => within(c).queryByRole('button', { name: 'Add to Cart' }))!;
    await user.click(within(card).getByRole('button', { name: 'Add to Cart' }));
    expect(await screen.findByText('Product Added to Cart')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Add to Cart' }));
    // The cart box is left to finish its work before its lines are read. Two presses must give one
    // line with quantity 2, not two lines.
    await kit.cartBox.settled();
    expect(kit.cartBox.values.map((line) => [line.quantity, line.attributeText])).toEqual([[2, '[]']]);

    const variable = cards().find((c) => within(c).queryByRole('button', { name: 'View Product' }))!;
    await user.click(within(variable).getByRole('button', { name: 'View Product' }));
    // Exactly one: the button opens the product itself and stops the click from reaching the card,
    // whose own handler would otherwise open it a second time. The two earlier "Add to Cart"
    // presses must have opened nothing either.
    expect(opened).toHaveLength(1);
    expect(opened[0].products_type).not.toBe(0);
    expect(kit.cartBox.length).toBe(1);
  });

  it('marks a drawn card once its product is in the cart, and clears the mark when the line goes', async () => {
    // The home screen keeps the ids in step with the box; here the test does.
    const unlisten = kit.cartBox.listen(() => {
      // The list takes its in-cart marks from AppData.cartIds, not from the box. Lines without a
      // product id are left out.
      AppData.cartIds = kit.cartBox.values.flatMap((line) => (line.productId === undefined ? [] : [line.productId]));
    });
    const { user } = renderList({ type: 'a to z', categoryId: '12' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    const [card, other] = cards().filter((c) => within(c).queryByRole('button', { name: 'Add to Cart' }));
    await user.click(within(card).getByRole('button', { name: 'Add to Cart' }));
    // The same element is queried before and after, which works because a cell is keyed by its
    // product id and so is updated in place.
    await waitFor(() => expect(within(card).getByTestId('in-cart')).toBeInTheDocument());
    expect(within(other).queryByTestId('in-cart')).toBeNull();
    await kit.cartBox.delete(kit.cartBox.keys[0]);
    await waitFor(() => expect(within(card).queryByTestId('in-cart')).toBeNull());
    unlisten();
  });

  it('flips the heart at once and sends the like', async () => {
    const { user } = renderList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const heart = within(cards()[0]).getByRole('button', { name: 'Favorite' });
    await user.click(heart);
    // Checked straight after the click, before the request is waited for: the heart turns without
    // needing the server's answer.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Liked')).toBeInTheDocument();
    await waitFor(() => expect(kit.requests('likeproduct')).toHaveLength(1));
    vi.restoreAllMocks();
  });
});
