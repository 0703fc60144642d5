// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LoginResponse, ForgotPasswordResponse } from '../../../models/responses/account-responses';
import { AppData } from '../../../app-data';
import { LOGIN_FAILED } from '../../../blocs/user/login-bloc';
import { answers, captureErrors, make, Pending } from '../../../blocs/testing/fakes';
import { User } from '../../../models/user';
import { InMemoryFacebookSignIn } from '../../../platform/facebook-sign-in-memory';
import { InMemoryGoogleSignIn } from '../../../platform/google-sign-in-memory';
import { pageRoute } from '../../navigation/navigator-stack';
import { Login } from './login';
import { renderSignInPage, setUpSignInKit, type SignInAnswers } from '../../../app/testing/sign-in-kit';

/**
 * storedCustomer is a function, so each call reads what is stored at that moment and not what was
 * there at setup.
 */
const { kit, storedCustomer } = setUpSignInKit();

/**
 * Tests compare this very object by identity and its id with the stored customer. Its password
 * differs from the typed "secret", so the two can't be confused.
 */
const ann = make(User, {
  id: 7,
  first_name: 'Ann',
  email: 'ann@kavesto.test',
  password: 'from-server',
  remember_token: 'tok',
});
/**
 * The outcome is told by the text in success: "1" comes with the customer in data, "0" with an
 * empty list and the message that the page shows.
 */
const signedIn = make(LoginResponse, { success: '1', data: [ann], message: 'Signed in successfully.' });
const refused = make(LoginResponse, { success: '0', data: [], message: 'Invalid e-mail or password' });

/**
 * Without scripted answers the requests go to the kit's store; with them, a test decides what
 * comes back and when. The two sign-in services are returned as well, so that a test can count the
 * calls made to them.
 */
function openLogin(
  scripted?: SignInAnswers,
  services: { google?: InMemoryGoogleSignIn; facebook?: InMemoryFacebookSignIn } = {},
) {
  const google = services.google ?? new InMemoryGoogleSignIn();
  const facebook = services.facebook ?? new InMemoryFacebookSignIn();
  return {
    ...renderSignInPage(() => <Login />, scripted, { googleSignIn: google, facebookSignIn: facebook }),
    google,
    facebook,
  };
}

/**
 * An empty argument leaves that field untouched. Typing appends to what a field already holds, so
 * a test that wants another text must clear the field first.
 */
