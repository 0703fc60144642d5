// Recording an order: the amounts the store itself computes, the order history record, and the
// stock that the order takes.
import { isLosslessNumber } from 'lossless-json';
import type { Product } from './fixtures/catalogue-types';
import type { PaymentMethodFixture } from './fixtures/site';
import { picturePaths } from './picture-paths';
import { chargedPrice, lineAmounts, taxText, type CartLine, type ShippingService } from './pricing';
import type { Customer, OrderAddress, PlacedOrder, StoreState } from './store-state';
import { categoryPath } from './records/product-json';
import { moneyText, numberText, real, round2, type JsonValue } from './wire';

/**
 * The lines hold the catalogue's own product and value objects, not copies: takeStock changes them
 * in place, and recordOrder matches attribute values by identity.
 */
export interface OrderDraft {
  customer: Customer;
  billing: OrderAddress;
  delivery: OrderAddress;
  deliveryZoneId: number;
  lines: CartLine[];
  service: ShippingService;
  payment: PaymentMethodFixture;
}

/**
 * The numbers are unrounded sums; recordOrder rounds them when it writes the order.
 */
export interface OrderTotals {
  productsTotal: number;
  discount: number;
  tax: string;
  shipping: number;
  total: number;
}

/** Reads a rate or tax that may come as a number or as text. */
export function amountOf(value: JsonValue): number {
  if (typeof value === 'string') return Number(value);
  if (isLosslessNumber(value)) return Number(value.value);
  // Any other kind gives NaN, which carries through the sum and makes the order total NaN too.
  return Number.NaN;
}

/**
 * productsTotal counts regular prices and discount takes the sale difference off again, so the two
 * together equal the sum of the line totals. Regular 100, sale 80, an attribute of +5 and quantity
 * 2 give 210 − 40 = 170, the same as (80 + 5) × 2.
 */
export function orderTotals(
  state: StoreState,
  draft: Pick<OrderDraft, 'lines' | 'service' | 'deliveryZoneId'>,
): OrderTotals {
  const zone = state.zone(draft.deliveryZoneId);
  const amounts = draft.lines.map(lineAmounts);
  const productsTotal = amounts.reduce((sum, a) => sum + a.subtotal, 0);
  const discount = amounts.reduce((sum, a) => sum + a.discount, 0);
  // An unknown zone is not an error: it means no tax. Attribute changes are not taxed, so the same
  // example at 10 percent gives 160 × 10 / 100 = 16, not 17.
  const tax = zone ? taxText(draft.lines, zone) : '0.00';
  const shipping = amountOf(draft.service.rate);
  // The tax is added from its text, so the total agrees with the tax amount stored on the order.
  return { productsTotal, discount, tax, shipping, total: productsTotal - discount + Number(tax) + shipping };
}

export interface RecordOptions {
  date?: string;
  statusId?: number;
  status?: string;
  /** Past fixture orders may carry their amounts as text, as some servers do. */
  amountsAsText?: boolean;
  /** A new order takes its quantities from stock; fixture orders of the past do not. */
  takeStock?: boolean;
}

function takeStock(product: Product, line: CartLine): void {
  // ordered grows by the full quantity even when less stock is left: with stock 3 and quantity 5,
  // stock ends at 0 and ordered rises by 5.
  product.ordered += line.quantity;
  if (line.values.length === 0) product.stock = Math.max(0, product.stock - line.quantity);
  // With choices, stock is counted per chosen value, and the product's own stock stays as it is.
  for (const value of line.values) value.stock = Math.max(0, value.stock - line.quantity);
}

export function recordOrder(state: StoreState, draft: OrderDraft, options: RecordOptions = {}): PlacedOrder {
  const id = state.nextId('order', 1001);
  const totals = orderTotals(state, draft);
  const amount = (n: number): JsonValue => (options.amountsAsText ? moneyText(n) : real(round2(n)));
  // Names, prices and the image path are copied as text, so later catalogue changes do not alter
  // the order; billing and delivery are the draft's own objects.
  const order: PlacedOrder = {
    id,
    customerId: draft.customer.id,
    customerName: `${draft.customer.firstName} ${draft.customer.lastName}`,
    email: draft.customer.email,
    telephone: draft.customer.phone,
    billing: draft.billing,
    delivery: draft.delivery,
    paymentMethod: draft.payment.name,
    shippingMethod: draft.service.name,
    shippingCost: draft.service.rate,
    tax: options.amountsAsText ? totals.tax : real(Number(totals.tax)),
    total: amount(totals.total),
    date: options.date ?? state.clock.tick(),
    statusId: options.statusId ?? 1,
    status: options.status ?? 'Pending',
    transactionId: draft.payment.needsNonce ? `txn_${id}` : '',
    lines: draft.lines.map((line) => ({
      id: state.nextId('orderLine'),
      productId: line.product.id,
      model: line.product.model,
      name: line.product.name,
      image: line.product.pictures === null ? null : picturePaths.product(line.product.id),
      categoryIds: categoryPath(state.catalogue, line.product.categoryId).map((c) => c.id),
      unitPrice: options.amountsAsText ? chargedPrice(line.product) : numberText(chargedPrice(line.product)),
      lineTotal: amount(lineAmounts(line).total),
      quantity: line.quantity,
      attributes: line.product.attributes.flatMap((attribute) =>
        line.values
          .filter((value) => attribute.values.includes(value))
          .map((value) => ({
            id: state.nextId('orderAttribute'),
            option: attribute.optionName,
            value: value.label,
            price: value.price,
            prefix: value.prefix,
          })),
      ),
    })),
  };
  if (options.takeStock) for (const line of draft.lines) takeStock(line.product, line);
  state.orders.push(order);
  // The caller gets the same object that is in the history, so changing it changes the stored
  // order.
  return order;
}
