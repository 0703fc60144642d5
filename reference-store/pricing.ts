// The shop's money rules, shared by the rate quote and the order check so that both always
// agree: sale prices, signed attribute prices, stock of a choice, tax and shipping services.
import type { AttributeValue, Product } from './fixtures/catalogue-types';
import { FREE_SHIPPING_LIMIT, HOME_COUNTRY_ID, type ZoneFixture } from './fixtures/site';
import { moneyText, real, round2, whole, type JsonValue } from './wire';

/** A product is on sale whenever its sale price is below its regular price. */
export function isOnSale(product: Product): boolean {
  return product.salePrice !== null && Number(product.salePrice) < Number(product.price);
}

/** The unit price charged, as the catalogue writes it. */
export function chargedPrice(product: Product): string {
  return isOnSale(product) && product.salePrice !== null ? product.salePrice : product.price;
}

/** An attribute value's price change with its sign: "-" subtracts. */
function signedPrice(value: AttributeValue): number {
  return value.prefix === '-' ? -Number(value.price) : Number(value.price);
}

export interface CartLine {
  product: Product;
  quantity: number;
  values: AttributeValue[];
}

export interface LineAmounts {
  /** Unit price before attributes (sale price when on sale). */
  price: number;
  /** Unit price with the attribute changes. */
  finalPrice: number;
  /** (regular price + attributes) × quantity. */
  subtotal: number;
  /** finalPrice × quantity. */
  total: number;
  /** (regular price − sale price) × quantity, 0 when not on sale. */
  discount: number;
}

export function lineAmounts({ product, quantity, values }: CartLine): LineAmounts {
  const regular = Number(product.price);
  const price = Number(chargedPrice(product));
  const attributes = values.reduce((sum, value) => sum + signedPrice(value), 0);
  return {
    price,
    finalPrice: price + attributes,
    subtotal: (regular + attributes) * quantity,
    total: (price + attributes) * quantity,
    discount: (regular - price) * quantity,
  };
}

/** Stock of a product for the chosen values: the smallest stock of any chosen value. */
export function choiceStock(product: Product, values: AttributeValue[]): number {
  if (product.attributes.length === 0) return product.stock;
  return Math.min(...values.map((value) => value.stock));
}

export interface QuoteLine {
  product: Product;
  quantity: number;
}

/** Merchandise value for tax and free shipping: charged unit prices, without attribute changes (the rate query carries none). */
function merchandiseValue(lines: QuoteLine[]): number {
  return lines.reduce((sum, line) => sum + Number(chargedPrice(line.product)) * line.quantity, 0);
}

export function taxText(lines: QuoteLine[], zone: ZoneFixture): string {
  return moneyText((merchandiseValue(lines) * zone.taxRate) / 100);
}

export interface ShippingService {
  name: string;
  rate: JsonValue;
  shipping_method: string;
}

export interface ShippingMethod {
  success: '1' | '0';
  message: string;
  name: string;
  services: ShippingService[];
}

export type ShippingMethodKey = 'freeShipping' | 'localPickup' | 'flateRate' | 'shippingprice';

export type ShippingQuote = Partial<Record<ShippingMethodKey, ShippingMethod>>;

function weightGrams(lines: QuoteLine[]): number {
  return lines.reduce((sum, line) => sum + Number(line.product.weight) * line.quantity, 0);
}

/**
 * The services offered for a cart and a destination. Rates come in three kinds on purpose
 * (whole number, real, text), as the client must send each back exactly as received.
 */
export function shippingQuote(countryId: number, lines: QuoteLine[]): ShippingQuote {
  const domestic = countryId === HOME_COUNTRY_ID;
  const free = merchandiseValue(lines) >= FREE_SHIPPING_LIMIT;
  const standard = round2((domestic ? 3 : 12) + 0.002 * weightGrams(lines));
  const quote: ShippingQuote = {
    freeShipping: {
      success: free ? '1' : '0',
      message: free ? '' : `Free shipping on orders over $${moneyText(FREE_SHIPPING_LIMIT)}`,
      name: 'Free Shipping',
      services: free ? [{ name: 'Free Shipping', rate: real(0), shipping_method: 'freeShipping' }] : [],
    },
  };
  if (domestic) {
    quote.localPickup = {
      success: '1',
      message: '',
      name: 'Local Pickup',
      services: [{ name: 'Pick up in store', rate: whole(0), shipping_method: 'localPickup' }],
    };
  }
  quote.flateRate = {
    success: '1',
    message: '',
    name: 'Flat Rate',
    services: [{ name: 'Flat Rate', rate: domestic ? '7.5' : '15', shipping_method: 'flateRate' }],
  };
  quote.shippingprice = {
    success: '1',
    message: '',
    name: 'Shipping by weight',
    services: [
      { name: 'Standard', rate: real(standard), shipping_method: 'shippingprice_standard' },
      { name: 'Express', rate: real(round2(standard * 2)), shipping_method: 'shippingprice_express' },
    ],
  };
  return quote;
}

/** Every service that the quote offers (methods whose success is "1"). */
export function offeredServices(quote: ShippingQuote): ShippingService[] {
  return Object.values(quote).flatMap((method) => (method && method.success === '1' ? method.services : []));
}
