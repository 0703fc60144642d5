// JSON form of a past order with its lines, their attributes and categories.
import type { OrderAddress, PlacedOrder, StoreState } from '../store-state';
import { whole, type JsonObject } from '../wire';
import { categoryRefJson } from './product-json';

/**
 * Joins the parts with one space, so an address with an empty last name still ends in that space.
 */
function nameOf(address: OrderAddress): string {
  return `${address.firstName} ${address.lastName}`;
}

/**
 * The prefix starts each key, so 'delivery' with the city Oslo gives delivery_city: 'Oslo'. The
 * suburb is sent as an empty text whatever the address holds, which keeps the three address blocks
 * of an order alike in shape.
 */
function addressFields(prefix: 'customers' | 'delivery' | 'billing', address: OrderAddress): JsonObject {
  return {
    [`${prefix}_street_address`]: address.street,
    [`${prefix}_suburb`]: '',
    [`${prefix}_city`]: address.city,
    [`${prefix}_postcode`]: address.postcode,
    [`${prefix}_state`]: address.state,
    [`${prefix}_country`]: address.country,
  };
}

/**
 * The customers_ address block is filled from the billing address, while customers_name comes from
 * the order itself, so it can differ from billing_name. The single order.date serves as purchase,
 * change and creation time. The spreads stand where their keys should appear among the others, so
 * moving one changes the key order of the answer.
 */
export function orderJson(state: StoreState, order: PlacedOrder): JsonObject {
  return {
    orders_id: whole(order.id),
    total_tax: order.tax,
    customers_id: whole(order.customerId),
    customers_name: order.customerName,
    customers_company: '',
    ...addressFields('customers', order.billing),
    customers_telephone: order.telephone,
    email: order.email,
    customers_address_format_id: '1',
    delivery_name: nameOf(order.delivery),
    delivery_company: '',
    ...addressFields('delivery', order.delivery),
    delivery_address_format_id: '1',
    billing_name: nameOf(order.billing),
    billing_company: '',
    ...addressFields('billing', order.billing),
    billing_address_format_id: whole(1),
    payment_method: order.paymentMethod,
    cc_type: '',
    cc_owner: '',
    cc_number: '',
    cc_expires: '',
    last_modified: order.date,
    date_purchased: order.date,
    orders_date_finished: null,
    currency: 'USD',
    currency_value: '1',
    order_price: order.total,
    shipping_cost: order.shippingCost,
    shipping_method: order.shippingMethod,
    shipping_duration: '',
    order_information: '',
    is_seen: whole(0),
    coupon_amount: whole(0),
    ordered_source: whole(2),
    delivery_phone: order.delivery.phone,
    billing_phone: order.billing.phone,
    transaction_id: order.transactionId,
    created_at: order.date,
    updated_at: order.date,
    delivery_time: '',
    delivery_latitude: '',
    delivery_longitude: '',
    orders_status_id: whole(order.statusId),
    orders_status: order.status,
    customer_comments: '',
    admin_comments: '',
    data: order.lines.map((line) => ({
      orders_products_id: whole(line.id),
      orders_id: whole(order.id),
      products_id: whole(line.productId),
      products_model: line.model,
      products_name: line.name,
      products_price: line.unitPrice,
      final_price: line.lineTotal,
      products_tax: '0',
      products_quantity: whole(line.quantity),
      image: line.image,
      categories: line.categoryIds.flatMap((id) => {
        // The lines store category ids, and the names and pictures are looked up in the current
        // catalogue.
        const category = state.catalogue.categories.find((c) => c.id === id);
        // An id with no category in the catalogue yields an empty list, which flatMap drops. Ids
        // 4, 99 and 7 with 99 unknown therefore give two references, in the order of the ids, and
        // no null entry.
        return category ? [categoryRefJson(category)] : [];
      }),
      attributes: line.attributes.map((attribute) => ({
        orders_products_attributes_id: whole(attribute.id),
        orders_id: whole(order.id),
        orders_products_id: whole(line.id),
        products_id: whole(line.productId),
        products_options: attribute.option,
        products_options_values: attribute.value,
        options_values_price: attribute.price,
        price_prefix: attribute.prefix,
      })),
    })),
  };
}
