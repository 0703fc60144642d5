// The cart page's lines: its own copy of the stored lines, the products the bloc loaded for them,
// and every change made to the page's list, the box and the bloc's list at the same position, so
// the three always describe the same lines.
//
// A product the store says is gone is deleted from all three. A product that could not be fetched
// (no connection, time-out, server error) keeps its line: it is shown as unavailable, left out of
// the totals and of what "Proceed" hands on, and can be asked for again.
import {
  DecrementCartProductQuantity,
  DeleteCartProduct,
  GetCartProducts,
  IncrementCartProductQuantity,
  type ProductsEvent,
} from '../products/products-events';
import { isUnavailableProduct } from '../products/unavailable-product';
import { CartEntry } from '../../models/cart-entry';
import type { CartBox } from './cart-lines';
import type { Product } from '../../models/product';
import { decodeChosenAttributes, type ProductAttribute } from '../../models/product-parts';
import type { BoxKey } from '../../store/frame-form';
import { attributesDelta, cartTotals, lineAmounts, pricesOf, type LineAmounts } from '../../models/pricing';

/**
 * The cart lines that go through the checkout, aligned by position: each entry, its loaded
 * product and its key in the cart box (a placed order removes exactly these keys).
 */
export interface CheckoutCart {
  entries: readonly CartEntry[];
  products: readonly Product[];
  keys: readonly BoxKey[];
}

export interface CartBloc {
  cart_products_event_sink: { add(event: ProductsEvent): void };
}

export type CartLine =
  | { kind: 'product'; entry: CartEntry; product: Product; attributes: ProductAttribute[]; amounts: LineAmounts }
  | { kind: 'unavailable'; entry: CartEntry; product: Product };

const ignore = () => undefined;

/** The chosen attributes of a line; a stored text that cannot be read counts as none. */
export function attributesOf(entry: CartEntry): ProductAttribute[] {
  try {
    return decodeChosenAttributes(entry.attributeText ?? '[]');
  } catch {
    return [];
  }
}

/** A product the store answered it does not have: an empty product without id. */
function isGone(product: Product): boolean {
  return product.products_id === undefined && !isUnavailableProduct(product);
}

function costOf(line: CartLine): number | undefined {
  return line.kind === 'product' ? line.amounts.total : undefined;
}

export class CartModel {
  /** The page's lines, in box order. */
  readonly entries: CartEntry[];
  /** One product per line once loaded; none while loading. */
  private products: Product[] | undefined;
  private loadedFrom: readonly Product[] | undefined;
  /** What each line cost before a reload, to tell whether a price changed. */
  private costBefore: (number | undefined)[] | undefined;
  private costChanged: boolean | undefined;

  constructor(
    private readonly box: CartBox | undefined,
    private readonly bloc: CartBloc,
  ) {
    this.entries = (box?.values ?? []).map(
      (line) => new CartEntry(line.productId as number, line.quantity ?? 1, line.attributeText ?? '[]'),
    );
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  get isLoading(): boolean {
    return this.products === undefined;
  }

  /** Asks the bloc for the lines' products (again, after a failure). */
  load(): void {
    this.products = undefined;
    if (!this.isEmpty) this.bloc.cart_products_event_sink.add(new GetCartProducts([...this.entries]));
  }

  /** Loads the products again (after a refused order), noting what each line cost until now. */
  reload(): void {
    this.costBefore = this.isLoading ? undefined : this.lines().map(costOf);
    this.costChanged = undefined;
    this.load();
  }

  /** Once, after a reload has come in: whether a line now costs something else. */
  takeCostChanged(): boolean | undefined {
    const changed = this.costChanged;
    this.costChanged = undefined;
    return changed;
  }

  /** The lines whose products could not be loaded, named by their product number as their cards show it. */
  unavailableNames(): string[] {
    return this.lines().flatMap((line) => (line.kind === 'unavailable' ? [`#${line.entry.productId}`] : []));
  }

  /**
   * Takes a list the bloc published. Only a new load counts: the bloc publishes its own list again
   * after each change, which this model has already made. Lines of gone products are deleted.
   * Answers whether anything changed.
   */
  accept(published: readonly Product[]): boolean {
    if (published === this.loadedFrom || published.length !== this.entries.length) return false;
    this.loadedFrom = published;
    this.products = [...published];
    if (this.costBefore) {
      const before = this.costBefore;
      this.costChanged = this.lines().some((line, i) => costOf(line) !== undefined && costOf(line) !== before[i]);
      this.costBefore = undefined;
    }
    for (let i = this.products.length - 1; i >= 0; i--) if (isGone(this.products[i])) this.delete(i);
    return true;
  }

  lines(): CartLine[] {
    const products = this.products ?? [];
    return this.entries.map((entry, i): CartLine => {
      const product = products[i];
      if (isUnavailableProduct(product)) return { kind: 'unavailable', entry, product };
      const attributes = attributesOf(entry);
      return {
        kind: 'product',
        entry,
        product,
        attributes,
        amounts: lineAmounts(pricesOf(product), attributesDelta(attributes), entry.quantity ?? 1),
      };
    });
  }

  /** The panel's sums; a view that has just drawn the lines hands them in. */
  totals(lines: readonly CartLine[] = this.lines()): LineAmounts {
    return cartTotals(lines.flatMap((line) => (line.kind === 'product' ? [line.amounts] : [])));
  }

  /** The loaded lines that "Proceed" hands on, aligned by position, with their keys in the box. */
  available(): { entries: CartEntry[]; products: Product[]; keys: BoxKey[] } {
    const loaded = this.lines().flatMap((line, i) =>
      line.kind === 'product' ? [{ line, key: this.box?.keyAt(i) }] : [],
    );
    return {
      entries: loaded.map(({ line }) => line.entry),
      products: loaded.map(({ line }) => line.product),
      keys: loaded.flatMap(({ key }) => (key === undefined ? [] : [key])),
    };
  }

  get hasUnavailable(): boolean {
    return this.lines().some((line) => line.kind === 'unavailable');
  }

  plus(i: number): void {
    const entry = this.entries[i];
    entry.quantity = (entry.quantity ?? 1) + 1;
    this.bloc.cart_products_event_sink.add(new IncrementCartProductQuantity(i));
    this.write(i, entry);
  }

  /** Never below 1. */
  minus(i: number): void {
    const entry = this.entries[i];
    if ((entry.quantity ?? 1) <= 1) return;
    this.bloc.cart_products_event_sink.add(new DecrementCartProductQuantity(i));
    entry.quantity = (entry.quantity ?? 1) - 1;
    this.write(i, entry);
  }

  delete(i: number): void {
    this.bloc.cart_products_event_sink.add(new DeleteCartProduct(i));
    this.box?.deleteAt(i).catch(ignore);
    this.entries.splice(i, 1);
    this.products?.splice(i, 1);
  }

  private write(i: number, entry: CartEntry): void {
    this.box
      ?.putAt(i, new CartEntry(entry.productId as number, entry.quantity as number, entry.attributeText ?? '[]'))
      .catch(ignore);
  }
}
