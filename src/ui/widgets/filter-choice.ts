// The filter dialog's choice as the product list keeps it between openings: one check flag per
// value of each group, and the price range. The dialog ticks the very flags kept here, so ticks
// outlive a "Cancel"; the range is kept only by "Apply" and "Clear", which also narrow the list.
import type { FiltersResponse } from '../../models/responses/catalogue-responses';
import { ProductPostFilter, type ProductPostPrice } from '../../models/product-query';
import { amountOf } from '../../utils/numbers';
import { narrowingOf, type ProductNarrowing } from '../../blocs/products/product-narrowing';

export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

/** The product list's side of the dialog; lives as long as the list. */
export class FilterChoice {
  checkmarks: boolean[][] = [];
  priceRange: PriceRange | undefined;
  /** What the last "Apply" or "Clear" narrows the list to; none for the whole list. */
  narrowing: ProductNarrowing | undefined;

  /** `onNarrowed` redraws the list after "Apply" or "Clear". */
  constructor(private readonly onNarrowed: () => void = () => {}) {}

  narrow(narrowing: ProductNarrowing | undefined): void {
    this.narrowing = narrowing;
    this.onNarrowed();
  }
}

/** What the dialog hands back: the ticked pairs, the price range, the check flags. */
export type OnFiltersSelected = (
  filters: ProductPostFilter[],
  price: ProductPostPrice,
  checkmarks: boolean[][],
) => void;

/** Shown in place of the dialog when the answer gives it no price range to draw. */
export const FILTERS_UNAVAILABLE = 'Filters are not available';

/** The slider's top end; none when the answer's `maxPrice` is empty, not a number or below 1. */
export function usableMaxPrice(response: FiltersResponse): number | undefined {
  const max = amountOf(response.maxPrice);
  return max !== undefined && max >= 1 ? max : undefined;
}

/** What the filter button says for an answer without a usable price range. */
export function filtersFailureText(response: FiltersResponse): string {
  return response.success !== '1' && response.message ? response.message : FILTERS_UNAVAILABLE;
}

/** Fresh all-false flags shaped like the answer's groups. */
export function getEmptyChckmarks(response: FiltersResponse): boolean[][] {
  return (response.filters ?? []).map((group) => (group.values ?? []).map(() => false));
}

/** One pair per ticked value, groups and values in the answer's order. */
export function getSelectedFilters(
  response: FiltersResponse,
  checkmarks: readonly (readonly boolean[])[],
): ProductPostFilter[] {
  return (response.filters ?? []).flatMap((group, g) =>
    (group.values ?? []).flatMap((value, v) =>
      checkmarks[g]?.[v]
        ? [Object.assign(new ProductPostFilter(), { name: group.option?.name, value: value.value })]
        : [],
    ),
  );
}

/** Before each opening: with no flags kept yet, start from unticked boxes and the whole range. */
export function prepareOpening(choice: FilterChoice, response: FiltersResponse, maxPrice: number): PriceRange {
  if (choice.checkmarks.length === 0) {
    choice.checkmarks = getEmptyChckmarks(response);
    choice.priceRange = { start: 1, end: maxPrice };
  }
  return choice.priceRange ?? { start: 1, end: maxPrice };
}

/**
 * `_onFiltersSelected`: keeps the flags and the range, and narrows the loaded list by the pairs
 * and the range (`maxPrice` is the slider's top end); nothing is asked of the server.
 */
export function receiveChoice(choice: FilterChoice, maxPrice: number): OnFiltersSelected {
  return (filters, price, checkmarks) => {
    choice.checkmarks = checkmarks;
    choice.priceRange = { start: Number(price.minPrice), end: Number(price.maxPrice) };
    choice.narrow(narrowingOf(filters, choice.priceRange, maxPrice));
  };
}
