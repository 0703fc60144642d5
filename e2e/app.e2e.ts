/*
 * Starts the built app and fails if its name never appears or if `problems` holds any entry.
 */
import { expect } from 'vitest';
import { test } from './shopper';

test('opens the built app from the reference store at phone size', async ({ shopper }) => {
  await shopper.start();
  await expect.poll(() => shopper.page.getByText('Kavesto').count()).toBeGreaterThan(0);
  await shopper.page.screenshot({ path: '.e2e-out/app-start.png' });
  expect(shopper.problems).toEqual([]);
});