async function typeAndLogin(user: ReturnType<typeof openLogin>['user'], email: string, password: string) {
  if (email) await user.type(screen.getByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Login' }));
}

/**
 * queryByText answers null where getByText would throw, which lets the same helper serve for both
 * the shown and the hidden loader.
 */
const loaderShown = () => screen.queryByText('Loading...') !== null;
/**
 * The drawer's last entry follows the sign-in, so its title tells whether the drawer was updated
 * too.
 */
const lastDrawerTitle = () => AppData.data?.at(-1)?.title;

describe('Login form', () => {
  it('checks both fields at once and sends nothing while one fails', async () => {
    const login = answers(signedIn);
    const { user } = openLogin({ login });
    await typeAndLogin(user, '', '');
    expect(screen.getByText('Please enter valid email')).toBeInTheDocument();
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();
    // Both fields are still empty here, so the texts are typed afresh. "ann@kavesto" fails for
    // want of an ending such as ".test", while "x" is enough for a password; the password error
    // must go although the e-mail error stays.
    await typeAndLogin(user, 'ann@kavesto', 'x');
    expect(screen.getByText('Please enter valid email')).toBeInTheDocument();
    expect(screen.queryByText('Please enter your password')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, a password of blanks included', async () => {
    const login = answers(refused);
    const { user } = openLogin({ login });
    // Three blanks must neither count as an empty password nor be trimmed before sending.
    await typeAndLogin(user, 'ann@kavesto.test', '   ');
    expect(login).toHaveBeenCalledWith('ann@kavesto.test', '   ');
  });
});

describe('Login reaction to the sign-in holder', () => {
  it('signs in: loader, then the customer in the app, the drawer and the box, and only the page closes', async () => {
    // The answer is held back until the test resolves it; an immediate one could close the loader
    // before it was looked at.
    const pending = new Pending<LoginResponse>();
    const { root, user } = openLogin({ login: answers(pending) });
    await typeAndLogin(user, 'ann@kavesto.test', 'secret');
    expect(loaderShown()).toBe(true);
    await act(async () => pending.resolve(signedIn));
    // One route left means that both the loader and the sign-in page are gone and the page beneath
    // them is not.
    await waitFor(() => expect(root.routes).toHaveLength(1));
    // toBe asks for the same object the answer carried, not an equal copy.
    expect(AppData.user).toBe(ann);
    expect(lastDrawerTitle()).toBe('Logout');
    expect(storedCustomer()?.id).toBe(7);
    expect(loaderShown()).toBe(false);
  });

  it('shows a refusal and a failure with the loader closed; the page and its fields stay, and Login asks again', async () => {
    // The answers are used in order, one for each tap on Login: a refusal, a failed request, and
    // one that never arrives, which keeps the last loader open.
    const login = answers(refused, new Error('socket hang up'), new Pending<LoginResponse>());
    const errors = captureErrors();
    // Registered before the page opens, so the error capture is undone even when an expectation
    // below throws.
    onTestFinished(errors.restore);
    const { root, user } = openLogin({ login });
    await typeAndLogin(user, 'ann@kavesto.test', 'wrong');
    expect(await screen.findByText('Invalid e-mail or password')).toBeInTheDocument();
    expect(loaderShown()).toBe(false);
    // The fields are not typed again: the tap works only if the page kept their texts after the
    // refusal.
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(LOGIN_FAILED)).toBeInTheDocument();
    expect(loaderShown()).toBe(false);
    expect(screen.getByLabelText('Email')).toHaveValue('ann@kavesto.test');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(loaderShown()).toBe(true);
    // The first page, the sign-in page and the loader, which shows that the earlier loaders left
    // no route behind.
    expect(root.routes).toHaveLength(3);
    expect(AppData.user).toBeUndefined();
  });

  it('an answer after the back action closed the loader pops nothing else: a refusal shows, a sign-in closes only the page', async () => {
    const first = new Pending<LoginResponse>();
    const second = new Pending<LoginResponse>();
    const { root, user } = openLogin({ login: answers(first, second) });
    // Index 0 is the page beneath, so this is the sign-in route, kept to be compared by identity
    // later.
    const page = root.routes[1];
    await typeAndLogin(user, 'ann@kavesto.test', 'secret');
    // The loader is on top, so going back closes it and leaves the request running.
    await act(() => root.maybePop());
    expect(loaderShown()).toBe(false);
    await act(async () => first.resolve(refused));
    expect(await screen.findByText('Invalid e-mail or password')).toBeInTheDocument();
    // Had the refusal popped the top route instead of closing the loader through its handle, the
    // sign-in page would be gone here.
    expect(root.routes.at(-1)).toBe(page);

    await user.click(screen.getByRole('button', { name: 'Login' }));
    // The second loader is closed by hand as well, so the sign-in has only its page left to
    // remove. A blind pop for the loader followed by the page's removal would take the page
    // beneath too.
    await act(() => root.maybePop());
    await act(async () => second.resolve(signedIn));
    await waitFor(() => expect(root.routes).toHaveLength(1));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(AppData.user).toBe(ann);
  });

  it('an answer after the customer left the page changes nothing', async () => {
    const pending = new Pending<LoginResponse>();
    const { root, user } = openLogin({ login: answers(pending) });
    await typeAndLogin(user, 'ann@kavesto.test', 'secret');
    // The first back closes the loader, the second the sign-in page, all before the answer comes.
    await act(() => root.maybePop());
    await act(() => root.maybePop());
    expect(root.routes).toHaveLength(1);
    await act(async () => pending.resolve(signedIn));
    expect(root.routes).toHaveLength(1);
    // The listener that keeps the customer lives with the page. Once the page is gone, a
    // successful answer no longer signs anyone in.
    expect(AppData.user).toBeUndefined();
  });

  it('a page opened after an earlier sign-in does not react to the state that one left', async () => {
    const login = answers(signedIn);
    const first = openLogin({ login });
    await typeAndLogin(first.user, 'ann@kavesto.test', 'secret');
    await waitFor(() => expect(first.root.routes).toHaveLength(1));
    // The holder still has the signed-in state of the first page. The new page notes the number of
    // events added so far: if that sign-in was event 1, its limit is 1, and the state is ignored
    // because 1 is not above 1.
    void first.root.push(pageRoute(() => <Login />));
    // Lets effects and waiting promises run, so that a wrong reaction would have happened before
    // the checks.
    await act(async () => undefined);
    // An empty password field shows that this is the newly pushed page and not the first one.
    expect(await screen.findByLabelText('Password')).toHaveValue('');
    expect(first.root.routes).toHaveLength(2);
  });

  it('against the store: a wrong password is refused, the right one signs the demo customer in', async () => {
    // Nothing is scripted, so the kit's store itself judges the password.
    const { root, user } = openLogin();
    await typeAndLogin(user, 'demo@kavesto.test', 'wrong');
    expect(await screen.findByText('Invalid e-mail or password')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Password'));
    // The e-mail from the first try is still in its field; the empty argument keeps it from being
    // typed twice.
    await typeAndLogin(user, '', 'demo1234');
    await waitFor(() => expect(root.routes).toHaveLength(1));
    expect(AppData.user?.email).toBe('demo@kavesto.test');
    // Two requests were sent, and the last one must carry the corrected password alone, without
    // the earlier "wrong" in front.
    expect(kit.requests('processlogin').at(-1)).toEqual({ email: 'demo@kavesto.test', password: 'demo1234' });
  });
});

describe('Forgotten password', () => {
  it('"Send" needs a text, sends any text as typed, closes the dialog and shows the answer', async () => {
    const pending = new Pending<ForgotPasswordResponse>();
    const forgotPassword = answers(pending);
    const { root, user } = openLogin({ forgotPassword });
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(screen.getByText('Forgot Email')).toBeInTheDocument();
    // The field is still empty, so this tap must leave the dialog open and send nothing.
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Forgot Email')).toBeInTheDocument();
    expect(forgotPassword).not.toHaveBeenCalled();

    // The sign-in page under the dialog has an "Email" field too. The dialog comes later in the
    // document, so the last match is its own field.
    await user.type(screen.getAllByLabelText('Email').at(-1)!, 'not an address');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(forgotPassword).toHaveBeenCalledWith('not an address');
    // The answer is still held back, so the dialog closes on sending and not on the reply; the
    // loader takes its place.
    expect(screen.queryByText('Forgot Email')).toBeNull();
    expect(loaderShown()).toBe(true);
    await act(async () =>
      pending.resolve(make(ForgotPasswordResponse, { success: '1', data: [], message: 'A reset link has been sent.' })),
    );
    expect(await screen.findByText('A reset link has been sent.')).toBeInTheDocument();
    expect(loaderShown()).toBe(false);
    // The sign-in page stays: unlike a sign-in, this answer closes only the loader.
    expect(root.routes).toHaveLength(2);
  });

  it('a tap outside closes the dialog without sending; a refusal shows its text', async () => {
    const forgotPassword = answers(
      make(ForgotPasswordResponse, { success: '0', data: [], message: 'Please enter a valid e-mail address' }),
    );
    const { root, user } = openLogin({ forgotPassword });
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    // The dialog is the top route, so popping it closes it without passing through its "Send"
    // handler.
    await act(async () => root.pop());
    expect(forgotPassword).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    // Each opening mounts a new dialog with its own state, so nothing typed earlier can reappear.
    expect(screen.getAllByLabelText('Email').at(-1)).toHaveValue('');
    await user.type(screen.getAllByLabelText('Email').at(-1)!, 'x');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Please enter a valid e-mail address')).toBeInTheDocument();
  });
});

describe('Google, Facebook and phone buttons', () => {
  it('Google signs in with the in-memory account against the store; Facebook too, without e-mail permission', async () => {
    const facebook = new InMemoryFacebookSignIn();
    // Without the permission the Facebook sign-in must succeed on the rest of the profile, which
    // is why the first name is checked below and not an e-mail.
    facebook.emailGranted = false;
    const { root, user } = openLogin(undefined, { facebook });
    await user.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(root.routes).toHaveLength(1));
    expect(AppData.user?.email).toBe('noor.saleh@kavesto.test');

    // The Google sign-in has closed its page, so a second one is opened for Facebook with the same
    // service object.
    const again = openLogin(undefined, { facebook });
    await again.user.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await waitFor(() => expect(again.root.routes).toHaveLength(1));
    expect(AppData.user?.first_name).toBe('Omar');
  });

  it('a cancelled or failed outside sign-in, and the phone button, leave the page as it was', async () => {
    const google = new InMemoryGoogleSignIn();
    // The two ways to end without an account are split between the services: Google is cancelled
    // by the customer, Facebook reports an error.
    google.outcome = 'cancel';
    const facebook = new InMemoryFacebookSignIn();
    facebook.login = 'error';
    // Keeps warnings logged during this test out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { root, user } = openLogin({}, { google, facebook });
    await user.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    await user.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await user.click(screen.getByRole('button', { name: 'Sign in with phone' }));
    // Gives the outside sign-ins time to finish before the page is judged unchanged.
    await act(async () => undefined);
    // One call each proves that the taps did reach both services, so the unchanged page is not
    // merely the result of buttons that do nothing.
    expect([google.calls, facebook.logins.length]).toEqual([1, 1]);
    expect(root.routes).toHaveLength(2);
    expect(loaderShown()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
