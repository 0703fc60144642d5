// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppData } from '../../../app-data';
import { make } from '../../../blocs/testing/fakes';
import { User } from '../../../models/user';
import { call } from '../../../../reference-store/testing/store-client';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { MyFavorites } from './my-favorites';

/**
 * Checks the favourites page against the kit's store from both sides: what the page draws and asks
 * for, and what the store holds afterwards. The customer is set directly in `AppData` before
 * rendering, since the list request carries that id.
 */
const kit = setUpShopKit();

/**
 * The id must exist in the catalogue; an unknown one throws here.
 */
const productName = (id: number) => kit.store.control.state.catalogue.products.find((p) => p.id === id)!.name;

describe('MyFavorites', () => {
  it("lists the signed-in customer's likes, latest first, follows a like made elsewhere and an unlike made here", async () => {
    AppData.user = make(User, { id: 2 });
    // Layla likes product 6; she likes product 3 on another device.
    await call(kit.store.url, 'likeproduct', JSON.stringify({ liked_customers_id: 2, liked_products_id: 3 }));
    // Rendered after the other device's like has been stored, so the first load already has both
    // products.
    renderPage(() => <MyFavorites onProductTap={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'My Favorites' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(2));
    const cards = screen.getAllByTestId('product-card');
    // Product 3 was liked last and therefore comes before 6.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining(productName(3)),
      expect.stringContaining(productName(6)),
    ]);
    // The customer's id goes out as the text "2" in this request, and the page's empty category is
    // sent along rather than left out.
    expect(kit.requests('getallproducts')[0]).toMatchObject({ type: 'wishlist', customers_id: '2', categories_id: '' });
    expect(screen.queryByTestId('sort-button')).toBeNull();

    await userEvent.setup().click(within(cards[0]).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(1));
    expect(screen.getByTestId('product-card')).toHaveTextContent(productName(6));
    // Reads the store itself, which shows that the unlike reached it and was not just a card
    // removed from the page.
    expect(kit.store.control.state.likedBy(2)).toEqual([6]);
  });

  it("shows no one else's likes to a customer without any", async () => {
    AppData.user = make(User, { id: 999 });
    renderPage(() => <MyFavorites onProductTap={() => undefined} />);
    // Waits for the request first and then for loading to end. Checked straight after rendering,
    // the missing cards would prove nothing.
    await waitFor(() => expect(kit.requests('getallproducts')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('loading')).toBeNull());
    expect(screen.queryAllByTestId('product-card')).toEqual([]);
  });
});
