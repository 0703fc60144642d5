// A shop for a screen's test with only the members the test gives; any other use fails loudly.
import type { Shop } from '../shop-context';

/** Where a fake shop's pictures are. */
export const FAKE_PICTURES = 'http://pictures.test/';

export function fakeShop(members: Partial<Shop> = {}): Shop {
  return new Proxy({ imageBaseUrl: FAKE_PICTURES, ...members } as Shop, {
    get: (target, key) => {
      if (key in target) return target[key as keyof Shop];
      throw new Error(`The test's shop has no ${String(key)}`);
    },
  });
}
