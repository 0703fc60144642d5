// The product lists of "getallproducts": which products a list type holds, in which order,
// for which category.
import type { Product } from './fixtures/catalogue-types';
import { isOnSale } from './pricing';
import type { StoreState } from './store-state';
import { RequestError } from './wire';

export const PAGE_SIZE = 10;

/**
 * With numeric on, "Item 2" sorts before "Item 10"; base sensitivity makes "a", "A" and "á" equal,
 * and the id then breaks the tie.
 */
const byName = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

type Order = (a: Product, b: Product) => number;

/**
 * Dates compare as text, which matches time order as long as they are written from year down to
 * second. The higher id goes first on a tie.
 */
const newest: Order = (a, b) => b.dateAdded.localeCompare(a.dateAdded) || b.id - a.id;
const price = (p: Product) => Number(isOnSale(p) && p.salePrice !== null ? p.salePrice : p.price);
/**
 * The share of the regular price taken off: 75 instead of 100 gives 0.25.
 */
const discountShare = (p: Product) => (isOnSale(p) ? 1 - price(p) / Number(p.price) : 0);

/** The list types and sort keys the client sends as `type`, compared without case. */
const LISTS: Record<string, { keep?: (p: Product) => boolean; order: Order }> = {
  newest: { order: newest },
  'a to z': { order: (a, b) => byName.compare(a.name, b.name) || a.id - b.id },
  'z to a': { order: (a, b) => byName.compare(b.name, a.name) || a.id - b.id },
  'high to low': { order: (a, b) => price(b) - price(a) || a.id - b.id },
  'low to high': { order: (a, b) => price(a) - price(b) || a.id - b.id },
  'top seller': { order: (a, b) => b.ordered - a.ordered || a.id - b.id },
  'most liked': { order: (a, b) => b.liked - a.liked || a.id - b.id },
  special: { keep: isOnSale, order: newest },
  'flash sale': {
    keep: (p) => discountShare(p) >= 0.2,
    order: (a, b) => discountShare(b) - discountShare(a) || a.id - b.id,
  },
};

/**
 * The wishlist has no entry in LISTS because it depends on the customer; it is added here for the
 * error text.
 */
const LIST_TYPES = [...Object.keys(LISTS), 'wishlist'];

/** The category and every category below it; null for "all categories". */
export function categoryScope(state: StoreState, categoriesId: string | null): Set<number> | null {
  if (categoriesId === null || categoriesId === '' || categoriesId === '0') return null;
  if (!/^\d+$/.test(categoriesId))
    throw new RequestError(`"categories_id" must be the decimal text of a category id, not "${categoriesId}"`);
  const root = Number(categoriesId);
  if (!state.catalogue.categories.some((c) => c.id === root)) throw new RequestError(`Unknown category ${root}`);
  const scope = new Set([root]);
  // Categories may come in any order, so passes repeat until one adds nothing. From root 1, with 3
  // (under 2) listed before 2 (under 1), the first pass adds 2, the second adds 3 and the third
  // ends the loop. Skipping ids already held also ends it if parents form a circle.
  for (let grew = true; grew;) {
    grew = false;
    for (const c of state.catalogue.categories) {
      if (scope.has(c.parentId) && !scope.has(c.id)) {
        scope.add(c.id);
        grew = true;
      }
    }
  }
  return scope;
}

export function productsInScope(state: StoreState, scope: Set<number> | null): Product[] {
  return state.catalogue.products.filter((p) => scope === null || scope.has(p.categoryId));
}

export function listProducts(
  state: StoreState,
  type: string,
  scope: Set<number> | null,
  customerId: number | null,
): Product[] {
  const key = type.trim().toLowerCase();
  const inScope = productsInScope(state, scope);
  if (key === 'wishlist') {
    if (customerId === null || !state.customer(customerId))
      throw new RequestError('Please sign in to see your favourites');
    // The copy keeps reverse from reordering the state's own list.
    const liked = [...state.likedBy(customerId)].reverse();
    // Going through the liked ids keeps their order and drops those out of scope.
    return liked.flatMap((id) => inScope.filter((p) => p.id === id));
  }
  const list = LISTS[key];
  if (!list) throw new RequestError(`Unknown list type "${type}"; known: ${LIST_TYPES.join(', ')}`);
  // filter makes a new array even when it keeps everything, so sort does not reorder the
  // catalogue's products.
  return inScope.filter(list.keep ?? (() => true)).sort(list.order);
}
