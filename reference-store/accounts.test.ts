// Customers: sign-in, registration with hashed passwords, forgotten password, social sign-in,
// and the address book.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/json/json-codec';
import { startReferenceStore, type ReferenceStore } from './server';
import { fakeFacebookAccessToken, fakeGoogleIdToken } from '../src/platform/fake-sign-in-tokens';
import { call } from './testing/store-client';

/**
 * One store serves the whole file, so accounts opened by one test stay for the next ones. Each
 * test that registers someone therefore uses an e-mail address of its own.
 */
let store: ReferenceStore;
beforeAll(async () => {
  store = await startReferenceStore();
});
afterAll(() => store.close());

const login = (email: string, password: string) => call(store.url, 'processlogin', JSON.stringify({ email, password }));
/**
 * Name, country code and telephone are fixed; only the address and password matter to these tests.
 */
const register = (email: string, password: string) =>
  call(
    store.url,
    'processregistration',
    JSON.stringify({
      customers_firstname: 'Rana',
      customers_lastname: 'Aziz',
      email,
      password,
      country_code: '92',
      customers_telephone: '0300 1234567',
    }),
  );
/**
 * The user comes as the first entry of a list. A refusal has an empty list, which makes this
 * undefined, so tests check success first or expect a refusal.
 */
const firstUser = (json: JsonObject) => (json.data as JsonObject[])[0];

describe('sign-in and registration', () => {
  it('signs the demo customer in, without sending a password or token back', async () => {
    const { json, text } = await login('demo@kavesto.test', 'demo1234');
    expect(json.success).toBe('1');
    expect(firstUser(json)).toMatchObject({
      email: 'demo@kavesto.test',
      first_name: 'Demo',
      password: null,
      remember_token: null,
    });
    // Searching the raw text rather than chosen fields catches the password or its hash wherever
    // in the reply it might turn up.
    expect(text).not.toMatch(/demo1234|scrypt/);
  });

  it('answers a wrong password and an unknown address alike', async () => {
    const wrong = await login('demo@kavesto.test', 'demo12345');
    const unknown = await login('nobody@kavesto.test', 'demo1234');
    // The whole reply is compared, message included, so a failed sign-in does not tell whether the
    // address has an account.
    expect(wrong.json).toEqual({ success: '0', data: [], message: 'Invalid e-mail or password' });
    expect(unknown.json).toEqual(wrong.json);
  });

  it('registers a customer whose password is kept only as a salted hash', async () => {
    const { json } = await register('rana@kavesto.test', 'pässwörd 1');
    expect(json.success).toBe('1');
    // No reply carries the hash, so the test reads the customer straight from the store's state in
    // the same process.
    const stored = store.control.state.customerByEmail('rana@kavesto.test');
    expect(stored?.passwordHash).toMatch(/^scrypt\$/);
    expect(stored?.passwordHash).not.toContain('pässwörd');
    // The address matches in any letter case, while a password differing only in its last
    // character is refused. The accented letters show that text outside ASCII survives both the
    // request and the hashing.
    expect((await login('RANA@kavesto.test', 'pässwörd 1')).json.success).toBe('1');
    expect((await login('rana@kavesto.test', 'pässwörd 2')).json.success).toBe('0');
    expect((await register('rana@kavesto.test', 'other')).json.message).toBe(
      'This e-mail address is already registered',
    );
  });

  it('answers a forgotten password the same whether or not the address is known', async () => {
    const known = await call(store.url, 'processforgotpassword', '{"email":"demo@kavesto.test"}');
    const unknown = await call(store.url, 'processforgotpassword', '{"email":"ghost@kavesto.test"}');
    expect(known.json.success).toBe('1');
    expect(unknown.json).toEqual(known.json);
    // Only a malformed address gets a different answer, which says nothing about who is
    // registered.
    expect((await call(store.url, 'processforgotpassword', '{"email":"not an address"}')).json.success).toBe('0');
  });

  it('opens an account at the first Google sign-in ("2") and finds it at the next ("1"), trusting only its own tokens', async () => {
    // The token carries the same id and e-mail address as the form fields below; the refusals
    // further down depend on that match.
    const idToken = fakeGoogleIdToken({ sub: '1093', email: 'noor@kavesto.test', name: 'Noor Saleh' });
    // The given fields are spread last and so override the defaults, letting each refusal below
    // change exactly one thing in an otherwise accepted request.
    const google = (fields: Record<string, string>) =>
      call(
        store.url,
        'googleregistration',
        JSON.stringify({
          idToken,
          customers_id: '1093',
          givenName: 'Noor Saleh',
          familyName: 'Noor Saleh',
          email: 'noor@kavesto.test',
          imageUrl: 'null',
          ...fields,
        }),
      );
    const first = await google({});
    expect(first.json.success).toBe('2');
    // Both name fields hold the full name, yet the account gets it divided into "Noor" and
    // "Saleh". The image address is the text "null", not a null value, and must end up as an empty
    // avatar.
    expect(firstUser(first.json)).toMatchObject({ first_name: 'Noor', last_name: 'Saleh', avatar: '' });
    const again = await google({});
    // The equal id shows that the second sign-in found the account instead of opening another.
    expect([again.json.success, firstUser(again.json).id]).toEqual(['1', firstUser(first.json).id]);
    // In turn: no token, a token that is not in the fake form, another customer's address, and an
    // id that differs from the token's. Promise.all keeps this order in the results, whichever
    // answer comes first.
    const refusals = await Promise.all([
      google({ idToken: '' }),
      google({ idToken: 'a-real-looking-token' }),
      google({ email: 'demo@kavesto.test' }),
      google({ customers_id: '1094' }),
    ]);
    expect(refusals.map(({ json }) => json.success)).toEqual(['0', '0', '0', '0']);
  });

  it('answers a Facebook sign-in from the token alone, with or without the e-mail permission', async () => {
    // The token is the only field sent, so name, address and id can come from nowhere else.
    const facebook = (access_token: string) =>
      call(store.url, 'facebookregistration', JSON.stringify({ access_token }));
    const withEmail = await facebook(
      fakeFacebookAccessToken({ id: '77', name: 'Omar Farouk', email: 'omar@kavesto.test' }),
    );
    expect(firstUser(withEmail.json)).toMatchObject({
      first_name: 'Omar',
      last_name: 'Farouk',
      email: 'omar@kavesto.test',
    });
    const again = await facebook(
      fakeFacebookAccessToken({ id: '77', name: 'Omar Farouk', email: 'omar@kavesto.test' }),
    );
    expect(firstUser(again.json).id).toEqual(firstUser(withEmail.json).id);
    const withoutEmail = await facebook(fakeFacebookAccessToken({ id: '78', name: 'Sara' }));
    expect(firstUser(withoutEmail.json)).toMatchObject({ first_name: 'Sara', email: 'fb-78@facebook.kavesto.test' });
    expect((await facebook('EAAGm0PX4ZCpsBA')).json).toMatchObject({ success: '0', data: [] });
  });
});

