// The records inside a catalogue product: pictures, category references, attribute choices and
// reviews.
import { decodeJson, encodeJson, isJsonObject, JsonKindError, type JsonObject } from '../json/json-codec';
import { amountOf } from '../utils/numbers';
import { any, listOf, recordClass, recordOf, text, whole } from './record-form';
import { decodeRecord } from './record-decoding';

export class ProductImages extends recordClass({
  id: whole,
  products_id: whole,
  image: text,
  htmlcontent: text,
  sort_order: whole,
}) {
  static fromJson(json: JsonObject): ProductImages {
    return decodeRecord(new ProductImages(), json);
  }
}

/** The category reference of a product, a search product and an order line alike. */
export const CATEGORY_REFERENCE = {
  categories_id: whole,
  categories_name: text,
  categories_image: text,
  categories_icon: text,
  parent_id: whole,
} as const;

export class ProductCategory extends recordClass(CATEGORY_REFERENCE) {
  static fromJson(json: JsonObject): ProductCategory {
    return decodeRecord(new ProductCategory(), json);
  }
}

export class ProductAttributeOption extends recordClass({ id: whole, name: text }) {
  static fromJson(json: JsonObject): ProductAttributeOption {
    return decodeRecord(new ProductAttributeOption(), json);
  }
}

export class ProductAttributeValue extends recordClass({
  products_attributes_id: whole,
  id: whole,
  value: text,
  price: any,
  price_prefix: text,
}) {
  static fromJson(json: JsonObject): ProductAttributeValue {
    return decodeRecord(new ProductAttributeValue(), json);
  }

  /** `price` read as a decimal number (it may come as a number or as text). */
  get priceAmount(): number | undefined {
    return amountOf(this.price);
  }

  /**
   * What choosing this value does to the product's price: "+" adds the price, "-" subtracts it,
   * any other prefix (or a price that is not a number) changes nothing.
   */
  get priceChange(): number {
    const amount = this.priceAmount ?? 0;
    if (this.price_prefix === '+') return amount;
    if (this.price_prefix === '-') return -amount;
    return 0;
  }
}

export class ProductAttribute extends recordClass({
  option: recordOf(ProductAttributeOption),
  values: listOf(ProductAttributeValue),
}) {
  static fromJson(json: JsonObject): ProductAttribute {
    return decodeRecord(new ProductAttribute(), json);
  }
}

export class CustomerReview extends recordClass({
  reviews_id: whole,
  products_id: whole,
  customers_id: whole,
  customers_name: text,
  reviews_rating: whole,
  reviews_status: whole,
  reviews_read: whole,
  created_at: text,
  updated_at: text,
  image: text,
}) {
  static fromJson(json: JsonObject): CustomerReview {
    return decodeRecord(new CustomerReview(), json);
  }
}

/** The chosen attributes of a cart line as the JSON text the cart stores ("[]" for none). */
export function encodeChosenAttributes(attributes: ProductAttribute[]): string {
  return encodeJson(attributes.map((attribute) => attribute.toJson()));
}

/** The chosen attributes stored in a cart line; throws JsonKindError on malformed text. */
export function decodeChosenAttributes(text: string): ProductAttribute[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new JsonKindError('the chosen attributes are not a list');
  return json.map((element) => {
    if (!isJsonObject(element)) throw new JsonKindError('a chosen attribute is not an object');
    return ProductAttribute.fromJson(element);
  });
}
