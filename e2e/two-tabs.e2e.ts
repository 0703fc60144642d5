// Two tabs of the installed web app: the shop is kept in one of them. The second says so and
// offers to use it here; taking it over, it has the first tab's cart, and the first says the same.
// Nothing a shopper adds vanishes. English and Arabic, with screenshots.
import { describe, expect } from 'vitest';
import { expectAccessible } from './axe';
import { Shopper, test, type Language } from './shopper';

const LOADING = { timeout: 20000 };

async function addFirstCard(shopper: Shopper): Promise<void> {
  await shopper.goToTab('Shop');
  const cards = shopper.shownList().getByTestId('product-card');
  await expect.poll(() => cards.count(), LOADING).toBeGreaterThan(1);
  const adders = cards.getByRole('button', { name: shopper.t('Add to Cart'), exact: true });
  await adders.first().click();
}

describe.each(['en', 'ar'] as const)('two tabs of the app (%s)', (language: Language) => {
  test('the second tab says the shop is open elsewhere, takes it over with its cart, and the first says so', async ({
    shopper,
  }) => {
    await shopper.open({ language });
    await addFirstCard(shopper);
    await expect.poll(() => shopper.cartCount()).toBe('1');

    const second = new Shopper(await shopper.context.newPage(), shopper.another);
    second.language = language;
    await second.page.goto(shopper.page.url());
    const elsewhere = (tab: Shopper) =>
      tab.page.getByRole('heading', { name: tab.t('The shop is open in another tab.') });
    await elsewhere(second).waitFor(LOADING);
    await second.shot(`two-tabs-elsewhere-${language}`);
    await expectAccessible(second.page, `the shop open elsewhere (${language})`);

    await second.page.getByRole('button', { name: second.t('Use it here') }).click();
    await second.homeShown();
    // The first tab's line is here; the first tab has stopped and says so.
    await expect.poll(() => second.cartCount(), LOADING).toBe('1');
    await elsewhere(shopper).waitFor(LOADING);
    const cards = second.shownList().getByTestId('product-card');
    await second.goToTab('Shop');
    await expect.poll(() => cards.count(), LOADING).toBeGreaterThan(1);
    await cards
      .getByRole('button', { name: second.t('Add to Cart'), exact: true })
      .nth(1)
      .click();
    await expect.poll(() => second.cartCount()).toBe('2');

    // And back: the first tab takes it over again with both lines.
    await shopper.page.getByRole('button', { name: shopper.t('Use it here') }).click();
    await shopper.homeShown();
    await expect.poll(() => shopper.cartCount(), LOADING).toBe('2');
    await elsewhere(second).waitFor(LOADING);
    expect([...shopper.problems, ...second.problems]).toEqual([]);
  });
});
