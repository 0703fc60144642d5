// Writing cart lines. A card adds without attributes and merges with the first line of the same
// product whatever that line's attributes; the detail page merges only with a line of the same
// product and exactly the same attribute text. Writes are not waited for; a failed write is logged
// by the store and taken back out of the box, so the views follow the box as it stands.
import { AppData } from '../../app-data';
import { CartEntry } from '../../models/cart-entry';
import type { Box } from '../../store/box';
import { CART_BOX } from '../../store/shop-boxes';
import type { BoxStore } from '../../store/box-store';

const NO_ATTRIBUTES = '[]';

/** The cart lines kept on the device, in cart order. */
export type CartBox = Box<CartEntry>;

/** The open cart box, or none when the store could not open it at start-up. */
export function openCartBox(store: BoxStore): CartBox | undefined {
  return store.isBoxOpen(CART_BOX) ? store.box<CartEntry>(CART_BOX) : undefined;
}

/** Puts the product id of every cart line, in box order, in AppData: the badge counts lines, not units. */
export function refillCartIds(box: CartBox | undefined): void {
  AppData.cartIds = (box?.values ?? []).flatMap((line) => (line.productId === undefined ? [] : [line.productId]));
}

const ignore = () => undefined;

function raise(box: CartBox, index: number, line: CartEntry, by: number): void {
  const raised = new CartEntry(
    line.productId as number,
    (line.quantity ?? 0) + by,
    line.attributeText ?? NO_ATTRIBUTES,
  );
  box.putAt(index, raised).catch(ignore);
}

/** From a card: answers "raised" when a line of the product was there, "added" for a new line. */
export function addFromCard(box: CartBox, productId: number): 'raised' | 'added' {
  const index = box.values.findIndex((line) => line.productId === productId);
  if (index >= 0) {
    raise(box, index, box.values[index], 1);
    return 'raised';
  }
  box.add(new CartEntry(productId, 1, NO_ATTRIBUTES)).catch(ignore);
  return 'added';
}

/** From the detail page: the same product with the same choices gets the quantity added. */
export function addFromDetail(
  box: CartBox,
  productId: number,
  quantity: number,
  attributeText: string,
): 'raised' | 'added' {
  const index = box.values.findIndex((line) => line.productId === productId && line.attributeText === attributeText);
  if (index >= 0) {
    raise(box, index, box.values[index], quantity);
    return 'raised';
  }
  box.add(new CartEntry(productId, quantity, attributeText)).catch(ignore);
  return 'added';
}
