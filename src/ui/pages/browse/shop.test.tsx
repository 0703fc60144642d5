// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Category } from '../../../models/catalogue';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { startTab } from './products-by-category';
import { Shop } from './shop';

/**
 * Exercises the category tabs through the whole Shop page and the start-tab rule on its own. One
 * shared kit stands behind the rendered pages: its request log shows which lists were asked for
 * and with what, and its store can be told to fail. The page tests wait on what is drawn before
 * they read the log, because lists load after the first draw.
 */
const kit = setUpShopKit();

describe('start tab', () => {
  // The ids hold a 0 and a repeated 13 on purpose. Asking for 0 gives "All" although a category
  // with id 0 sits at index 1; asking for 13 finds index 2 first and so gives tab 3, not 4; the
  // unknown 42 falls back to tab 0.
  const categories = [3, 0, 13, 13].map((id) => Object.assign(new Category(), { categories_id: id }));
  it.each([
    [0, 0],
    [3, 1],
    [13, 3],
    [42, 0],
  ])('category %d starts on tab %d', (categoryId, tab) => {
    expect(startTab(categories, categoryId)).toBe(tab);
  });
});

describe('Shop', () => {
  it("opens on the chosen category, lists its newest products, and makes a tab's list when it is first shown", async () => {
    renderPage(() => <Shop type="newest" categoryId={13} showAppBar onProductTap={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Shop' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Lighting' })).toHaveAttribute('aria-selected', 'true'));
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(10));
    // A single request proves that the "All" list was not made while its tab stayed unopened.
    expect(kit.requests('getallproducts').map((body) => [body.type, body.categories_id])).toEqual([['Newest', '13']]);

    await userEvent.setup().click(screen.getByRole('tab', { name: 'All' }));
    await waitFor(() => expect(kit.requests('getallproducts')).toHaveLength(2));
    expect(kit.requests('getallproducts')[1]).toMatchObject({ type: 'newest', categories_id: '' });
    // Two Filter buttons mean that the first tab's list is still mounted. Its panel is now
    // aria-hidden, so the query has to include hidden elements.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Filter', hidden: true })).toHaveLength(2));
  });

  it('shows the failure with Retry when the categories cannot be had, and the tabs once they come', async () => {
    // Just the next categories request fails, so the one sent by Retry can succeed.
    kit.store.control.failNext('allcategories', { mode: 'status', status: 503 });
    renderPage(() => <Shop type="newest" categoryId={0} showAppBar onProductTap={() => undefined} />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('tab', { name: 'All' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
