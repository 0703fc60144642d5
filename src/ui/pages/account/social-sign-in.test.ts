/*
 * Checks which login event each outside sign-in flow hands to the bloc, and what it writes to the
 * console. Each test takes a recording bloc from `setUp`, prepares an in-memory Google or Facebook
 * service, runs the flow and compares the collected events and lines. `setUp` has to run inside
 * the test, because the console spies it installs are removed around each one. The two flows
 * differ on incomplete answers: Google's stops when there is no user, while Facebook's still sends
 * its token when profile details cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessLoginWithFacebook, ProcessLoginWithGmail, type LoginEvent } from '../../../blocs/user/login-bloc';
import { readFakeFacebookAccessToken, readFakeGoogleIdToken } from '../../../platform/fake-sign-in-tokens';
import { DEMO_FACEBOOK_ACCOUNT, InMemoryFacebookSignIn } from '../../../platform/facebook-sign-in-memory';
import { InMemoryGoogleSignIn } from '../../../platform/google-sign-in-memory';
import { signInFB, signInWithGoogle } from './social-sign-in';

/**
 * Collects `console.log` and `console.warn` in one list in call order, with the parts of a call
 * joined by spaces, so a warning with two arguments counts as one line. The replaced functions
 * print nothing. A plain object with `add` is enough as the bloc, since that is all the flows
 * require.
 */
function setUp() {
  const events: LoginEvent[] = [];
  const lines: string[] = [];
  const record = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  return { bloc: { add: (event: LoginEvent) => events.push(event) }, events, lines };
}

// Restoring before as well as after keeps a spy left over from elsewhere out of the first test.
beforeEach(() => vi.restoreAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('signInWithGoogle', () => {
  it('sends the token, the account id, the display name twice, the account e-mail and "null" for no photo', async () => {
    const { bloc, events, lines } = setUp();
    const google = new InMemoryGoogleSignIn();
    google.account = { id: 'g-42', email: 'noor@kavesto.test', photoUrl: undefined, displayName: 'Noor Saleh' };
    await signInWithGoogle(google, bloc);
    expect(events).toHaveLength(1);
    // The cast only satisfies the compiler; the `toBeInstanceOf` check that follows is what proves
    // the event's class.
    const event = events[0] as ProcessLoginWithGmail;
    expect(event).toBeInstanceOf(ProcessLoginWithGmail);
    // The account has a single display name, which fills both the given and the family name. A
    // missing photo is sent as the text "null", not as a null value.
    expect([event.customersId, event.givenName, event.familyName, event.email, event.imageUrl]).toEqual([
      'g-42',
      'Noor Saleh',
      'Noor Saleh',
      'noor@kavesto.test',
      'null',
    ]);
    // Reading the token back shows that it was made for the account set above and not for the
    // fake's default one.
    expect(readFakeGoogleIdToken(event.idToken)).toEqual({
      sub: 'g-42',
      email: 'noor@kavesto.test',
      name: 'Noor Saleh',
    });
    expect(lines).toEqual(['User Name: Noor Saleh', 'User Email noor@kavesto.test']);
  });

  it('sends the photo address when the account has one', async () => {
    const { bloc, events } = setUp();
    const google = new InMemoryGoogleSignIn();
    // Keeps the fake's default account and changes only the photo.
    google.account = { ...google.account, photoUrl: 'https://photos.example/noor.jpg' };
    await signInWithGoogle(google, bloc);
    expect((events[0] as ProcessLoginWithGmail).imageUrl).toBe('https://photos.example/noor.jpg');
  });

  // Cancelling is the user's choice and logs nothing, while a thrown error and an answer without a
  // user leave one warning each.
  it.each([
    ['cancel', 0],
    ['error', 1],
    ['no-user', 1],
  ] as const)('%s: nothing is sent (%i warning)', async (outcome, warnings) => {
    const { bloc, events, lines } = setUp();
    const google = new InMemoryGoogleSignIn();
    google.outcome = outcome;
    // The flow catches the service's error itself, so its promise resolves even in the "error"
    // case.
    await expect(signInWithGoogle(google, bloc)).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(lines).toHaveLength(warnings);
  });
});

describe('signInFB', () => {
  it('logs in with "public_profile" and "email", writes the three lines and sends the token alone', async () => {
    const { bloc, events, lines } = setUp();
    const facebook = new InMemoryFacebookSignIn();
    await signInFB(facebook, bloc);
    // The outer list holds one entry per login, so this also proves that there was exactly one.
    expect(facebook.logins).toEqual([['public_profile', 'email']]);
    expect(events).toHaveLength(1);
    const { accessToken } = events[0] as ProcessLoginWithFacebook;
    expect(events[0]).toBeInstanceOf(ProcessLoginWithFacebook);
    expect(readFakeFacebookAccessToken(accessToken)).toEqual(DEMO_FACEBOOK_ACCOUNT);
    expect(lines).toEqual([
      `Hello, ${DEMO_FACEBOOK_ACCOUNT.name}! You ID: ${DEMO_FACEBOOK_ACCOUNT.id}`,
      `Your profile image: https://graph.facebook.test/${DEMO_FACEBOOK_ACCOUNT.id}/picture?width=100&height=100`,
      `And your email is ${DEMO_FACEBOOK_ACCOUNT.email}`,
    ]);
    // The access token goes to the bloc and must not show up in the console output.
    expect(lines.join('\n')).not.toContain(accessToken);
  });

  // Each row changes one setting of the fake and lists how the remaining lines begin. The profile,
  // picture and e-mail are read separately, so losing one leaves the other two.
  it.each([
    ['no e-mail permission', { emailGranted: false }, ['Hello', 'Your profile image']],
    ['a missing profile', { profile: 'missing' }, ['Your profile image', 'And your email is']],
    ['a profile that cannot be read', { profile: 'failing' }, ['Your profile image', 'And your email is']],
    ['a picture that cannot be read', { picture: 'failing' }, ['Hello', 'And your email is']],
  ] as const)('still sends the token with %s; only its line is missing', async (_name, setting, starts) => {
    const { bloc, events, lines } = setUp();
    // Copies the row's setting onto a new fake, leaving its other defaults in place.
    const facebook = Object.assign(new InMemoryFacebookSignIn(), setting);
    await signInFB(facebook, bloc);
    expect(events.map((e) => e.constructor)).toEqual([ProcessLoginWithFacebook]);
    // Replaces each line by the expected beginning it matches, so count and order are compared
    // too. An unexpected line becomes undefined and fails the comparison.
    expect(lines.map((line) => starts.find((start) => line.startsWith(start)))).toEqual(starts);
  });

  // In the error row the second "Error:" comes from turning the Error object into text, after the
  // flow's own "Error while log in:".
  it.each([
    ['cancel', []],
    ['error', ['Error while log in: Error: Facebook login failed: network error']],
  ] as const)('%s: nothing is sent', async (login, expected) => {
    const { bloc, events, lines } = setUp();
    const facebook = new InMemoryFacebookSignIn();
    facebook.login = login;
    await signInFB(facebook, bloc);
    expect(events).toEqual([]);
    expect(lines).toEqual(expected);
  });
});
