// Orders that nothing loses or doubles, against a store that answers late or not at all: back
// while the order is on its way, an answer that comes after the time-out, and one press for one
// action (Add to cart, Login, Register). English and Arabic, with screenshots.
import { afterAll, afterEach, beforeAll, describe, expect } from 'vitest';
import type { ReferenceStore } from '../reference-store/server';
import { requestsTo, routeTo, startFaultyStore } from './faulty-store';
import { test, type Language, type Shopper } from './shopper';

/**
 * One store serves both language runs and the two tests after them. Its orders and catalogue
 * therefore carry over from test to test, so order counts are compared with a count taken earlier,
 * and changed prices are put back.
 */
let store: ReferenceStore;
beforeAll(async () => {
  store = await startFaultyStore();
});
// The optional call matters when the start in beforeAll failed: store is then still undefined, and
// the clean-up adds no second error to the first.
afterAll(() => store?.close());
// Clears a failure that was armed but not used, and the request log. Without this, checks such as
// "one addtoorder request" would also count the requests of earlier tests.
afterEach(() => {
  store.control.clearFailures();
  store.control.clearRequests();
});

/**
 * In milliseconds, and longer than the longest delay armed in these tests (20000), so a wait does
 * not give up before a late answer has come.
 */
const SLOW = { timeout: 30000 };
/**
 * A function rather than a value: each call filters the orders the store holds at that moment,
 * read straight from its memory and not through the app.
 */
const ordersOfDemo = () => store.control.state.orders.filter((order) => order.customerId === 1);

/** Signed in, the shop's first card in the cart, through the default address to the payment. */
async function atCheckout(shopper: Shopper, language: Language): Promise<void> {
  // Routing comes before open, so it is already in place when the app makes its first requests.
  await routeTo(shopper, store);
  await shopper.open({ language });
  await shopper.signIn();
  await shopper.goToTab('Shop');
  const cards = shopper.shownList().getByTestId('product-card');
  // count() answers at once, even with 0, so it is polled until the list has arrived.
  await expect.poll(() => cards.count(), SLOW).toBeGreaterThan(0);
  await cards
    .first()
    .getByRole('button', { name: shopper.t('Add to Cart'), exact: true })
    .click();
  await shopper.openCart();
  await shopper.startCheckout(1);
  await shopper
    .top()
    .getByRole('switch', { name: shopper.t('Default Shipping Address') })
    .click();
  await shopper.top().getByTestId('field-phone').fill('+1 555 0199');
  await shopper.toBilling();
  await shopper.toShippingMethods();
  await shopper.toPayment();
  await shopper.choosePayment('Cash on Delivery');
}

/**
 * Exact matching keeps a longer sentence that merely contains these words from passing as the
 * thank-you page.
 */
const thankYou = (shopper: Shopper) => shopper.top().getByText(shopper.t('Thank you'), { exact: true });

