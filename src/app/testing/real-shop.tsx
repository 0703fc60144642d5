// The screens below get a shop as the app builds it: the real client (pointed at the reference
// store by the test's set-up) and the device's boxes, with fake outside services unless the test
// hands in its own.
import { useState, type ReactNode } from 'react';
import { ShopProvider, type PlatformServices } from '../shop-context';
import { createShop } from '../shop-root';
import { fakePlatform } from './fake-platform';

export function RealShop({ platform, children }: { platform?: Partial<PlatformServices>; children?: ReactNode }) {
  const [shop] = useState(() => createShop(fakePlatform(platform)));
  return <ShopProvider shop={shop}>{children}</ShopProvider>;
}
