// Signing in and out in a phone-sized browser against the reference store: registration, e-mail
// and password, the in-memory Google and Facebook services of a key-less build, the forgotten
// password, the Me tab signed in and out, likes seen in the favourites; English and Arabic.
import { describe, expect, inject } from 'vitest';
import { call } from '../reference-store/testing/store-client';
import { AxeBuilder } from '@axe-core/playwright';
import { describeViolations } from './axe';
import { PHONE } from './chromium';
import { test, type Shopper } from './shopper';

/**
 * `toEqual` compares by content, so `read` may return an array as well as a single value. The
 * expected value has to arrive within 15 seconds.
 */
function until<T>(read: () => Promise<T>, expected: T) {
  return expect.poll(read, { timeout: 15000 }).toEqual(expected);
}

const meTab = (shopper: Shopper) => shopper.tab('Me');
/** The Me page's tile that signs in or out. */
const signInTile = (shopper: Shopper) =>
  meTab(shopper).getByRole('button', { name: new RegExp(`^(${shopper.t('Login')}|${shopper.t('Logout')})$`) });
const favoritesTile = (shopper: Shopper) =>
  meTab(shopper).getByRole('button', { name: shopper.t('My Favorites'), exact: true });
const meHeader = (shopper: Shopper) => meTab(shopper).getByTestId('me-header');
/**
 * The label must match exactly, so a control whose label merely contains the word isn't picked up.
 */
const passwordField = (shopper: Shopper) => shopper.top().getByLabel(shopper.t('Password'), { exact: true });
const cards = (shopper: Shopper) => shopper.shownList().getByTestId('product-card');

/**
 * Screenshot, width and axe-core over what this file built: the page on top, the Me tab, or an
 * open dialog (the home screen's own bar is the shell's).
 */
async function look(shopper: Shopper, name: string, scope: 'page' | 'me' | 'dialog' = 'page') {
  const { page } = shopper;
  await shopper.shot(name);
  // The root's scroll width grows when something sticks out sideways, so a value above the phone's
  // width means that the page can be scrolled sideways.
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth),
    `${name} is wider than the window`,
  ).toBeLessThanOrEqual(PHONE.width);
  // All three entries are built before one is picked, so `topPageSelector` runs for each scope.
  // Even for "me" or "dialog" there must be a top page with a `data-route` to read.
  const include = { page: await topPageSelector(shopper), me: '[data-tab="4"]', dialog: '[role="dialog"]' }[scope];
  const results = await new AxeBuilder({ page }).include(include).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(blocking.length, `axe-core on ${name}:\n${describeViolations(blocking)}`).toBe(0);
}

/** A selector for the top page alone: its route id. */
async function topPageSelector(shopper: Shopper): Promise<string> {
  // The id is read at the moment of the scan, because the top page changes as the shopper moves
  // about.
  return `[data-route="${await shopper.top().getAttribute('data-route')}"]`;
}

/**
 * Needs a signed-out shopper, because the same tile signs out when someone is signed in. It
 * returns once the password field is visible, so callers can fill in the form at once.
 */
async function openSignIn(shopper: Shopper) {
  await shopper.goToTab('Me');
  await signInTile(shopper).click();
  await until(() => passwordField(shopper).isVisible(), true);
}

/**
 * Only sends the form. The caller waits for what follows, be it the loader or the header's
 * greeting.
 */
async function fillSignIn(shopper: Shopper, email: string, password: string) {
  await shopper.fill('Email', email);
  await shopper.fill('Password', password);
  await shopper
    .top()
    .getByRole('button', { name: shopper.t('Login'), exact: true })
    .click();
}

async function signInWithForm(shopper: Shopper, email: string, password: string) {
  await openSignIn(shopper);
  await fillSignIn(shopper, email, password);
}

/** Waits until the sign-in page has gone and the Me header greets `name`. */
async function expectSignedInAs(shopper: Shopper, name: string) {
  // Counts over the whole page rather than the top page alone: zero then means the sign-in page
  // has really left the DOM, not just that another page covers it.
  await until(() => shopper.page.getByLabel(shopper.t('Password'), { exact: true }).count(), 0);
  await shopper.goToTab('Me');
  // The header's first paragraph holds the name and the second the e-mail, which the tests read
  // with `nth(1)`.
  await until(() => meHeader(shopper).locator('p').first().innerText(), name);
  // The page keeps its scroll from the tap on the sign-in tile: back to the header.
  await meHeader(shopper)
    .locator('..')
    .evaluate((list) => list.scrollTo({ top: 0 }));
}