// "as const" keeps the two values as literal types, which the Language parameter needs. The Arabic
// run starts with the orders that the English run left in the store.
describe.each(['en', 'ar'] as const)('orders on a slow network (%s)', (language: Language) => {
  test('back while the order is on its way keeps the checkout, and its answer is shown', async ({ shopper }) => {
    const { page, t } = shopper;
    await atCheckout(shopper, language);
    // Taken after the checkout is filled in and before the press, so the later "before + 1" covers
    // this press alone.
    const before = ordersOfDemo().length;
    // Armed just before the press. The three seconds are the window in which both steps back must
    // happen while the answer is still outstanding.
    store.control.failNext('addtoorder', { mode: 'late', delayMs: 3000 });
    await shopper.placeOrderButton().click();
    // Seeing the loading text first proves that the order is on its way; a step back before that
    // would test an ordinary return.
    await page.getByText(t('Loading...')).waitFor();
    const wait = page.getByText(t('Your order is being sent. Please wait for its answer.'));
    await page.goBack();
    await wait.waitFor();
    // The second step back may put a second copy of the message beside the first. waitFor fails on
    // two matches, so the count is polled instead.
    await page.goBack();
    await expect.poll(() => wait.count()).toBeGreaterThan(0);
    // Still exactly one loading text: neither step back has closed the checkout or started another
    // sending.
    expect(await page.getByText(t('Loading...')).count()).toBe(1);
    await shopper.look(`orders-back-while-sending-${language}`);
    await thankYou(shopper).waitFor(SLOW);
    expect(ordersOfDemo()).toHaveLength(before + 1);
    expect(requestsTo(store, 'addtoorder')).toBe(1);
  });

  test('an answer after the time-out: the order may have gone through, the next press finds it', async ({
    shopper,
  }) => {
    const { page, t } = shopper;
    await atCheckout(shopper, language);
    const before = ordersOfDemo().length;
    // The delay must outlast the app's own time-out. If the answer came sooner, the thank-you page
    // would appear and the message below never would.
    store.control.failNext('addtoorder', { mode: 'late', delayMs: 20000 });
    await shopper.placeOrderButton().click();
    const unsure = page.getByText(
      t(
        'The store did not answer about your order, so it may have gone through. Place Order checks your orders before sending it again.',
      ),
    );
    await unsure.waitFor(SLOW);
    // The store already holds the order although the app has no answer for it, which is the case
    // where sending again would double it.
    expect(ordersOfDemo()).toHaveLength(before + 1);
    await shopper.look(`orders-may-have-gone-${language}`);
    await shopper.placeOrderButton().click();
    await thankYou(shopper).waitFor(SLOW);
    // Found in the order history: not sent a second time.
    expect(requestsTo(store, 'addtoorder')).toBe(1);
    expect(ordersOfDemo()).toHaveLength(before + 1);
  });

  test('a price changed after the cart was opened: the cart loads it again, says so, and the next order goes', async ({
    shopper,
  }) => {
    const { page, t } = shopper;
    await atCheckout(shopper, language);
    // This is the store's own catalogue entry, not a copy fetched by the app, so writing its price
    // changes what the store charges from then on.
    const sneakers = store.control.state.catalogue.productById.get(9)!;
    const before = ordersOfDemo().length;
    // Changed after atCheckout, so the cart was loaded at the old price while the store now
    // expects 130.
    sneakers.price = '130';
    // The finally block puts the price back even when an expectation fails; otherwise the next
    // language run would start at 130.
    try {
      await shopper.placeOrderButton().click();
      await page.getByText(t('A price in your cart has changed. The cart now shows the current prices.')).waitFor(SLOW);
      await expect.poll(() => shopper.top().getByTestId('cart-line').innerText()).toContain('$130.00');
      await shopper.look(`orders-price-changed-${language}`);
      // The refused order must leave nothing behind. That makes the "before + 1" at the end count
      // the second attempt alone.
      expect(ordersOfDemo()).toHaveLength(before);
      // The checkout is walked through again by hand from the cart. Calling atCheckout here would
      // open the app anew and add the product once more.
      await shopper.startCheckout(1);
      await shopper
        .top()
        .getByRole('switch', { name: t('Default Shipping Address') })
        .click();
      await shopper.top().getByTestId('field-phone').fill('+1 555 0199');
      await shopper.toBilling();
      await shopper.toShippingMethods();
      await shopper.toPayment();
      await shopper.choosePayment('Cash on Delivery');
      await shopper.placeOrder();
      expect(ordersOfDemo()).toHaveLength(before + 1);
    } finally {
      sneakers.price = '120';
    }
  });

  test('a line whose product could not be loaded blocks Proceed with a message naming it', async ({ shopper }) => {
    const { page, t } = shopper;
    await routeTo(shopper, store);
    await shopper.open({ language });
    await shopper.signIn();
    await shopper.goToTab('Shop');
    const cards = shopper.shownList().getByTestId('product-card');
    await expect.poll(() => cards.count(), SLOW).toBeGreaterThan(0);
    await cards
      .first()
      .getByRole('button', { name: t('Add to Cart'), exact: true })
      .click();
    // Armed after the shop list has loaded, because that list comes from the same call. The
    // request that fails is then the one the cart makes for its product.
    store.control.failNext('getallproducts', { mode: 'drop' });
    await shopper.openCart();
    await shopper.top().getByText(t('This product could not be loaded.'), { exact: false }).waitFor(SLOW);
    await shopper.proceed();
    await page
      .getByText(`${t('Retry or remove the cart lines that could not be loaded before you proceed:')} #9`)
      .waitFor();
    await shopper.look(`orders-line-not-loaded-${language}`);
    // Checked after the message has appeared, so the press on Proceed has been handled and still
    // led to no address page.
    expect(await shopper.top().getByTestId('location-box').count()).toBe(0);
    await shopper
      .top()
      .getByRole('button', { name: t('Retry') })
      .click();
    // Getting into the checkout shows that Retry loaded the line and lifted the block.
    await shopper.startCheckout(1);
  });

  test('one press, one action: Add to cart, Login and Register', async ({ shopper }) => {
    const { page, t } = shopper;
    await routeTo(shopper, store);
    await shopper.open({ language });
    await shopper.goToTab('Shop');
    const cards = shopper.shownList().getByTestId('product-card');
    await expect.poll(() => cards.count(), SLOW).toBeGreaterThan(0);
    await cards.first().click();
    await shopper.detailShown();
    // A pattern without anchors, because this button's text holds the price as well. The
    // translated text is used as a regular expression, so it must contain no special characters.
    const add = page.getByRole('button', { name: new RegExp(t('Add to Cart')) });
    await add.waitFor(SLOW);
    // Two clicks in one task.
    await add.evaluate((button: HTMLElement) => {
      // click() runs the button's handlers before it returns, so no repaint and no promise
      // callback comes between the two. A guard that takes effect later would let the second click
      // through.
      button.click();
      button.click();
    });
    await expect.poll(() => shopper.cartCount()).toBe('1');
    await shopper.openCart();
    await expect.poll(() => shopper.top().getByTestId('cart-line').count(), SLOW).toBe(1);
    // The badge counts lines, so it would show 1 even for a quantity of 2. The word boundaries
    // look for a 1 standing alone; a price such as $120.00 does not match.
    expect(await shopper.top().getByTestId('cart-line').innerText()).toMatch(/\b1\b/);
    await shopper.back();

    // The late answer keeps the login pending after both clicks, instead of letting it finish at
    // once.
    store.control.failNext('processlogin', { mode: 'late', delayMs: 1500 });
    await shopper.menu('Login');
    await shopper.fill('Email', 'demo@kavesto.test');
    await shopper.fill('Password', 'demo1234');
    const login = shopper.top().getByRole('button', { name: t('Login'), exact: true });
    await shopper.leaves(
      () =>
        login.evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        }),
      SLOW,
    );
    expect(requestsTo(store, 'processlogin')).toBe(1);
    await shopper.look(`orders-one-press-${language}`);
  });
});

