// The outside services of a screen's test: fakes that keep what they were asked and answer at
// once, unless the test hands in its own.
import { FakeBackButton } from '../../platform/back-button';
import { InMemoryFacebookSignIn } from '../../platform/facebook-sign-in-memory';
import { InMemoryGoogleSignIn } from '../../platform/google-sign-in-memory';
import { InMemoryPushClient } from '../../platform/push-memory';
import { FakeShareSheet } from '../../platform/share';
import type { PlatformServices } from '../shop-context';

export function fakePlatform(services: Partial<PlatformServices> = {}): PlatformServices {
  return {
    shareSheet: new FakeShareSheet(),
    backButton: new FakeBackButton(),
    googleSignIn: new InMemoryGoogleSignIn(),
    facebookSignIn: new InMemoryFacebookSignIn(),
    push: new InMemoryPushClient(),
    ...services,
  };
}
