// The outside services of a screen's test: fakes that keep what they were asked and answer at
// once, unless the test hands in its own.
import { FakeBackButton } from '../../platform/back-button';
import { DemoCardPayments } from '../../platform/card-payments-demo';
import { InMemoryFacebookSignIn } from '../../platform/facebook-sign-in-memory';
import { InMemoryGoogleSignIn } from '../../platform/google-sign-in-memory';
import { demoMaps } from '../../platform/maps-demo';
import { demoPlacePicker } from '../../platform/place-picker-demo';
import { InMemoryPushClient } from '../../platform/push-memory';
import { FakeShareSheet } from '../../platform/share';
import type { PlatformServices } from '../shop-context';

export function fakePlatform(services: Partial<PlatformServices> = {}): PlatformServices {
  return {
    shareSheet: new FakeShareSheet(),
    backButton: new FakeBackButton(),
    googleSignIn: new InMemoryGoogleSignIn(),
    facebookSignIn: new InMemoryFacebookSignIn(),
    cardPayments: new DemoCardPayments(),
    maps: demoMaps,
    placePicker: demoPlacePicker,
    push: new InMemoryPushClient(),
    ...services,
  };
}
