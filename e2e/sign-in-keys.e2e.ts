// A build without Google or Facebook keys and without the stand-ins' setting (any build but the
// tests' and the demo's): the two buttons show the services as not available and sign no one in.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { startReferenceStore, type ReferenceStore } from '../reference-store/server';
import { buildAppFor, freePort } from './app-build';
import { expectAccessible } from './axe';
import { SHOTS } from './chromium';
import { requestsTo } from './faulty-store';
import { test } from './shopper';

let store: ReferenceStore;

beforeAll(async () => {
  const port = await freePort();
  const outDir = resolve(SHOTS, 'app-no-keys');
  await buildAppFor(`http://127.0.0.1:${port}/`, outDir, { VITE_FAKE_SIGN_IN: 'false' });
  store = await startReferenceStore({ port, appDir: outDir });
});
afterAll(() => store?.close());

describe.each(['en', 'ar'] as const)('outside sign-in without keys (%s)', (language) => {
  test('Google and Facebook are shown as not available and sign no one in', async ({ shopper }) => {
    const { t, page } = shopper;
    await shopper.open({ language, url: store.url });
    await shopper.menu('Login');
    for (const label of ['Sign in with Google', 'Sign in with Facebook']) {
      const button = shopper.top().getByRole('button', { name: `${t(label)} (${t('not available')})` });
      expect(await button.isDisabled()).toBe(true);
      await button.click({ force: true });
    }
    await shopper.shot(`sign-in-no-keys-${language}`);
    await expectAccessible(page, `sign-in without keys (${language})`);
    expect(requestsTo(store, 'googleregistration') + requestsTo(store, 'facebookregistration')).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
