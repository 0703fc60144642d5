// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../json/json-codec';
import { OrdersResponse } from '../../../models/responses/checkout-responses';
import { MyOrdersBloc, MyOrdersLoaded } from '../../../blocs/orders/my-orders-bloc';
import { seedState } from '../../../blocs/bloc';
import { OrderData } from '../../../models/order-history';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../reference-store/fixtures/people';
import { blocValue } from '../../bloc-react';
import { MyOrders } from './my-orders';
import { OrderDetailPage } from './order-detail';
import { renderAccountPage, setUpAccountKit, signIn } from '../../../app/testing/account-kit';
import { storeRepositories } from '../../../app/testing/shop-kit';

/**
 * Tests the order list against the kit's store and the detail page on orders built from JSON. The
 * list tests sign in first and then draw the page, which loads by itself; they cover the order of
 * the cards, an empty history, a failure with Retry, and a bloc still holding somebody else's
 * orders. The detail tests need no sign-in, because the page works from the order it is given.
 */
const kit = setUpAccountKit();
const table = { homeLayouts: {}, orderDetail: OrderDetailPage };
/**
 * Picks the order cards by how their text starts, which leaves out other buttons such as Retry.
 */
const cards = () => screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('Order ID: '));

/**
 * Going through the JSON decoder and `fromJson` lets a sample mix numbers, numeric texts and
 * missing fields as an answer would.
 */
function order(json: string): OrderData {
  return OrderData.fromJson(decodeJson(json) as JsonObject);
}

