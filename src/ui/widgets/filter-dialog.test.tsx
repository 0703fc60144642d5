// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FiltersResponse } from '../../models/responses/catalogue-responses';
import { Filters, Option, Values } from '../../models/catalogue';
import { jsonWhole } from '../../json/json-codec';
import { AppData } from '../../app-data';
import { FILTERS_UNAVAILABLE, filtersFailureText, getSelectedFilters, usableMaxPrice } from './filter-choice';
import { Products } from './products-list';
import { renderPage, setUpShopKit } from '../../app/testing/shop-kit';

const kit = setUpShopKit();

// Furniture (12): Brand with Atlas Home and Arbor, Material with Oak and Walnut, up to $681.
function renderList(categoryId = '12') {
  renderPage(() => (
    <Products
      type="Newest"
      categoryId={categoryId}
      horizontal={false}
      showBottomBar
      paging
      onProductTap={() => undefined}
    />
  ));
  // The list is already rendered when the user is handed back, but its answers may still be on
  // their way, so callers wait for what they need.
  return userEvent.setup();
}

/**
 * Looked up anew on each call, since every opening mounts another dialog and an element kept from
 * the last one would be stale.
 */
const dialog = () => screen.getByTestId('filter-dialog');
const box = (name: string) => within(dialog()).getByRole('checkbox', { name });
/**
 * Labels come in the order of the boxes on screen, not in the order they were clicked.
 */
const ticked = () =>
  within(dialog())
    .queryAllByRole('checkbox')
    .filter((c) => (c as HTMLInputElement).checked)
    .map((c) => c.closest('label')?.textContent);
const prices = () => [
  within(dialog()).getByTestId('price-start').textContent,
  within(dialog()).getByTestId('price-end').textContent,
];
/**
 * A range slider has one input per thumb: index 0 is the lower price and index 1 the upper.
 */
const thumbs = () => within(dialog()).getAllByRole('slider') as HTMLInputElement[];
/**
 * Counts of the list and filter requests so far, compared before and after an action to show that
 * it asked the server for nothing.
 */
const asked = () => [kit.requests('getallproducts').length, kit.requests('getfilters').length];

/**
 * Both steps have to wait: the button named "Filter" replaces the spinner only after a usable
 * answer, and the dialog's code is imported on its first opening.
 */
async function openDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Filter' }));
  return screen.findByTestId('filter-dialog');
}

/**
 * Waits until the dialog has left the document; otherwise the next `openDialog` could find the one
 * still closing.
 */
async function press(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(within(dialog()).getByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByTestId('filter-dialog')).toBeNull());
}

