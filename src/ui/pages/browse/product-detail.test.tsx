// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CartEntry } from '../../../models/cart-entry';
import { decodeChosenAttributes } from '../../../models/product-parts';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { ProductDetailPage } from './product-detail';

const kit = setUpShopKit();

// Price 20; Color Red +5 / Blue +0 / Green -2 (none in stock); Size S -1.5 / M +0 / L +2.5.
const T_SHIRT = 4;

/**
 * Opens the page by id alone, so each test also goes through the request for the product.
 */
function open(productId: number) {
  const root = renderPage(() => <ProductDetailPage productId={productId} />);
  return { root, user: userEvent.setup() };
}

/**
 * Matches each label the bottom button can have. While the stock answer is awaited there is no
 * such button, so finding it also waits for that answer.
 */
const button = () => screen.findByRole('button', { name: /Add to Cart|Out of Stock|View Product/ });
/**
 * Gives the chosen values' texts for each cart line, such as ['Blue', 'S'], decoded from the
 * line's stored attribute text.
 */
const chosenIds = () =>
  kit.cartBox.values.map((line) => decodeChosenAttributes(line.attributeText!).map((a) => a.values![0].value));

describe('ProductDetailPage', () => {
  it('prices the chosen values with their signs and asks for the stock of each choice', async () => {
    const { user } = open(T_SHIRT);
    // 20 + 5 for Red - 1.5 for S.
    expect(await button()).toHaveTextContent('Add to Cart+$23.50');
    // A tile's accessible name starts with its value's text, hence the anchored pattern. L
    // replaces S: 20 + 5 + 2.5 = 27.5.
    await user.click(screen.getByRole('radio', { name: /^L/ }));
    expect(await button()).toHaveTextContent('+$27.50');
    await user.click(screen.getByRole('button', { name: 'more' }));
    await user.click(screen.getByRole('button', { name: 'more' }));
    // Three pieces: 27.5 × 3.
    expect(await button()).toHaveTextContent('+$82.50');
    await user.click(screen.getByRole('button', { name: 'less' }));
    expect(await button()).toHaveTextContent('+$55.00');
    // Two requests in all, one on opening and one for L: changing the quantity reprices but
    // doesn't ask for stock again.
    const asked = kit.requests('getquantity').map((body) => body.attributes);
    expect(asked).toHaveLength(2);
    expect(asked[1]).not.toEqual(asked[0]);
  });

  it('shows an out-of-stock choice in red and adds nothing', async () => {
    const { user } = open(T_SHIRT);
    await button();
    await user.click(screen.getByRole('radio', { name: /Green/ }));
    // The button still belongs to the former choice until the answer for Green arrives.
    await waitFor(() => expect(screen.getByRole('button', { name: /Out of Stock/ })).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: /Out of Stock/ }));
    // The selector is needed because the button carries the same words as the message.
    expect(await screen.findByText('Out of Stock', { selector: '.MuiSnackbarContent-message' })).toBeInTheDocument();
    expect(kit.cartBox.length).toBe(0);
  });

  it('merges only the same choices into one line and closes after adding', async () => {
    // A line of the same product without attributes, which the later additions must leave alone.
    await kit.cartBox.add(new CartEntry(T_SHIRT, 1, '[]'));
    // The second Blue should raise the first one's line to 2, while Red should start its own.
    for (const colour of ['Blue', 'Blue', 'Red']) {
      const { root, user } = open(T_SHIRT);
      await button();
      await user.click(screen.getByRole('radio', { name: new RegExp(colour) }));
      await waitFor(() => expect(screen.getByRole('button', { name: /Add to Cart/ })).toBeInTheDocument());
      await user.click(screen.getByRole('button', { name: /Add to Cart/ }));
      // One route left means the page has popped itself.
      await waitFor(() => expect(root.routes).toHaveLength(1));
      root.pop();
      // Clears the old markup, so the next round's queries can't find two pages.
      document.body.innerHTML = '';
    }
    // Waits for the box's pending writes before its lines are read.
    await kit.cartBox.settled();
    expect(kit.cartBox.values.map((line) => [line.productId, line.quantity])).toEqual([
      [T_SHIRT, 1],
      [T_SHIRT, 2],
      [T_SHIRT, 1],
    ]);
    // Size was never touched, so it stays at its first value, S.
    expect(chosenIds()).toEqual([[], ['Blue', 'S'], ['Red', 'S']]);
  });

  it('offers a product of type 2 only to view, without a stock label', async () => {
    open(7);
    expect(await screen.findByRole('button', { name: /View Product/ })).toBeInTheDocument();
    expect(screen.queryByText('IN STOCK')).toBeNull();
    expect(screen.queryByText('OUT OF STOCK')).toBeNull();
  });
});
