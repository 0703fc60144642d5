// A shopper's steps for the end-to-end tests, in the app's own words (`t(key)` reads
// assets/langs/en.json or ar.json, so a step reads the same in both languages):
//
//   start / open({ language, url })  the app at phone size (390x844); `open` waits for the home
//                                    screen at rest, `homeLoaded()` for its layout's lists
//   goToTab(name), tab(name)         a tap on the tab bar until that tab shows; what it holds
//   openMenu(), menu(entry)          the drawer, and one of its entries
//   top(), back()                    the page on top of the root navigator; Back until it has gone
//   openProduct(name), addToCart()   a card of the shown list to its detail page; Add to Cart
//                                    until the page has closed
//   openCart(), cartCount()          the bar's cart button until the cart shows; its badge
//   signIn(email, password)          the drawer's Login page, the demo customer by default
//   startCheckout(lines), fill, choose, toBilling, toShippingMethods, toPayment,
//   choosePayment(name), placeOrder()  the checkout road, up to the thank-you page
//   switchLanguage(language)         the drawer's Language page, until the page reads in it
//   atRest(), shot(name)             no transition or ripple running; a screenshot of that
//   look(name)                       that screenshot, then no wider than the window and axe-clean
//   watchRequests(path)              waits until what the page asked for has been answered
//
// Each step finds controls by role and label and waits for what the shopper would see, never for
// a fixed time or a library's class name. The `test` fixture gives every test its own browser
// context and closes it (and any other the test opened with `another()`) however the test ends.
import { mkdirSync, readFileSync } from 'node:fs';
import type { BrowserContext, BrowserContextOptions, Locator, Page, Request } from 'playwright-core';
import { test as base, expect, inject } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../reference-store/fixtures/people';
import { expectAccessible } from './axe';
import { launchChromium, phoneContext, SHOTS } from './chromium';

export type Language = 'en' | 'ar';