test('money in cents: three at 19.2 are shown and sent as 57.6, and the store takes the order', async ({ shopper }) => {
  const { t } = shopper;
  const sneakers = store.control.state.catalogue.productById.get(9)!;
  // Chosen for its rounding: in floating point 19.2 * 3 gives 57.599999999999994, not 57.6. Set
  // before the app opens, so the cart and the store agree on the price.
  sneakers.price = '19.2';
  try {
    await routeTo(shopper, store);
    await shopper.open();
    await shopper.signIn();
    await shopper.goToTab('Shop');
    const cards = shopper.shownList().getByTestId('product-card');
    await expect.poll(() => cards.count(), SLOW).toBeGreaterThan(0);
    await cards
      .first()
      .getByRole('button', { name: t('Add to Cart'), exact: true })
      .click();
    await shopper.openCart();
    const line = shopper.top().getByTestId('cart-line');
    for (const quantity of ['2', '3']) {
      await line.getByRole('button', { name: t('more'), exact: true }).click();
      // Waits for the new quantity before pressing again, so the total below is read with three
      // pieces in the line.
      await expect.poll(() => line.getByLabel(t('quantity')).innerText()).toBe(quantity);
    }
    expect(
      await shopper
        .top()
        .getByTestId(`total-${t('Total')}`)
        .innerText(),
    ).toBe('$57.60');
    await shopper.startCheckout(1);
    await shopper
      .top()
      .getByRole('switch', { name: t('Default Shipping Address') })
      .click();
    await shopper.top().getByTestId('field-phone').fill('+1 555 0199');
    await shopper.toBilling();
    await shopper.toShippingMethods();
    await shopper.toPayment();
    expect(await shopper.top().getByTestId('summary-Subtotal').innerText()).toBe('$57.60');
    await shopper.choosePayment('Cash on Delivery');
    await shopper.placeOrder();
    const body = store.control.lastRequest('addtoorder')?.body ?? '';
    // These checks read the raw JSON text, so they also depend on the keys following each other in
    // this order.
    expect(body).toContain('"price":19.2,"final_price":19.2,');
    expect(body).toContain('"subtotal":57.6,"total":57.6,');
    // The comma after the number makes sure 57.6 is all of it; 57.599999999999994 would not match.
    expect(body).toMatch(/"productsTotal":57\.6,/);
    // No digit may be followed by a point and three or more digits anywhere in the body, which
    // catches an unrounded amount in a field not named above.
    expect(body).not.toMatch(/\d\.\d{3,}/);
  } finally {
    sneakers.price = '120';
  }
});

test('Register sends one request for a double press', async ({ shopper }) => {
  const { page, t } = shopper;
  await routeTo(shopper, store);
  await shopper.open();
  await shopper.menu('Login');
  await shopper
    .top()
    .getByRole('button', { name: t('Sign up') })
    .click();
  await shopper
    .top()
    .getByRole('heading', { name: t('Register') })
    .waitFor();
  await shopper.fill('First Name', 'Twice');
  await shopper.fill('Last Name', 'Pressed');
  await shopper.fill('Contact', '5550100');
  await shopper.fill('Email', 'twice@kavesto.test');
  await shopper.fill('Password', 'twice1234');
  // Armed once the form is filled in, so the registration is still pending after both clicks.
  store.control.failNext('processregistration', { mode: 'late', delayMs: 1500 });
  await shopper.leaves(
    () =>
      shopper
        .top()
        .getByRole('button', { name: t('Register'), exact: true })
        .evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        }),
    SLOW,
  );
  // The Login page from which the form was opened must be gone too, not just the Register page.
  await expect.poll(() => page.getByRole('heading', { name: t('Login'), exact: true }).count(), SLOW).toBe(0);
  expect(requestsTo(store, 'processregistration')).toBe(1);
});
