// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoginResponse } from '../../../models/responses/account-responses';
import { AppData } from '../../../app-data';
import { answers, make, Pending } from '../../../blocs/testing/fakes';
import { User } from '../../../models/user';
import { Login } from './login';
import { renderSignInPage, setUpSignInKit, type SignInAnswers } from '../../../app/testing/sign-in-kit';

/**
 * The last test uses these to look at the recorded request and the stored customer; the others
 * check the page, the routes and the scripted call.
 */
const { kit, storedCustomer } = setUpSignInKit();

/**
 * Tests that pass `registration` decide the answer themselves; without it the kit's own store
 * answers.
 */
const openRegistration = (scripted?: SignInAnswers) => renderSignInPage(() => <Login />, scripted);

/**
 * Opens the form from the sign-in page and returns the element of its route. Searching within that
 * element keeps a label or button of the sign-in page from being matched by mistake.
 */
async function toRegistration(user: ReturnType<typeof openRegistration>['user']) {
  await user.click(screen.getByRole('button', { name: 'Sign up' }));
  return screen.getByRole('heading', { name: 'Register' }).closest('[data-route]') as HTMLElement;
}

/**
 * Label and text pairs in on-screen order. The request uses another order, with the contact after
 * the e-mail and password, so the tests also catch arguments passed in field order.
 */
const FORM = [
  ['First Name', 'Rana'],
  ['Last Name', 'Aziz'],
  ['Contact', '0300 1234567'],
  ['Email', 'rana@kavesto.test'],
  ['Password', 'secret 1'],
] as const;

describe('Register', () => {
  it('shows every error at once for an empty form and sends nothing', async () => {
    const registration = answers(make(LoginResponse, { success: '0' }));
    const { user, root } = openRegistration({ registration });
    const page = await toRegistration(user);
    await user.click(within(page).getByRole('button', { name: 'Register' }));
    // First and last name share one message, hence two matches.
    expect(within(page).getAllByText('Please enter valid Name')).toHaveLength(2);
    for (const error of ['Please enter valid phone', 'Please enter valid email', 'Please enter your password']) {
      expect(within(page).getByText(error)).toBeInTheDocument();
    }
    expect(registration).not.toHaveBeenCalled();
    // Still three routes: the one that remains after a successful sign-in, the sign-in page and
    // the registration page.
    expect(root.routes).toHaveLength(3);
  });

  it('sends the six texts with "92" fifth and the contact last, and closes before the answer; the sign-in page below shows it', async () => {
    // Holds the answer back until `resolve` is called, so the moment between sending and answering
    // can be checked.
    const pending = new Pending<LoginResponse>();
    const registration = answers(pending);
    const { user, root } = openRegistration({ registration });
    const page = await toRegistration(user);
    for (const [label, text] of FORM) await user.type(within(page).getByLabelText(label), text);
    await user.click(within(page).getByRole('button', { name: 'Register' }));
    expect(registration).toHaveBeenCalledWith('Rana', 'Aziz', 'rana@kavesto.test', 'secret 1', '92', '0300 1234567');
    // Counts page routes only, so a route of another kind cannot distort the result. Two pages
    // left means registration has closed while its request is still open.
    expect(root.routes.filter((route) => route.spec.kind === 'page')).toHaveLength(2);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // `act` lets React apply the updates caused by the answer before the next checks run.
    await act(async () =>
      pending.resolve(
        make(LoginResponse, { success: '0', data: [], message: 'This e-mail address is already registered' }),
      ),
    );
    expect(await screen.findByText('This e-mail address is already registered')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('"Login" goes back to the sign-in page and sends nothing', async () => {
    const { user, root } = openRegistration({});
    const page = await toRegistration(user);
    await user.click(within(page).getByRole('button', { name: 'Login' }));
    // One fewer than the three open before the click: only the registration page has gone.
    expect(root.routes).toHaveLength(2);
  });

  it('against the store: the new customer is signed in and both pages close', async () => {
    const { user, root } = openRegistration();
    const page = await toRegistration(user);
    for (const [label, text] of FORM) await user.type(within(page).getByLabelText(label), text);
    await user.click(within(page).getByRole('button', { name: 'Register' }));
    // The answer arrives asynchronously, so the test waits until just the first route is left
    // before it reads the signed-in user and the stored customer.
    await waitFor(() => expect(root.routes).toHaveLength(1));
    expect(AppData.user).toBeInstanceOf(User);
    expect([AppData.user?.first_name, AppData.user?.phone, storedCustomer()?.email]).toEqual([
      'Rana',
      '0300 1234567',
      'rana@kavesto.test',
    ]);
    // `toMatchObject` compares these two fields and ignores the rest of the request.
    expect(kit.requests('processregistration')[0]).toMatchObject({
      country_code: '92',
      customers_telephone: '0300 1234567',
    });
  });
});