describe('MyOrders', () => {
  it("lists the customer's orders newest first and opens one in detail", async () => {
    await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const root = renderAccountPage(() => <MyOrders />, { table });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Label and value run together because each is its own element. The prices are checked just
    // for their form, a dollar sign and two decimals, so the catalogue's amounts may change.
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringMatching(
        /^Order ID: 1002No\. of Products1Checkout Price\$\d+\.\d\dOrder Date2025-05-28 11:05:00Order StatusShipped$/,
      ),
      expect.stringMatching(
        /^Order ID: 1001No\. of Products2Checkout Price\$\d+\.\d\dOrder Date2025-04-02 16:20:00Order StatusDelivered$/,
      ),
    ]);
    expect(kit.requests('getorders')).toEqual([{ customers_id: 1, language_id: 1, currency_code: 'USD' }]);

    // The second card is order 1001 with 2 products, hence the two lines expected on the detail
    // page. The test page starts with two routes, and opening the order adds the third.
    await userEvent.click(cards()[1]);
    expect(root.routes).toHaveLength(3);
    expect(await screen.findByText('Order Detail')).toBeInTheDocument();
    expect(screen.getAllByTestId('order-line')).toHaveLength(2);
  });

  it('shows an empty history as empty, and a failed load with Retry that asks again', async () => {
    await signIn('layla@kavesto.test', 'layla1234');
    renderAccountPage(() => <MyOrders />);
    expect(await screen.findByText('You have no orders yet.')).toBeInTheDocument();
    // Takes the first customer's page away, so the queries below see just the second one.
    cleanup();

    await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    // Must be set before the page is drawn, because drawing starts the load. It covers just the
    // next request, so the one sent by Retry succeeds.
    kit.store.control.failNext('getorders', { mode: 'status', status: 503 });
    renderAccountPage(() => <MyOrders />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it("never shows another customer's list, not even while the new one loads", async () => {
    const bloc = new MyOrdersBloc(storeRepositories().orders);
    // Puts the bloc in the state it would have after loading order 777 for customer 1, before a
    // different customer signs in.
    bloc[seedState](
      new MyOrdersLoaded(
        OrdersResponse.fromJson(decodeJson('{"success":"1","data":[{"orders_id":777}]}') as JsonObject),
        1,
      ),
    );
    await signIn('layla@kavesto.test', 'layla1234');
    renderAccountPage(() => <MyOrders />, { blocs: [blocValue(MyOrdersBloc, bloc)] });
    // Checked without waiting, so it sees the first drawing, when the bloc still holds the old
    // list. The page must show loading there instead.
    expect(screen.queryByText(/777/)).toBeNull();
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    expect(await screen.findByText('You have no orders yet.')).toBeInTheDocument();
    // The test created this bloc itself and so closes it too.
    await act(() => bloc.close());
  });
});

describe('OrderDetailPage', () => {
  // The three lines cover different cases: "Plain" has no options, "Dressed" has two categories
  // and two priced options (20 + 5 - 1.5 = 23.5), and "Odd" has an unreadable price and no total.
  // Amounts come both as numbers and as texts.
  const worked = order(`{
    "orders_id": 5, "order_price": 150, "total_tax": 0, "shipping_cost": "7.5",
    "billing_name": "Ann Bell", "billing_street_address": "1 Main St", "billing_city": "Springfield", "billing_phone": "555",
    "delivery_name": "Bo Bell", "delivery_street_address": "2 Side St", "delivery_city": "Shelbyville", "delivery_phone": "556",
    "shipping_method": "Flat Rate", "payment_method": "Cash on Delivery",
    "data": [
      { "products_name": "Plain", "image": "images/products/1.svg", "products_price": "12.5", "final_price": 25, "products_quantity": 2, "categories": [], "attributes": [] },
      { "products_name": "Dressed", "products_price": 20, "final_price": "23.5", "products_quantity": 1,
        "categories": [{ "categories_name": "Shirts" }, { "categories_name": "Men" }],
        "attributes": [
          { "products_options": "Color", "products_options_values": "Red", "options_values_price": "5", "price_prefix": "+" },
          { "products_options": "Size", "products_options_values": "S", "options_values_price": "1.5", "price_prefix": "-" }
        ] },
      { "products_name": "Odd", "products_price": "n/a", "products_quantity": 1 }
    ]
  }`);

  it('works out every amount with "$" and two decimals', () => {
    renderAccountPage(() => <OrderDetailPage order={worked} />);
    const [plain, dressed, odd] = screen.getAllByTestId('order-line');
    // The unit price "12.5" is padded to two decimals. The 25 is already the total for 2 pieces
    // and is not multiplied again.
    expect(within(plain).getByText('$12.50')).toBeInTheDocument();
    expect(within(plain).getByText('$25.00')).toBeInTheDocument();
    expect(within(plain).getByText('x 2')).toBeInTheDocument();
    expect(within(plain).queryByText('Shirts')).toBeNull();
    expect(within(dressed).getByText('Shirts')).toBeInTheDocument();
    // Just the first category is shown.
    expect(within(dressed).queryByText('Men')).toBeNull();
    expect(
      within(dressed)
        .getAllByTestId('order-attribute')
        .map((a) => a.textContent),
    ).toEqual(['ColorRed+$5.00', 'SizeS-$1.50']);
    expect(within(dressed).getByText('$23.50')).toBeInTheDocument();
    // One dash stands for the unreadable price, the other for the missing total.
    expect(within(odd).getAllByText('—')).toHaveLength(2);
    // The two known totals would add up to 48.50, but "Odd" has none, so the subtotal is a dash.
    // The total is the order's own price of 150 and is not affected.
    expect(screen.getByTestId('price-list').textContent).toBe(
      // A line without a total leaves the subtotal unknown rather than short.
      'Subtotal—Discount$0.00Tax$0.00Packing Changes$0.00Shipping Charges$7.50Total$150.00',
    );
    // Compares the text of the whole card, which shows that billing details have not been mixed
    // with the delivery ones.
    expect(screen.getByText('Ann Bell').closest('.MuiCard-root')?.textContent).toBe(
      'Billing Address:Ann Bell1 Main St, Springfield555',
    );
    expect(screen.getByText('Bo Bell').closest('.MuiCard-root')?.textContent).toBe(
      'Shipping Address:Bo Bell2 Side St, Shelbyville556',
    );
  });

  it('does nothing on "Cancel Order" and shows an order without lines', async () => {
    // No lines at all is different from a line without a total: the empty sum is a known $0.00,
    // not a dash.
    const root = renderAccountPage(() => <OrderDetailPage order={order('{"orders_id": 6, "order_price": "25"}')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    // Still the two routes the test page starts with, so the press neither opened nor closed a
    // page.
    expect(root.routes).toHaveLength(2);
    expect(screen.queryAllByTestId('order-line')).toEqual([]);
    expect(screen.getByTestId('price-list')).toHaveTextContent('Subtotal$0.00');
    expect(screen.getByTestId('price-list')).toHaveTextContent('Total$25.00');
    // Covers drawing as well as the press: the page asks the store for nothing.
    expect(kit.store.control.requests).toEqual([]);
  });
});
