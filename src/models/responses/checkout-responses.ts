// Envelopes of the checkout and order answers: payment methods, shipping rates, the placed
// order and the order history.
import type { JsonObject } from '../../json/json-codec';
import { OrderData } from '../order-history';
import { PaymentMethodObj, RatesData } from '../shipping-payment';
import { listOf, recordClass, recordOf, text } from '../record-form';
import { decodeRecord } from '../record-decoding';
import { errorForm } from './envelope';

export class PaymentMethodsResponse extends recordClass({
  success: text,
  data: listOf(PaymentMethodObj),
  message: text,
}) {
  static fromJson(json: JsonObject): PaymentMethodsResponse {
    return decodeRecord(new PaymentMethodsResponse(), json);
  }
  static withError(message: string): PaymentMethodsResponse {
    return errorForm(new PaymentMethodsResponse(), message);
  }
}

export class GetRatesResponse extends recordClass({ success: text, data: recordOf(RatesData), message: text }) {
  static fromJson(json: JsonObject): GetRatesResponse {
    return decodeRecord(new GetRatesResponse(), json);
  }
  static withError(message: string): GetRatesResponse {
    return errorForm(new GetRatesResponse(), message);
  }
}

/** The placed order's answer; a refusal names the product in `products_id`. */
export class AddToOrderResponse extends recordClass({ success: text, message: text, products_id: text }) {
  static fromJson(json: JsonObject): AddToOrderResponse {
    return decodeRecord(new AddToOrderResponse(), json);
  }
  /** A failed request: `success` and `products_id` empty, so it reads neither as placed nor as refused. */
  static withError(message: string): AddToOrderResponse {
    const envelope = errorForm(new AddToOrderResponse(), message, '');
    envelope.products_id = '';
    return envelope;
  }
}

export class OrdersResponse extends recordClass({ success: text, data: listOf(OrderData), message: text }) {
  static fromJson(json: JsonObject): OrdersResponse {
    return decodeRecord(new OrdersResponse(), json);
  }
  static withError(message: string): OrdersResponse {
    return errorForm(new OrdersResponse(), message);
  }
}
