// The detail page's rules apart from its view: the first choice of every attribute, the stock
// query of a choice, the bottom button for a stock answer, and what "Add to Cart" writes.
import { addFromDetail, type CartBox } from '../../../blocs/cart/cart-lines';
import type { StockResponse } from '../../../models/responses/catalogue-responses';
import type { Product } from '../../../models/product';
import { encodeChosenAttributes, ProductAttribute, type ProductAttributeValue } from '../../../models/product-parts';
import { GetStockPost } from '../../../models/product-query';
import { idText } from '../../../utils/numbers';
import { attributesDelta, lineAmount, pricesOf, unitPrice } from '../../../models/pricing';

/** One entry per attribute holding its option and only the chosen value. */
function chosenEntry(attribute: ProductAttribute, value: ProductAttributeValue | undefined): ProductAttribute {
  return Object.assign(new ProductAttribute(), {
    option: attribute.option,
    values: value === undefined ? [] : [value],
  });
}

/** The first value of every attribute, in order. */
export function firstChoices(product: Product): ProductAttribute[] {
  return (product.attributes ?? []).map((attribute) => chosenEntry(attribute, attribute.values?.[0]));
}

/** The same choices with the value of one attribute replaced. */
export function withChoice(
  chosen: readonly ProductAttribute[],
  index: number,
  value: ProductAttributeValue,
): ProductAttribute[] {
  return chosen.map((entry, i) => (i === index ? chosenEntry(entry, value) : entry));
}

export function stockQuery(product: Product, chosen: readonly ProductAttribute[]): GetStockPost {
  return Object.assign(new GetStockPost(), {
    products_id: product.products_id,
    attributes: chosen.map((entry) => idText(entry.values?.[0]?.products_attributes_id)),
  });
}

/** (unit price + the chosen values' signed prices) × quantity. */
function detailTotal(product: Product, chosen: readonly ProductAttribute[], quantity: number): number {
  return lineAmount(unitPrice(pricesOf(product)), attributesDelta(chosen), quantity);
}

export type BottomButton =
  | { kind: 'waiting' }
  | { kind: 'failed'; message: string | undefined }
  | { kind: 'view' }
  | { kind: 'add'; total: number }
  | { kind: 'outOfStock'; total: number };

/** The stock stream's marker of a request on its way. */
const STOCK_ASKED = 'initial';

/** None while the answer is missing or is the "initial" marker; an unsuccessful one has failed. */
export function bottomButton(
  product: Product,
  stock: StockResponse | undefined,
  chosen: readonly ProductAttribute[],
  quantity: number,
): BottomButton {
  if (stock === undefined || (stock.success !== '1' && stock.message === STOCK_ASKED)) return { kind: 'waiting' };
  if (stock.success !== '1') return { kind: 'failed', message: stock.message };
  if (product.products_type === 2) return { kind: 'view' };
  const total = detailTotal(product, chosen, quantity);
  return (stock.stock ?? 0) > 0 ? { kind: 'add', total } : { kind: 'outOfStock', total };
}

/** Writes the chosen quantity and attributes; a line with the same choices gets the quantity added. */
export function addToCart(
  box: CartBox,
  product: Product,
  chosen: readonly ProductAttribute[],
  quantity: number,
): 'raised' | 'added' | undefined {
  if (product.products_id === undefined) return undefined;
  return addFromDetail(box, product.products_id, quantity, encodeChosenAttributes([...chosen]));
}