/**
 * Needs a signed-in shopper, since the tile would otherwise open the sign-in page. Signing out
 * lands on Home, so callers that want the Me tab have to go back to it.
 */
async function signOut(shopper: Shopper) {
  await shopper.goToTab('Me');
  await signInTile(shopper).click();
  await shopper.tabShown('Home');
}

/**
 * Asks the store directly for its newest products, without a customer, so that the expected names
 * don't come from the screen under test. Fewer than `count` names come back if the first page
 * holds fewer.
 */
async function newestNames(count: number): Promise<string[]> {
  const body = JSON.stringify({
    type: 'Newest',
    categories_id: '',
    page_number: 0,
    language_id: 1,
    currency_code: 'USD',
    customers_id: '',
  });
  // Only the name is read, so the answer is narrowed to that one field.
  const list = (await call(inject('appUrl'), 'getallproducts', body)).json.product_data as unknown as {
    products_name: string;
  }[];
  return list.slice(0, count).map((p) => p.products_name);
}

describe('sign-in', () => {
  test('registers, signs out and in by e-mail, Google and Facebook, and keeps likes as favourites', async ({
    shopper,
  }) => {
    const { page } = shopper;
    await shopper.open();

    await shopper.goToTab('Me');
    await until(
      () => meHeader(shopper).locator('p').allInnerTexts(),
      ['Login & Register', 'Please Login or create Account'],
    );
    expect(await signInTile(shopper).innerText()).toBe('Login');
    await look(shopper, 'account-me-signed-out-en', 'me');

    await openSignIn(shopper);
    await look(shopper, 'account-login-en');
    // Sending the empty form brings up both messages together. The first is waited for, and the
    // second can then be read at once.
    await shopper.top().getByRole('button', { name: 'Login', exact: true }).click();
    await until(() => shopper.top().getByText('Please enter valid email').isVisible(), true);
    expect(await shopper.top().getByText('Please enter your password').isVisible()).toBe(true);
    await look(shopper, 'account-login-errors-en');

    await shopper.top().getByRole('button', { name: 'Forgot Password' }).click();
    await until(() => page.getByText('Forgot Email').isVisible(), true);
    await look(shopper, 'account-forgot-password-en', 'dialog');
    await page.getByRole('dialog').getByRole('textbox').fill('demo@kavesto.test');
    await page.getByRole('button', { name: 'Send' }).click();
    await until(
      () => page.getByText('If an account exists for this e-mail, a reset link has been sent to it.').isVisible(),
      true,
    );
    await look(shopper, 'account-forgot-password-sent-en');

    await shopper.top().getByRole('button', { name: 'Sign up' }).click();
    await until(() => page.getByRole('heading', { name: 'Register' }).isVisible(), true);
    await shopper.top().getByRole('button', { name: 'Register' }).click();
    // Two messages, as the first and the last name are both empty.
    await until(() => shopper.top().getByText('Please enter valid Name').count(), 2);
    await look(shopper, 'account-register-errors-en');
    const email = `rana-${Date.now()}@kavesto.test`;
    for (const [label, text] of [
      ['First Name', 'Rana'],
      ['Last Name', 'Aziz'],
      ['Contact', '0300 1234567'],
      ['Email', email],
      ['Password', 'secret 1'],
    ]) {
      await shopper.top().getByLabel(label, { exact: true }).fill(text);
    }
    await look(shopper, 'account-register-en');
    await shopper.top().getByRole('button', { name: 'Register' }).click();
    // Registering signs the customer in by itself, with no visit to the sign-in form in between.
    await expectSignedInAs(shopper, 'Rana');
    expect(await meHeader(shopper).locator('p').nth(1).innerText()).toBe(email);
    expect(await signInTile(shopper).innerText()).toBe('Logout');
    await look(shopper, 'account-me-signed-in-en', 'me');

    await signOut(shopper);
    // Signing out ended on Home, so the Me tab is opened again to see the guest greeting.
    await shopper.goToTab('Me');
    await until(() => meHeader(shopper).locator('p').first().innerText(), 'Login & Register');
    // The loader shows while the store is held back from answering.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // This route stays until `unroute` below. Once `release()` has resolved the promise, further
    // sign-in requests would pass through without waiting.
    await page.route('**/api/processlogin', async (route) => {
      await held;
      await route.continue();
    });
    await signInWithForm(shopper, email, 'secret 1');
    // The answer can't arrive before `release()`, so the loader is sure to stay up for the
    // screenshot and the scan.
    await until(() => page.getByRole('dialog', { name: 'Loading...' }).isVisible(), true);
    await look(shopper, 'account-login-loader-en', 'dialog');
    release();
    await expectSignedInAs(shopper, 'Rana');
    // Taken off before the next sign-ins, which then run without the hold.
    await page.unroute('**/api/processlogin');

    await signOut(shopper);
    await openSignIn(shopper);
    await shopper.top().getByRole('button', { name: 'Sign in with Google' }).click();
    // The in-memory Google service signs in the same person each time, so the name and the e-mail
    // can be fixed here; Facebook's gives Omar below.
    await expectSignedInAs(shopper, 'Noor');
    expect(await meHeader(shopper).locator('p').nth(1).innerText()).toBe('noor.saleh@kavesto.test');

    await signOut(shopper);
    await openSignIn(shopper);
    await shopper.top().getByRole('button', { name: 'Sign in with Facebook' }).click();
    await expectSignedInAs(shopper, 'Omar');

    // Omar likes the two newest products; his favourites list them, the latest like first.
    const [first, second] = await newestNames(2);
    await shopper.goToTab('Shop');
    // Waits for the full first page of ten cards, so that positions 0 and 1 are settled before
    // they are tapped.
    await until(() => cards(shopper).count(), 10);
    // Each like must show as pressed before the next tap. Without that wait the two could reach
    // the store in either order, and the order of the favourites checked below would be left to
    // chance.
    for (const index of [0, 1]) {
      const heart = cards(shopper).nth(index).getByRole('button', { name: 'Favorite' });
      await heart.click();
      await until(() => heart.getAttribute('aria-pressed'), 'true');
    }
    await shopper.goToTab('Me');
    await favoritesTile(shopper).click();
    const favourites = shopper.top().getByTestId('product-card');
    await until(() => favourites.count(), 2);
    // Card 1 was liked last, so `second` comes at the top and `first` below it.
    expect(await favourites.nth(0).innerText()).toContain(second);
    expect(await favourites.nth(1).innerText()).toContain(first);
    await look(shopper, 'account-favorites-en');
    // The top favourite is `second`, so removing it must leave `first` alone in the list.
    await favourites.nth(0).getByRole('button', { name: 'Remove' }).click();
    await until(() => favourites.count(), 1);
    expect(await favourites.first().innerText()).toContain(first);
    expect(shopper.problems).toEqual([]);
  });

  test('shows the Me tab, the sign-in pages and the favourites in Arabic, right to left', async ({ shopper }) => {
    const { page, t } = shopper;
    await shopper.open({ language: 'ar' });
    // The direction is set on the root element. Waiting for it makes sure that the screenshots
    // below show the mirrored layout.
    await until(() => page.locator('html').getAttribute('dir'), 'rtl');
    await shopper.goToTab('Me');
    await until(() => meHeader(shopper).locator('p').first().innerText(), 'الدخول والتسجيل');
    await look(shopper, 'account-me-signed-out-ar', 'me');

    await openSignIn(shopper);
    await look(shopper, 'account-login-ar');
    await shopper
      .top()
      .getByRole('button', { name: t('Login'), exact: true })
      .click();
    await until(() => shopper.top().getByText('يرجى إدخال بريد إلكتروني صالح').isVisible(), true);
    await look(shopper, 'account-login-errors-ar');
    await shopper.top().getByRole('button', { name: 'نسيت كلمة المرور' }).click();
    await until(() => page.getByRole('dialog').isVisible(), true);
    await look(shopper, 'account-forgot-password-ar', 'dialog');
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next tap, as it would otherwise cover the link to the
    // registration page.
    await until(() => page.getByRole('dialog').count(), 0);

    await shopper.top().getByRole('button', { name: 'إنشاء حساب' }).click();
    await until(
      () =>
        shopper
          .top()
          .getByRole('heading', { name: t('Register'), exact: true })
          .isVisible(),
      true,
    );
    await shopper
      .top()
      .getByRole('button', { name: t('Register'), exact: true })
      .click();
    await look(shopper, 'account-register-errors-ar');
    await shopper.top().getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await until(() => passwordField(shopper).isVisible(), true);

    // Layla's name is Arabic; she likes one product.
    await fillSignIn(shopper, 'layla@kavesto.test', 'layla1234');
    // The expected name is in Arabic script as the store keeps it; it isn't a translation made by
    // the app.
    await expectSignedInAs(shopper, 'ليلى');
    await look(shopper, 'account-me-signed-in-ar', 'me');
    await favoritesTile(shopper).click();
    await until(() => shopper.top().getByTestId('product-card').count(), 1);
    await look(shopper, 'account-favorites-ar');
    expect(shopper.problems).toEqual([]);
  });
});
