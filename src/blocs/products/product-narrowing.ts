// What the filter dialog's choice does to a product list: the server's product request has no
// place for it, so the list narrows the products it has loaded. A product stays when the price a
// card shows for it lies in the chosen range and, for every group with chosen values, it has one
// of them: as a value of its attribute of that name, or as its maker's name (the server sends the
// makers as a group beside the attributes).
import type { Product } from '../../models/product';
import { pricesOf, unitPrice } from '../../models/pricing';

export interface ProductNarrowing {
  /** The chosen values by option name. */
  readonly values: ReadonlyMap<string, ReadonlySet<string>>;
  /** The range's ends in cents; an end left at the slider's end bounds nothing. */
  readonly minCents: number | undefined;
  readonly maxCents: number | undefined;
}

const cents = (amount: number) => Math.round(amount * 100);

/**
 * The narrowing of a choice: the ticked pairs and the range, against the slider's top end `top`
 * (its bottom is 1). None when the choice narrows nothing (nothing ticked, the whole range), as
 * after "Clear".
 */
export function narrowingOf(
  pairs: readonly { name?: string; value?: string }[],
  range: { start: number; end: number },
  top: number,
): ProductNarrowing | undefined {
  const values = new Map<string, Set<string>>();
  for (const { name, value } of pairs) {
    if (name === undefined || value === undefined) continue;
    values.set(name, (values.get(name) ?? new Set()).add(value));
  }
  const minCents = cents(range.start) > cents(1) ? cents(range.start) : undefined;
  const maxCents = cents(range.end) < cents(top) ? cents(range.end) : undefined;
  if (values.size === 0 && minCents === undefined && maxCents === undefined) return undefined;
  return { values, minCents, maxCents };
}

function keeps(product: Product, { values, minCents, maxCents }: ProductNarrowing): boolean {
  const price = cents(unitPrice(pricesOf(product)));
  if (minCents !== undefined && price < minCents) return false;
  if (maxCents !== undefined && price > maxCents) return false;
  const attributes = product.attributes ?? [];
  const maker = product.manufacturer_name;
  for (const [option, chosen] of values) {
    const has =
      (maker !== undefined && chosen.has(maker)) ||
      attributes.some(
        (attribute) =>
          attribute.option?.name === option && (attribute.values ?? []).some((v) => chosen.has(v.value ?? '')),
      );
    if (!has) return false;
  }
  return true;
}

/** The products the narrowing keeps, in their order; all of them without one. */
export function narrowProducts(
  products: readonly Product[],
  narrowing: ProductNarrowing | undefined,
): readonly Product[] {
  return narrowing === undefined ? products : products.filter((product) => keeps(product, narrowing));
}
