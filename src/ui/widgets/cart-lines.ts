// The cart box for the views, and writing cart lines. A card adds without attributes and merges
// with the first line of the same product whatever that line's attributes; the detail page merges
// only with a line of the same product and exactly the same attribute text. Writes are not waited
// for; a failed write is logged by the store and taken back out of the box, so the views follow
// the box as it stands.
import { useEffect, useState } from 'react';
import { CartEntry } from '../../models/cart-entry';
import type { Box } from '../../store/box';
import { CART_BOX } from '../../store/shop-boxes';
import { store } from '../../store/box-store';

export const NO_ATTRIBUTES = '[]';

/** The open cart box, or none when the store could not open it at start-up. */
export function openCartBox(): Box<CartEntry> | undefined {
  return store.isBoxOpen(CART_BOX) ? store.box<CartEntry>(CART_BOX) : undefined;
}

/** The open cart box for a view that redraws (with `redraw`) at every change of the box. */
export function useCartBoxRedraw(redraw: () => void): Box<CartEntry> | undefined {
  const [cartBox] = useState(openCartBox);
  useEffect(() => cartBox?.listen(redraw), [cartBox, redraw]);
  return cartBox;
}

const ignore = () => undefined;

function raise(box: Box<CartEntry>, index: number, line: CartEntry, by: number): void {
  const raised = new CartEntry(
    line.productId as number,
    (line.quantity ?? 0) + by,
    line.attributeText ?? NO_ATTRIBUTES,
  );
  box.putAt(index, raised).catch(ignore);
}

/** From a card: answers "raised" when a line of the product was there, "added" for a new line. */
export function addFromCard(box: Box<CartEntry>, productId: number): 'raised' | 'added' {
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
  box: Box<CartEntry>,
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
