// One cart line kept on the device. Screens change the quantity in place and write the line
// back to its position in the cart box. A line is always made with all three values; a field
// can only be absent when a stored line was written without it.
export class CartEntry {
  /** The product's `products_id`. */
  productId: number | undefined;
  /** Never below 1. */
  quantity: number | undefined;
  /** The chosen attributes as JSON text; "[]" for a line added from a product card. */
  attributeText: string | undefined;

  constructor(productId: number, quantity: number, attributeText: string) {
    this.productId = productId;
    this.quantity = quantity;
    this.attributeText = attributeText;
  }
}
