// The fixed route counts of the checkout road, named once. They rely on the root navigator
// holding, from the bottom: home, cart, shipping address, billing address, shipping methods,
// checkout and, after a placed order, the thank-you page.
import type { NavigatorStack } from './navigator-stack';

/** Checkout's "Cancel": checkout, shipping methods, billing and shipping address go; the cart shows. */
export function popCheckoutToCart(root: NavigatorStack): void {
  root.popCount(4);
}

/**
 * A refused order: back to the shipping address page, which is then popped with the refusal text,
 * so the cart that pushed it shows the text.
 */
export function popRefusedOrder(root: NavigatorStack, message: string): void {
  root.popCount(3);
  root.pop(message);
}

/** The thank-you page's way out: it and the whole road down to the home screen go. */
export function popThankYouToHome(root: NavigatorStack): void {
  root.popCount(6);
}

/** Closes the loader dialog (or any dialog) that lies on top of the root navigator. */
export function closeTopDialog(root: NavigatorStack): void {
  if (root.top.spec.kind === 'dialog') root.pop();
}

/** A saved address: the loader dialog and the add-address page go; the address book shows. */
export function popLoaderAndAddAddress(root: NavigatorStack): void {
  root.popCount(2);
}
