// The events of ProductsBloc, each with the input it belongs to; an event put into another
// input is ignored.
import type { CartEntry } from '../../models/cart-entry';
import type { GetStockPost, ProductPostModel } from '../../models/product-query';
import { ValueObject } from '../equality';

export abstract class ProductsEvent extends ValueObject {}

/** products_event_sink: the first page of a list; replaces the list shown. */
export class GetProducts extends ProductsEvent {
  constructor(readonly productPostModel: ProductPostModel) {
    super();
  }
}

/** products_event_sink: the model's page number is already raised. */
export class GetNextPageProducts extends ProductsEvent {
  constructor(readonly productPostModel: ProductPostModel) {
    super();
  }
}

/** filters_event_sink */
export class GetFilters extends ProductsEvent {
  constructor(readonly categoryId: string | undefined) {
    super();
  }
}

/** cart_products_event_sink: the cart's lines, in cart order. */
export class GetCartProducts extends ProductsEvent {
  constructor(readonly cartEntries: readonly CartEntry[]) {
    super();
  }
}

/** cart_products_event_sink */
export class IncrementCartProductQuantity extends ProductsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** cart_products_event_sink: does nothing while the quantity is 1. */
export class DecrementCartProductQuantity extends ProductsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** cart_products_event_sink */
export class DeleteCartProduct extends ProductsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** singleProductEventSink */
export class GetSingleProduct extends ProductsEvent {
  constructor(readonly productId: number | undefined) {
    super();
  }
}

/** stock_event_sink */
export class GetStock extends ProductsEvent {
  constructor(readonly getStockPost: GetStockPost) {
    super();
  }
}

/** likeEventSink */
export class LikeProduct extends ProductsEvent {
  constructor(readonly productId: number | undefined) {
    super();
  }
}

/** likeEventSink */
export class UnlikeProduct extends ProductsEvent {
  constructor(readonly productId: number | undefined) {
    super();
  }
}
