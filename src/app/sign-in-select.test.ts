import { describe, expect, it } from 'vitest';
import { InMemoryFacebookSignIn } from '../platform/facebook-sign-in-memory';
import { InMemoryGoogleSignIn } from '../platform/google-sign-in-memory';
import { selectFacebookSignIn, selectGoogleSignIn } from './sign-in-select';
import { FIREBASE_SETTINGS } from '../constants';

describe('sign-in services without keys', () => {
  const noKey = { ...FIREBASE_SETTINGS, apiKey: '' };
  it('are the in-memory stand-ins only where the build asks for them, else not available', async () => {
    expect(await selectGoogleSignIn(noKey, true)?.()).toBeInstanceOf(InMemoryGoogleSignIn);
    expect(await selectFacebookSignIn('', true)?.()).toBeInstanceOf(InMemoryFacebookSignIn);
    expect(selectGoogleSignIn(noKey, false)).toBeUndefined();
    expect(selectFacebookSignIn('', false)).toBeUndefined();
  });
});
