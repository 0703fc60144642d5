// Account endpoints: sign-in by e-mail, registration and forgotten password; Google and Facebook
// sign-in (social-sign-in.ts) use the customer helpers here. Answers carry the customer without
// password or token.
import { hashPassword, verifyPassword } from '../passwords';
import { userJson } from '../records/site-json';
import type { Customer, StoreState } from '../store-state';
import { RequestError, type BodyReader, type JsonObject } from '../wire';
import { post, refuseWithList, type Endpoint } from './endpoint';

/**
 * Signs customers in, registers them and notes requests for a password reset, all against the
 * customers in the store state. Handlers read the body, throw a `RequestError` with a text for the
 * user when something is wrong, and otherwise build their answer. Sign-in and registration both
 * answer through `signedIn`, and a new customer enters the state through `addCustomer`.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/**
 * `success` is text, and a caller can pass another code than "1". The customer goes through
 * `userJson` and is wrapped in a list of one.
 */
export function signedIn(customer: Customer, message: string, success = '1'): JsonObject {
  return { success, data: [userJson(customer)], message };
}

export function requireEmail(email: string): string {
  const trimmed = email.trim();
  if (!EMAIL.test(trimmed)) throw new RequestError('Please enter a valid e-mail address');
  return trimmed;
}

/**
 * Does no checks of its own: the caller must have made sure that the e-mail is valid and not yet
 * taken.
 */
export function addCustomer(
  state: StoreState,
  fields: Pick<Customer, 'firstName' | 'lastName' | 'email' | 'phone' | 'countryCode' | 'passwordHash' | 'avatar'>,
): Customer {
  const now = state.clock.tick();
  const customer: Customer = {
    id: state.newCustomerId(),
    userName: fields.email.split('@')[0],
    gender: '',
    dob: '',
    defaultAddressId: 0,
    createdAt: now,
    updatedAt: now,
    ...fields,
  };
  state.customers.push(customer);
  return customer;
}

async function processLogin({ state, body }: { state: StoreState; body: BodyReader }): Promise<JsonObject> {
  const email = body.text('email');
  const password = body.text('password');
  // An account with a null password hash cannot sign in here; the null test must stand before
  // `verifyPassword`, which needs a hash.
  const customer = state.customerByEmail(email);
  // One message for an unknown address and a wrong password, so the answer tells nothing.
  if (!customer || customer.passwordHash === null || !(await verifyPassword(password, customer.passwordHash))) {
    throw new RequestError('Invalid e-mail or password');
  }
  return signedIn(customer, 'Signed in successfully.');
}

/**
 * Names, e-mail and phone are trimmed, but the password is hashed exactly as sent, since spaces
 * may be part of it. All checks come before the hashing, so a refused registration adds nothing.
 */
async function processRegistration({ state, body }: { state: StoreState; body: BodyReader }): Promise<JsonObject> {
  const firstName = body.text('customers_firstname').trim();
  const lastName = body.text('customers_lastname').trim();
  const email = requireEmail(body.text('email'));
  const password = body.text('password');
  const countryCode = body.text('country_code');
  const phone = body.text('customers_telephone').trim();
  if (firstName === '' || lastName === '') throw new RequestError('Please enter your first and last name');
  if (phone === '') throw new RequestError('Please enter your phone number');
  if (password === '') throw new RequestError('Please enter a password');
  if (state.customerByEmail(email)) throw new RequestError('This e-mail address is already registered');
  const customer = addCustomer(state, {
    firstName,
    lastName,
    email,
    phone,
    countryCode,
    passwordHash: await hashPassword(password),
    avatar: '',
  });
  return signedIn(customer, 'Registered successfully.');
}

function forgotPassword({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const email = requireEmail(body.text('email'));
  // Every well-formed address is noted, even one that belongs to no customer.
  state.passwordResets.push(email);
  // The same answer whether or not the address is known.
  return { success: '1', data: [], message: 'If an account exists for this e-mail, a reset link has been sent to it.' };
}

export const accountEndpoints: Record<string, Endpoint> = {
  processlogin: post(processLogin, refuseWithList('data')),
  processregistration: post(processRegistration, refuseWithList('data')),
  processforgotpassword: post(forgotPassword, refuseWithList('data')),
};