describe('Filter dialog', () => {
  it('opens unticked over the whole range, keeps applied ticks, and asks for nothing', async () => {
    // Set before rendering so that the prices are written with it; the tests further down expect
    // "$".
    AppData.currencySymbol = '€';
    const user = renderList();
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(10));
    await openDialog(user);
    expect(ticked()).toEqual([]);
    expect(prices()).toEqual(['€1.00', '€681.00']);
    expect(thumbs().map((t) => t.value)).toEqual(['1', '681']);
    expect(within(dialog()).getByRole('heading', { name: 'Brand:' })).toBeInTheDocument();
    expect(within(dialog()).getByRole('heading', { name: 'Material:' })).toBeInTheDocument();

    // Taken once the cards and the filters have arrived, so any later rise could come only from
    // the dialog.
    const before = asked();
    await user.click(box('Atlas Home'));
    await user.click(box('Arbor'));
    // Sets the thumb's input directly, because a drag would need layout sizes that jsdom does not
    // compute. The value 25.5 is then shown with two decimals.
    fireEvent.change(thumbs()[0], { target: { value: 25.5 } });
    expect(prices()[0]).toBe('€25.50');
    await press(user, 'Apply');
    await openDialog(user);
    expect(ticked()).toEqual(['Atlas Home', 'Arbor']);
    expect(prices()).toEqual(['€25.50', '€681.00']);
    expect(asked()).toEqual(before);
    expect(screen.getAllByTestId('product-card')).toHaveLength(10);
  });

  // The dialog ticks the kept flags themselves, so "Walnut" survives a "Cancel". The range reaches
  // `FilterChoice` only through `receiveChoice`, so 300 is dropped and the top end is back at 681.
  it('keeps ticks made before "Cancel" but not the range; "Clear" starts afresh', async () => {
    const user = renderList();
    await openDialog(user);
    await user.click(box('Walnut'));
    fireEvent.change(thumbs()[1], { target: { value: 300 } });
    expect(prices()[1]).toBe('$300.00');
    await press(user, 'Cancel');

    await openDialog(user);
    expect(ticked()).toEqual(['Walnut']);
    expect(prices()).toEqual(['$1.00', '$681.00']);
    // Moves the lower end first, so that "Clear" has a changed range to discard besides the tick.
    fireEvent.change(thumbs()[0], { target: { value: 50 } });
    await press(user, 'Clear');

    await openDialog(user);
    expect(ticked()).toEqual([]);
    expect(prices()).toEqual(['$1.00', '$681.00']);
  });

  it('narrows the cards to the chosen values and range, loading pages while few match; "Clear" shows them all', async () => {
    const user = renderList();
    const cards = () => screen.queryAllByTestId('product-card').map((card) => card.textContent ?? '');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The expected products are worked out from the store's own catalogue, so the test does not
    // depend on how many of them are walnut.
    const furniture = kit.store.control.state.catalogue.products.filter((p) => p.categoryId === 12);
    const walnut = furniture.filter((p) =>
      p.attributes.some((a) => a.optionName === 'Material' && a.values.some((v) => v.label === 'Walnut')),
    );
    // Matches by product name within the card's text, because a card's text holds more than the
    // name.
    const shownNames = () => furniture.filter((p) => cards().some((card) => card.includes(p.name)));

    await openDialog(user);
    await user.click(box('Walnut'));
    await press(user, 'Apply');
    // A screenful of walnut furniture, or all of it when the list has fewer.
    await waitFor(() => expect(shownNames().length).toBeGreaterThanOrEqual(Math.min(10, walnut.length)), {
      timeout: 10000,
    });
    // The wait above only proves that enough matches are shown: with 3 walnut products it waits
    // for 3, with 25 for 10. This line proves that no other furniture is among them.
    expect(shownNames().every((p) => walnut.includes(p))).toBe(true);

    // Nothing in the category costs between 1 and 2.
    await openDialog(user);
    // The tick was kept from the last "Apply", so this click removes it and the price range alone
    // has to empty the list.
    await user.click(box('Walnut'));
    fireEvent.change(thumbs()[1], { target: { value: 2 } });
    await press(user, 'Apply');
    expect(await screen.findByText('No products')).toBeInTheDocument();
    expect(cards()).toEqual([]);

    await openDialog(user);
    await press(user, 'Clear');
    // At least ten rather than exactly ten, as pages loaded while few cards matched may now be
    // shown too.
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(10));
    // Only further pages of the same list were asked for: the request is the list's own.
    const bodies = kit.requests('getallproducts');
    // With the page number taken out, all bodies must be the same text; a filter sent to the
    // server would make a second entry in the set.
    expect(new Set(bodies.map(({ page_number: _page, ...rest }) => JSON.stringify(rest))).size).toBe(1);
    // Pages must run from 0 without a gap or a repeat: three requests have to read 0, 1, 2.
    // Starting over after "Clear" would break the sequence.
    expect(bodies.map((b) => b.page_number)).toEqual(bodies.map((_b, i) => i));
  });

  it('shows only the price part for an answer without groups', async () => {
    // Sports holds no products: no groups, and the top price is 1.
    const user = renderList('17');
    // A top price of exactly 1 still counts as usable, so the real dialog opens, with both ends of
    // the range at 1.
    await openDialog(user);
    expect(within(dialog()).queryAllByRole('checkbox')).toEqual([]);
    expect(prices()).toEqual(['$1.00', '$1.00']);
    expect(within(dialog()).getByRole('heading', { name: 'Product Price' })).toBeInTheDocument();
  });

  it('tells why instead of opening on a failed answer, and asks again on Retry', async () => {
    // Only the next filters request fails, so the one sent by Retry gets a proper answer.
    kit.store.control.failNext('getfilters', { mode: 'status', status: 503 });
    const user = renderList();
    // Found by its icon, because this button is named after the failure and not "Filter".
    const button = await waitFor(
      () => screen.getByTestId('FilterAltOffOutlinedIcon').closest('button') as HTMLButtonElement,
    );
    expect(button.getAttribute('aria-label')).not.toBe('');
    await user.click(button);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(button.getAttribute('aria-label')!);
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Filter' })).toBeInTheDocument();
    // One request failed and one was sent by Retry. Retry takes the failure dialog away before
    // asking, and the filter dialog stays shut until the button is pressed.
    expect(kit.requests('getfilters')).toHaveLength(2);
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
  });
});

describe('Filter choice', () => {
  const group = (name: string, ...values: string[]) =>
    Object.assign(new Filters(), {
      option: Object.assign(new Option(), { name }),
      values: values.map((value) => Object.assign(new Values(), { value })),
    });
  // Succeeds by default, so a case can spoil `maxPrice` alone and leave the envelope in order.
  const answer = (maxPrice: FiltersResponse['maxPrice'], success = '1', message?: string) =>
    Object.assign(new FiltersResponse(), {
      success,
      message,
      maxPrice,
      filters: [group('Brand', 'A', 'B'), group('Size', 'S')],
    });

  // The limit is inclusive: 1 is accepted and 0.5 is not. Numbers and numeric text are both read.
  it.each([
    ['a whole number', jsonWhole(650), 650],
    ['decimal text', '99.5', 99.5],
    ['exactly 1', '1', 1],
    ['empty text', '', undefined],
    ['text that is no number', 'many', undefined],
    ['below 1', '0.5', undefined],
    ['missing', undefined, undefined],
  ])('reads a maxPrice of %s', (_kind, maxPrice, expected) => {
    expect(usableMaxPrice(answer(maxPrice))).toBe(expected);
  });

  // The second answer reports success but has an empty `maxPrice`; with no error text to show, the
  // fixed sentence is used.
  it('names the failure by the error envelope, else by its own text', () => {
    expect(filtersFailureText(FiltersResponse.withError('Unexpected error occured'))).toBe('Unexpected error occured');
    expect(filtersFailureText(answer(''))).toBe(FILTERS_UNAVAILABLE);
  });

  it('hands back the ticked values by group name, in the answer order', () => {
    const chosen = getSelectedFilters(answer('9'), [[true, true], [true]]).map((f) => [f.name, f.value]);
    expect(chosen).toEqual([
      ['Brand', 'A'],
      ['Brand', 'B'],
      ['Size', 'S'],
    ]);
    // The flags cover only the first group. A group without flags counts as unticked, so "S" is
    // left out and nothing throws.
    expect(getSelectedFilters(answer('9'), [[false, true]]).map((f) => f.value)).toEqual(['B']);
  });
});