describe('address book', () => {
  it("makes a new customer's first address the default one", async () => {
    // Going through String first makes the conversion work whether the id arrives as text or as a
    // number.
    const id = Number(String(firstUser((await register('ali@kavesto.test', 'secret')).json).id));
    // Every call sends is_default 0, so a default address in the list below can only be the
    // store's own choice. The zone is the one field that varies.
    const add = (zone: number) =>
      call(
        store.url,
        'addshippingaddress',
        JSON.stringify({
          customers_id: id,
          entry_firstname: 'Ali',
          entry_lastname: 'Khan',
          entry_street_address: '3 Canal Road',
          entry_postcode: '54000',
          entry_city: 'Lahore',
          entry_country_id: 2,
          entry_zone_id: zone,
          is_default: 0,
        }),
      );
    // The two additions are awaited one after the other, since being first is what makes zone 5
    // the default.
    expect((await add(5)).json.success).toBe('1');
    expect((await add(6)).json.success).toBe('1');
    const list = (await call(store.url, 'getalladdress', `{"customers_id":${id}}`)).json.data as JsonObject[];
    expect(list.map((a) => [a.city, String(a.default_address), a.zone_name])).toEqual([
      ['Lahore', '1', 'Punjab'],
      ['Lahore', '0', 'Sindh'],
    ]);
    // Country 2 accepts zones 5 and 6 but not zone 1, so the zone is checked against the country
    // and not merely for being filled in.
    const wrongZone = await add(1);
    expect([wrongZone.json.success, wrongZone.json.data]).toEqual(['0', []]);
  });

  it('refuses addresses and orders of nobody', async () => {
    // An empty customer id must be refused outright rather than answered with an empty list, which
    // would look like a customer without addresses.
    expect((await call(store.url, 'getalladdress', '{"customers_id":""}')).json).toMatchObject({
      success: '0',
      message: 'Please sign in first',
    });
    expect(
      (await call(store.url, 'getorders', '{"customers_id":"","language_id":1,"currency_code":"USD"}')).json.success,
    ).toBe('0');
  });
});
