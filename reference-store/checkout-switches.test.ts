// The checkout's switches on the control: planned refusals, the offered payment methods and the
// customers' default addresses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAYMENT_METHODS } from './fixtures/site';
import { startReferenceStore, type ReferenceStore } from './server';
import { call } from './testing/store-client';

/**
 * Starts one reference store for the whole suite and closes it at the end. Each test sets a switch
 * through `store.control` and then reads its effect from the answers to API calls. The tests share
 * the store's state, so a switch left on would still be on for the next test.
 */
let store: ReferenceStore;
beforeAll(async () => {
  store = await startReferenceStore();
});
afterAll(() => store.close());

describe('checkout switches', () => {
  it.each([
    [
      'naming a product',
      { message: 'Only 1 left', productId: '4' },
      '{"success":"0","message":"Only 1 left","products_id":"4"}',
    ],
    ['without products_id', { message: 'Try later' }, '{"success":"0","message":"Try later"}'],
  ])('refuses the next order %s, once, before reading it', async (_name, refusal, answer) => {
    // The body `{}` holds no order at all, so getting the planned text back shows that the refusal
    // comes before the body is read.
    store.control.refuseNextOrder(refusal);
    expect((await call(store.url, 'addtoorder', '{}')).text).toBe(answer);
    // The same call again must give another message, as the first one used the refusal up.
    expect(JSON.parse((await call(store.url, 'addtoorder', '{}')).text).message).not.toBe(refusal.message);
  });

  it('offers the payment methods it is given', async () => {
    store.control.setPaymentMethods(PAYMENT_METHODS.filter((m) => m.method === 'cod'));
    const answer = JSON.parse((await call(store.url, 'getpaymentmethods', '{"language_id":"1"}')).text);
    expect(answer.data.map((m: { method: string }) => m.method)).toEqual(['cod']);
    // Puts the full list back for later users of the shared store.
    store.control.setPaymentMethods(PAYMENT_METHODS);
  });

  it("moves or drops a customer's default address", async () => {
    const defaults = async () =>
      JSON.parse((await call(store.url, 'getalladdress', '{"customers_id":1}')).text).data.map(
        (a: { default_address: number }) => a.default_address,
      );
    // One flag per saved address: customer 1 starts with two, the first being the default.
    expect(await defaults()).toEqual([1, 0]);
    store.control.setDefaultAddress(1, 2);
    expect(await defaults()).toEqual([0, 1]);
    store.control.setDefaultAddress(1, 0);
    expect(await defaults()).toEqual([0, 0]);
  });
});
