// The screens below get a shop as the app builds it: the real client (pointed at the reference
// store by the test's set-up) and the device's boxes.
import { useState, type ReactNode } from 'react';
import { ShopProvider } from '../shop-context';
import { createShop } from '../shop-root';

export function RealShop({ children }: { children?: ReactNode }) {
  const [shop] = useState(() => createShop());
  return <ShopProvider shop={shop}>{children}</ShopProvider>;
}
