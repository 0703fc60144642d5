// The shop's cart box for the views that show or write cart lines.
import { useEffect, useState } from 'react';
import { useShop } from '../../app/shop-context';
import type { CartBox } from '../../blocs/cart/cart-lines';

/** The open cart box as the view starts, or none when the store could not open it at start-up. */
export function useCartBox(): CartBox | undefined {
  const shop = useShop();
  const [cartBox] = useState(() => shop.cartBox());
  return cartBox;
}

/** The open cart box for a view that redraws (with `redraw`) at every change of the box. */
export function useCartBoxRedraw(redraw: () => void): CartBox | undefined {
  const cartBox = useCartBox();
  useEffect(() => cartBox?.listen(redraw), [cartBox, redraw]);
  return cartBox;
}
