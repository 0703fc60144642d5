// One cart line kept on the device. Screens change the quantity in place and write the line
// back to its position in the cart box.
export class CartEntry {
  constructor(
    /** The product's `products_id`. */
    public productId: number,
    /** Never below 1. */
    public quantity: number,
    /** The chosen attributes as JSON text; "[]" for a line added from a product card. */
    public attributeText: string,
  ) {}
}
