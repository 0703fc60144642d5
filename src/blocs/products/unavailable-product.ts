// The cart's products come one per cart line, aligned by position. A line whose product could
// not be fetched at all (the request failed, or the answer could not be read) must not be taken
// for a product the store no longer has: the cart page deletes the lines of products that are
// gone, and deleting a line because the network dropped would lose the customer's cart.
//
// So such a line is an UnavailableProduct: a Product with only `products_id` and
// `customers_basket_quantity` filled from the cart line, every other field absent. The cart page
// keeps the line (and its stored entry) as it is, leaves it out of the totals and can offer to
// load it again. A product the server says does not exist is still a plain empty Product (no id).
import type { CartEntry } from '../../models/cart-entry';
import { Product } from '../../models/product';

export class UnavailableProduct extends Product {
  constructor(entry?: CartEntry) {
    super();
    this.products_id = entry?.productId;
    this.customers_basket_quantity = entry?.quantity;
  }
}

export function isUnavailableProduct(product: Product): product is UnavailableProduct {
  return product instanceof UnavailableProduct;
}
