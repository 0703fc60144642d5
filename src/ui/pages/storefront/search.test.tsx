// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SearchBloc } from '../../../blocs/search/search-bloc';
import { BlocProvider, lazyBloc } from '../../bloc-react';
import { withPageTable } from '../../navigation/page-context';
import type { ProductDetailProps } from '../../navigation/page-props';
import { renderPage, setUpShopKit, storeRepositories } from '../../../app/testing/shop-kit';
import { Search } from './search';

/**
 * Shared by the tests below: `sent` reads the recorded requests from it, and the failure tests arm
 * its store before they render.
 */
const kit = setUpShopKit();

/**
 * Prints the id it was given, so a test can tell which product was opened and not just that some
 * page was.
 */
function Detail(props: ProductDetailProps) {
  return <p>detail of {props.productId}</p>;
}

/**
 * Mounts `Search` with a page table that holds nothing but the product page. The product tap can
 * be a no-op because `Search` opens products through that table; category taps are collected,
 * since those do go to the callback.
 */
function renderSearch() {
  const categoryTaps: number[] = [];
  const root = renderPage(() =>
    withPageTable(
      { homeLayouts: {}, productDetail: Detail },
      <BlocProvider blocs={[lazyBloc(SearchBloc, () => new SearchBloc(storeRepositories().search))]}>
        <Search onProductTap={() => undefined} onCategoryTap={(id) => categoryTaps.push(id)} />
      </BlocProvider>,
    ),
  );
  return { root, categoryTaps, user: userEvent.setup() };
}

/**
 * Queries instead of getting, so that a missing heading is null and can be asserted. Level 2
 * leaves out the page title, which is level 1.
 */
const heading = (name: string) => screen.queryByRole('heading', { name, level: 2 });
/**
 * Throws while search mode is off, so open the field first.
 */
const field = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * The search texts in the order they were requested; comparing the whole array checks both the
 * text and the number of requests.
 */
const sent = () => kit.requests('getsearchdata').map((body) => body.searchValue);
/**
 * The region exists only once a result is shown and `getByRole` throws before that, so the first
 * read after a search belongs inside `waitFor`. Staying within the region keeps the category rows
 * out.
 */
const productRows = () => within(screen.getByRole('region', { name: 'Products' })).queryAllByRole('button');

/**
 * Can be called repeatedly: the field stays open after a search, so the button is clicked only
 * when there is no field. `user.type` reads braces and brackets in the text as key names.
 */
async function submit(user: ReturnType<typeof userEvent.setup>, text: string) {
  if (!screen.queryByRole('textbox')) await user.click(screen.getByRole('button', { name: 'Search' }));
  await user.clear(field());
  await user.type(field(), `${text}{Enter}`);
}

describe('Search page', () => {
  it('lists the top-level categories before any search, without headings, and opens one', async () => {
    const { categoryTaps, user } = renderSearch();
    const index = await screen.findByRole('list', { name: 'Categories' });
    const rows = within(index).getAllByRole('button');
    // A row's text is title and subtitle run together: "Electronics" followed by "53 Products". A
    // count of 0 is still printed.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Electronics53 Products',
      'Fashion54 Products',
      'Home & Kitchen56 Products',
      'Beauty & Perfumes52 Products',
      'Sports0 Products',
    ]);
    // Both headings come with the results section, which is not rendered before the first search.
    expect(heading('Products')).toBeNull();
    expect(heading('Categories')).toBeNull();
    await user.click(rows[2]);
    // Row index 2 reports 3, the category's id, not its position.
    expect(categoryTaps).toEqual([3]);
  });

  it('sends the trimmed text on submit only, lists what it found, and opens a product by id', async () => {
    const { user } = renderSearch();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveFocus();
    await user.type(field(), '  lamp ');
    // Typing changes only the page's own state; the request waits for the form's submit.
    expect(sent()).toEqual([]);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(productRows().length).toBeGreaterThan(0));
    expect(sent()).toEqual(['lamp']);
    expect(productRows()[0]).toHaveTextContent('Smart LampLighting');
    expect(heading('Products')).toBeInTheDocument();
    expect(heading('Categories')).toBeInTheDocument();
    await user.click(productRows()[0]);
    // The 5 is the id of the found product, carried from the row through the page table to
    // `Detail`.
    expect(await screen.findByText('detail of 5')).toBeInTheDocument();
  });

  it('sends an empty query too; nothing found shows the headings without rows', async () => {
    const { user } = renderSearch();
    for (const [typed, asked] of [
      ['   ', ''],
      ['no such thing', 'no such thing'],
    ]) {
      await submit(user, typed);
      // On the second pass the headings of the first may still be on screen, so the request itself
      // is awaited before they are looked at.
      await waitFor(() => expect(sent().at(-1)).toBe(asked));
      await waitFor(() => expect(heading('Products')).toBeInTheDocument());
      expect(productRows()).toEqual([]);
      expect(heading('Categories')).toBeInTheDocument();
    }
  });

  it('shows a failed search with Retry, which asks again for the same text', async () => {
    // Fails one request only, so the Retry below gets a real answer.
    kit.store.control.failNext('getsearchdata', { mode: 'status', status: 500 });
    const { user } = renderSearch();
    await submit(user, ' lamp');
    const alert = await screen.findByRole('alert');
    // Changes the field after the failure: were Retry to read the field, the second request would
    // not be "lamp".
    await user.type(field(), ' typed since');
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(productRows().length).toBeGreaterThan(0));
    expect(sent()).toEqual(['lamp', 'lamp']);
  });

  it('shows failed categories with Retry', async () => {
    // Armed before rendering, because the page asks for the categories as soon as it is mounted.
    kit.store.control.failNext('allcategories', { mode: 'status', status: 500 });
    const { user } = renderSearch();
    await user.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Categories' })).toBeInTheDocument();
  });

  it('clears the text first, then leaves search mode; back leaves search mode before the page', async () => {
    const { root, user } = renderSearch();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'lamp');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    // The field is empty by now, so the same button takes the other branch and goes back one step.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Search', level: 1 })).toBeInTheDocument();
    // The start page and the search page: the search step belongs to the page's route and is not
    // counted as a route.
    expect(root.routes).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(field(), 'lamp');
    // Back does not stop to clear the text first, as the button does; it leaves search mode at
    // once.
    await root.maybePop();
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(root.routes).toHaveLength(2);
    // Back in search mode again shows an empty field: leaving cleared the text.
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveValue('');
    // The first of these two closes the search field, the second the page itself.
    await root.maybePop();
    await root.maybePop();
    expect(root.routes).toHaveLength(1);
  });
});
