// The two checkout questions put to the server: shipping rates for the cart and the delivery
// address, and the payment methods the store takes.
import type { JsonObject } from '../json/json-codec';
import { amountOf } from '../utils/numbers';
import { any, listOf, real, recordClass, recordOf, text, whole, writtenListOf } from './record-form';
import { decodeRecord } from './record-decoding';

/** One cart line of the rate query; the three amounts are the catalogue price as received. */
export class GetRatesPostProduct extends recordClass({
  products_id: whole,
  customers_basket_quantity: whole,
  final_price: any,
  price: any,
  total: any,
  unit: text,
  weight: text,
}) {}

export class GetRatesPost extends recordClass({
  title: text,
  street_address: text,
  city: text,
  state: text,
  postcode: text,
  zone: text,
  tax_zone_id: text,
  country: text,
  country_id: text,
  telephone: text,
  products_weight: real,
  products_weight_unit: text,
  language_id: text,
  currency_code: text,
  products: writtenListOf(GetRatesPostProduct),
}) {}

export class ShippingService extends recordClass({
  name: text,
  rate: any,
  currencyCode: text,
  shipping_method: text,
}) {
  static fromJson(json: JsonObject): ShippingService {
    return decodeRecord(new ShippingService(), json);
  }

  /** `rate` read as a decimal number (it comes as a number or as text). */
  get rateAmount(): number | undefined {
    return amountOf(this.rate);
  }
}

export class ShippingMethod extends recordClass({
  success: text,
  message: text,
  name: text,
  services: listOf(ShippingService),
}) {
  static fromJson(json: JsonObject): ShippingMethod {
    return decodeRecord(new ShippingMethod(), json);
  }
}

export class AllShippingMethods extends recordClass({
  freeShipping: recordOf(ShippingMethod),
  localPickup: recordOf(ShippingMethod),
  flateRate: recordOf(ShippingMethod),
  shippingprice: recordOf(ShippingMethod),
}) {
  static fromJson(json: JsonObject): AllShippingMethods {
    return decodeRecord(new AllShippingMethods(), json);
  }
}

export class RatesData extends recordClass({
  tax: text,
  shippingMethods: recordOf(AllShippingMethods),
}) {
  static fromJson(json: JsonObject): RatesData {
    return decodeRecord(new RatesData(), json);
  }
}

export class PaymentMethodObj extends recordClass({
  auth_token: text,
  client_id: text,
  client_secret: text,
  environment: text,
  name: text,
  public_key: text,
  active: whole,
  payment_method: text,
  method: text,
}) {
  static fromJson(json: JsonObject): PaymentMethodObj {
    return decodeRecord(new PaymentMethodObj(), json);
  }
}