const TEXTS: Record<Language, Record<string, string>> = {
  en: JSON.parse(readFileSync('assets/langs/en.json', 'utf8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('assets/langs/ar.json', 'utf8')) as Record<string, string>,
};

/** The tab bar's entries, in their order. */
export const TABS = ['Home', 'Categories', 'Shop', 'News', 'Me'] as const;
export type Tab = (typeof TABS)[number];

const LOADING = { timeout: 20000 };

export class Shopper {
  /** Uncaught page errors, and native dialogs (which the app never means to show). */
  readonly problems: string[] = [];
  /** The page's console errors and warnings, the latest last. */
  readonly console: string[] = [];
  language: Language = 'en';

  constructor(
    readonly page: Page,
    /** Another shopper in a browser context of its own, closed with this test's. */
    readonly another: (options?: BrowserContextOptions) => Promise<Shopper>,
  ) {
    page.on('pageerror', (error) => this.problems.push(String(error)));
    // Kept for the report of a failed test only: the app warns on purpose in many fault cases.
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') this.console.push(message.text().slice(0, 300));
    });
    page.on('dialog', (dialog) => {
      this.problems.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
  }

  get context(): BrowserContext {
    return this.page.context();
  }

  /** The app's own text for `key` in the shopper's language; a key the file lacks fails the test. */
  t = (key: string): string => {
    const text = TEXTS[this.language][key];
    if (text === undefined) throw new Error(`No ${this.language} text for "${key}"`);
    return text;
  };

  /** Loads the app with `language` stored as the chosen one; the splash may still show. */
  async start({ language, url = inject('appUrl') }: { language?: Language; url?: string } = {}): Promise<void> {
    if (language) {
      this.language = language;
      // Where the web build's preferences keep the stored language.
      await this.page.addInitScript((code) => localStorage.setItem('CapacitorStorage.languageCode', code), language);
    }
    await this.page.goto(url);
  }

  /** Loads the app and waits for the home screen, in the shopper's language and at rest. */
  async open(options: { language?: Language; url?: string } = {}): Promise<void> {
    await this.start(options);
    await this.homeShown();
  }

  async homeShown(): Promise<void> {
    await expect.poll(() => this.tabButton('Me').isVisible(), LOADING).toBe(true);
    await this.atRest();
  }

  /** The tab bar is no landmark: it is found as the Home tab's parent. */
  tabBar(): Locator {
    return this.tabButton('Home').locator('..');
  }

  /**
   * Waits until the home tab's layout has loaded and drawn all it shows: it asks for the
   * categories then, which starts every category view of the shop again on "All".
   */
  async homeLoaded(): Promise<void> {
    const layout = this.tab('Home').locator('[data-testid="layout-scroll"], [data-testid="category-layout"]');
    await expect.poll(() => layout.count(), LOADING).toBe(1);
    // Nothing loading any more, and the cards past the first screen, which are drawn a few at a
    // time after the first pictures, all there.
    const waiting = this.tab('Home').locator('[aria-label="loading"], [data-card-place]');
    await expect.poll(() => waiting.count(), LOADING).toBe(0);
  }

  tabButton(name: Tab): Locator {
    return this.page.getByRole('button', { name: this.t(name), exact: true });
  }

  /** What a tab holds; hidden while another tab is chosen. */
  tab(name: Tab): Locator {
    return this.page.locator(`[data-tab="${TABS.indexOf(name)}"]`);
  }

  async goToTab(name: Tab): Promise<void> {
    await this.tabButton(name).click();
    await this.tabShown(name);
  }

  async tabShown(name: Tab): Promise<void> {
    await expect.poll(() => this.tab(name).isVisible()).toBe(true);
  }

  /** The page on top of the root navigator: in reach, not covered and not leaving. */
  top(): Locator {
    return this.page.locator('[data-route]:not([inert]):not([data-route] [data-route])').last();
  }

  /** The Back button of the page on top, until that page has gone. */
  async back(): Promise<void> {
    const id = await this.top().getAttribute('data-route');
    await this.top()
      .getByRole('button', { name: this.t('Back'), exact: true })
      .click();
    await expect.poll(() => this.page.locator(`[data-route="${id}"]`).count()).toBe(0);
  }

  drawer(): Locator {
    return this.page.getByRole('dialog', { name: this.t('Navigation menu') });
  }

  async openMenu(): Promise<void> {
    await this.page.getByRole('button', { name: this.t('Open navigation menu') }).click();
    await this.drawer().waitFor();
  }

  /** Opens the drawer and taps `entry` (one of its rows or its header's Language and Currency). */
  async menu(entry: string): Promise<void> {
    await this.openMenu();
    await this.drawer()
      .getByRole('button', { name: this.t(entry), exact: true })
      .click();
  }

  cartButton(): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${this.t('Cart')} \\d+$`) });
  }

  /** The number the cart button's badge shows. */
  cartCount(): Promise<string> {
    return this.cartButton().innerText();
  }

  async openCart(): Promise<void> {
    await this.cartButton().click();
    await this.top()
      .getByRole('heading', { name: this.t('MyCart'), exact: true })
      .waitFor();
  }

  /** Taps the card named `name` in `list` (the shown list of the shop tab by default). */
  async openProduct(name: string, list: Locator = this.shownList()): Promise<void> {
    await list.getByTestId('product-card').filter({ hasText: name }).first().click();
    await this.detailShown();
  }

  /** The detail page is up with the product's description. */
  async detailShown(): Promise<void> {
    await expect.poll(() => this.top().getByTestId('description').isVisible(), LOADING).toBe(true);
  }

  productDescription(): Locator {
    return this.page.getByRole('heading', { name: this.t('Product Description') });
  }

  /** The shown product list of the shop tab. */
  shownList(): Locator {
    return this.tab('Shop').locator('[role="tabpanel"][aria-hidden="false"]');
  }

  /** The detail page's Add to Cart, until the page has closed. */
  async addToCart(): Promise<void> {
    await this.page.getByRole('button', { name: new RegExp(this.t('Add to Cart')) }).click();
    await expect.poll(() => this.productDescription().count()).toBe(0);
  }

  /** Signs in on the drawer's Login page, until that page has gone. */
  async signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
    await this.menu('Login');
    await this.fill('Email', email);
    await this.fill('Password', password);
    await this.leaves(() =>
      this.top()
        .getByRole('button', { name: this.t('Login'), exact: true })
        .click(),
    );
  }

  /**
   * Runs `action` on the page on top and waits until that page has gone and no loader is left.
   * A loader hides the page under it from the role tree while an answer is awaited, so a heading
   * that can no longer be read does not yet mean the page has closed.
   */
  async leaves(action: () => Promise<void>, options = LOADING): Promise<void> {
    const id = await this.top().getAttribute('data-route');
    await action();
    await expect.poll(() => this.page.locator(`[data-route="${id}"]`).count(), options).toBe(0);
    await expect.poll(() => this.page.getByRole('dialog').count(), options).toBe(0);
  }

  /** Types into the field labelled `label` (the app's text key) on the page on top. */
  async fill(label: string, text: string): Promise<void> {
    await this.top().getByLabel(this.t(label), { exact: true }).fill(text);
  }

  /** Picks `option` in the drop-down labelled `label` on the page on top. */
  async choose(label: string, option: string): Promise<void> {
    await this.top()
      .getByRole('combobox', { name: this.t(label) })
      .click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  async proceed(): Promise<void> {
    await this.top()
      .getByRole('button', { name: this.t('Proceed') })
      .click();
  }

  /** From the cart with `lines` lines to the shipping address page. */
  async startCheckout(lines: number): Promise<void> {
    await this.top()
      .getByRole('button', { name: this.t('Proceed') })
      .waitFor();
    await expect.poll(() => this.top().getByTestId('cart-line').count(), LOADING).toBe(lines);
    await this.proceed();
    await this.top().getByTestId('location-box').waitFor();
  }

  /** Shipping address done: on to the billing address. */
  async toBilling(): Promise<void> {
    await this.proceed();
    await this.top().getByLabel(this.t('Same as shipping address')).waitFor();
  }

  /** Billing address done: on to the shipping methods. */
  async toShippingMethods(): Promise<void> {
    await this.proceed();
    await this.top().getByRole('radio').first().waitFor(LOADING);
  }

  /** Shipping method chosen: on to the order's summary and its payment. */
  async toPayment(): Promise<void> {
    await this.proceed();
    await this.top().getByTestId('payment-card').waitFor(LOADING);
  }

  async choosePayment(name: string): Promise<void> {
    await this.top().getByTestId('payment-card').click();
    await this.page.getByRole('radio', { name }).click();
  }

  placeOrderButton(): Locator {
    return this.top().getByRole('button', { name: this.t('Place Order') });
  }

  /** Places the order and waits for the thank-you page. */
  async placeOrder(): Promise<void> {
    await this.placeOrderButton().click();
    await this.top().getByText(this.t('Thank you'), { exact: true }).waitFor(LOADING);
  }

  /** Chooses `language` on the drawer's Language page, until the page reads in it. */
  async switchLanguage(language: Language): Promise<void> {
    await this.menu('Language');
    await this.top()
      .getByRole('heading', { name: this.t('Language'), exact: true })
      .waitFor();
    await this.chooseLanguage(language);
  }

  /** On the Language page: picks `language` and proceeds, until the page reads in it. */
  async chooseLanguage(language: Language): Promise<void> {
    await this.top()
      .getByRole('radio', { name: language === 'ar' ? /Arabic|العربية/ : /English|الإنجليزية/ })
      .click();
    await this.proceed();
    this.language = language;
    await this.top()
      .getByRole('heading', { name: this.t('Language'), exact: true })
      .waitFor();
  }

  /**
   * Counts the requests the page sends to a path ending in `path` from now on; `allAnswered()`
   * waits until each has had its answer (or failed) and the page has drawn what the answers did.
   */
  watchRequests(path: string): { sent(): number; allAnswered(): Promise<void> } {
    let sent = 0;
    const waiting = new Set<Request>();
    this.page.on('request', (request) => {
      if (!new URL(request.url()).pathname.endsWith(path)) return;
      sent++;
      waiting.add(request);
    });
    const answered = (request: Request) => void waiting.delete(request);
    this.page.on('requestfinished', answered);
    this.page.on('requestfailed', answered);
    return {
      sent: () => sent,
      allAnswered: async () => {
        await expect.poll(() => waiting.size, LOADING).toBe(0);
        await this.nextFrames();
      },
    };
  }

  /** Waits until the page has drawn two more frames: what it did just now is on the screen. */
  private async nextFrames(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  }

  /** Waits until no transition or ripple runs (endless spinners aside): the page as it stays. */
  async atRest(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  }

  /** A screenshot of the page at rest, into the tests' output folder. */
  async shot(name: string): Promise<void> {
    await this.atRest();
    await this.page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** Fails when the page is wider than the window. */
  async expectFitsWindow(name: string): Promise<void> {
    const wide = await this.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(wide, `${name} is wider than the window`).toBe(false);
  }

  /** The screenshot, then what every screen must pass: the window's width and the accessibility check. */
  async look(name: string): Promise<void> {
    await this.shot(name);
    await this.expectFitsWindow(name);
    await expectAccessible(this.page, name);
  }
}

/** `test` with one Chromium per file and a `shopper` in a fresh phone context per test. */
/** The failed test's screen as a picture under SHOTS, and what it holds in the run's output. */
async function reportFailure({ page, problems, console: messages }: Shopper, name: string): Promise<void> {
  const file = `${SHOTS}/failed-${name.replace(/[^\w]+/g, '-').slice(0, 80)}.png`;
  await page.screenshot({ path: file, timeout: 5000 });
  const state = await page.evaluate(() => {
    const describe = (e: Element) =>
      [
        e.getAttribute('data-route') !== null && `route ${e.getAttribute('data-route')}`,
        e.getAttribute('data-tab') !== null && `tab ${e.getAttribute('data-tab')}`,
        e.hasAttribute('inert') && 'inert',
        e.getAttribute('aria-hidden') === 'true' && 'aria-hidden',
        getComputedStyle(e).visibility === 'hidden' && 'hidden',
        getComputedStyle(e).display === 'none' && 'display none',
      ]
        .filter(Boolean)
        .join(' ');
    return {
      url: location.href,
      layers: [...document.querySelectorAll('[data-route], [data-tab]')].map(describe),
      dialogs: [...document.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label') ?? '?'),
      current: [...document.querySelectorAll('[aria-current="page"]')].map((e) => e.textContent),
      text: document.body.innerText.replace(/\s+/g, ' ').slice(0, 400),
    };
  });
  const report = { ...state, problems, console: messages.slice(-15) };
  console.log(`FAILED PAGE (${file}):\n${JSON.stringify(report, null, 1)}`);
}

export const test = base
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    mkdirSync(SHOTS, { recursive: true });
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('shopper', async ({ browser, task }, { onCleanup }) => {
    const contexts: BrowserContext[] = [];
    onCleanup(async () => {
      // What the page showed when the test failed: its picture, and a summary in the run's output.
      const first = shoppers[0];
      if (first && task.result?.state === 'fail')
        await reportFailure(first, task.name).catch((error: unknown) => console.log(`FAILED PAGE: ${String(error)}`));
      await Promise.all(contexts.map((context) => context.close()));
    });
    const shoppers: Shopper[] = [];
    const make = async (options?: BrowserContextOptions): Promise<Shopper> => {
      const context = await phoneContext(browser, options);
      contexts.push(context);
      const shopper = new Shopper(await context.newPage(), make);
      shoppers.push(shopper);
      return shopper;
    };
    return make();
  });
