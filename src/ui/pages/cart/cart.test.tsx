// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CartEntry } from '../../../models/cart-entry';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { Cart } from './cart';

/**
 * Runs the cart page against the kit's store and cart box. Each test that needs lines seeds the
 * box before the page opens, then checks the drawn lines and totals, and where it matters the box
 * itself, so that screen and storage are shown to agree. Loading is asynchronous, so the tests
 * wait for the expected number of lines before they touch one by its position.
 */
const kit = setUpShopKit();

// The store's fixed products: 2 is 100 on sale at 75; 3 is 12.5; 10 is 100 on sale at 99.6.
const RED_S =
  '[{"option":{"id":1,"name":"Color"},"values":[{"products_attributes_id":1,"id":1,"value":"Red","price":"5","price_prefix":"+"}]},{"option":{"id":2,"name":"Size"},"values":[{"products_attributes_id":4,"id":5,"value":"S","price":"1.5","price_prefix":"-"}]}]';

/**
 * Adds the lines one after another, awaiting each, so the box keeps the order given. The tests
 * count on this when they pick a line by index.
 */
async function seed(...lines: [number, number, string][]) {
  for (const [id, quantity, text] of lines) await kit.cartBox.add(new CartEntry(id, quantity, text));
}

function openCart() {
  const root = renderPage(() => <Cart />);
  return { root, user: userEvent.setup() };
}

/**
 * Throws while no line is drawn, for instance during loading, which makes waitFor try again.
 */
const lines = () => screen.getAllByTestId('cart-line');
/**
 * The test id is built from the translated label, so the labels here are the English texts.
 */
const total = (label: string) => screen.getByTestId(`total-${label}`).textContent;
/**
 * Reads the box and not the screen, to catch a change that was drawn but not kept.
 */
const stored = () => kit.cartBox.values.map((line) => [line.productId, line.quantity, line.attributeText]);

describe('Cart', () => {
  it('shows the empty state at once and asks for nothing; EXPLORE closes the page', async () => {
    const { root, user } = openCart();
    expect(screen.getByText('Empty Cart')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'EXPLORE' }));
    expect(root.routes).toHaveLength(1);
    // An empty box leads to no product request at all.
    expect(kit.requests('getallproducts')).toEqual([]);
  });

  it('prices each line and the totals, signed attributes and tiny sales included', async () => {
    // Line by line: 2 × 75 = 150 instead of 200; 20 + 5 − 1.50 = 23.50 with no sale; 99.60 instead
    // of 100. The subtotal is 200 + 23.50 + 100 = 323.50, the discount 50 + 0.40 = 50.40, and the
    // total 273.10.
    await seed([2, 2, '[]'], [4, 1, RED_S], [10, 1, '[]']);
    openCart();
    await waitFor(() => expect(lines()).toHaveLength(3));
    expect(within(lines()[0]).getByTestId('line-total')).toHaveTextContent('$150.00');
    expect(within(lines()[0]).getByText('$200.00')).toBeInTheDocument();
    expect(within(lines()[1]).getByText('+$5.00')).toBeInTheDocument();
    expect(within(lines()[1]).getByText('-$1.50')).toBeInTheDocument();
    expect(within(lines()[1]).getByTestId('line-total')).toHaveTextContent('$23.50');
    expect(within(lines()[2]).getByTestId('line-total')).toHaveTextContent('$99.60');
    expect([total('Subtotal'), total('Discount'), total('Total')]).toEqual(['$323.50', '$50.40', '$273.10']);
  });

  it('keeps lines, box and totals in step through plus, minus and deleting a middle line', async () => {
    await seed([3, 1, '[]'], [2, 1, '[]'], [4, 2, RED_S]);
    const { user } = openCart();
    await waitFor(() => expect(lines()).toHaveLength(3));
    await user.click(within(lines()[0]).getByRole('button', { name: 'more' }));
    await user.click(within(lines()[2]).getByRole('button', { name: 'less' }));
    // The second "less" finds the quantity at 1 and leaves it there. Had it gone to 0, the later
    // "more" would end at 1 and not at the expected 2.
    await user.click(within(lines()[2]).getByRole('button', { name: 'less' }));
    await user.click(within(lines()[1]).getByRole('button', { name: 'Delete' }));
    expect(lines()).toHaveLength(2);
    // After the middle line is deleted, index 1 is the line of product 4. The tap must reach that
    // line in the model and in the box, not the position it had before.
    await user.click(within(lines()[1]).getByRole('button', { name: 'more' }));
    await kit.cartBox.settled();
    expect(stored()).toEqual([
      [3, 2, '[]'],
      [4, 2, RED_S],
    ]);
    expect(lines().map((line) => within(line).getByLabelText('quantity').textContent)).toEqual(['2', '2']);
    // 2 × 12.50 = 25 and 2 × 23.50 = 47 make 72; the deleted sale line takes its discount with it.
    expect([total('Subtotal'), total('Discount'), total('Total')]).toEqual(['$72.00', '$0.00', '$72.00']);
  });

  it('deletes the line of a product the store no longer has', async () => {
    await seed([3, 1, '[]'], [99999, 1, '[]']);
    openCart();
    await waitFor(() => expect(lines()).toHaveLength(1));
    await kit.cartBox.settled();
    expect(stored()).toEqual([[3, 1, '[]']]);
  });

  it('keeps a line whose product could not be fetched, outside the totals, and loads it again', async () => {
    await seed([2, 1, '[]'], [3, 2, '[]']);
    // One failure is set, so one of the two products is refused and the other still loads.
    kit.store.control.failNext('getallproducts', { mode: 'status', status: 503 });
    const { user } = openCart();
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(within(lines()[0]).getByText('This product could not be loaded.')).toBeInTheDocument();
    // Just the loaded line counts, 2 × 12.50. After Retry the other adds its sale price of 75 and
    // makes 100.
    expect(total('Total')).toBe('$25.00');
    await kit.cartBox.settled();
    // A failed fetch must not be taken for a product that is gone: the entry stays in the box.
    expect(kit.cartBox.length).toBe(2);

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(total('Total')).toBe('$100.00'));
    expect(screen.queryByText('This product could not be loaded.')).toBeNull();
  });

  it('needs a signed-in customer to proceed', async () => {
    await seed([3, 1, '[]']);
    const { user } = openCart();
    await waitFor(() => expect(lines()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('Login First')).toBeInTheDocument();
    // Being turned away leaves the cart as it was.
    expect(kit.cartBox.length).toBe(1);
  });
});
