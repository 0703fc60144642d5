// The exits of the checkout road aim at named routes (the cart, the home screen), so a page or a
// dialog that lies between (a sign-in page, a card step) goes with the rest instead of being where
// a count of routes would have stopped.
import type { NavigatorStack } from './navigator-stack';

/** Names of the routes the road's exits land on, given where they are pushed. */
export const RouteName = {
  home: 'home',
  cart: 'cart',
  shippingAddress: 'shippingAddress',
} as const;

/** Checkout's "Cancel": everything above the cart goes; the cart shows and receives no text. */
export function popCheckoutToCart(root: NavigatorStack): void {
  root.popUntil(RouteName.cart);
}

/**
 * A refused order: everything above the cart goes, the shipping address page with the refusal
 * text, so the cart that pushed it shows the text.
 */
export function popRefusedOrder(root: NavigatorStack, message: string): void {
  root.popUntil(RouteName.cart, { [RouteName.shippingAddress]: message });
}

/** The thank-you page's way out: it and the whole road down to the home screen go. */
export function popThankYouToHome(root: NavigatorStack): void {
  root.popUntil(RouteName.home);
}

/** Closes the loader dialog (or any dialog) that lies on top of the root navigator. */
export function closeTopDialog(root: NavigatorStack): void {
  if (root.top.spec.kind === 'dialog') root.pop();
}
