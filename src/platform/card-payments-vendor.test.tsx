// @vitest-environment jsdom
// The vendor adapters over stand-ins of the vendors' modules: what they hand the vendor, and that
// only the token or nonce comes back.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the mocks their factories use are
 * created through `vi.hoisted` to exist by then.
 */
const stripe = vi.hoisted(() => ({
  card: { mount: vi.fn(), destroy: vi.fn() },
  createToken: vi.fn(),
  create: vi.fn(),
  loadStripe: vi.fn(),
}));
const dropin = vi.hoisted(() => ({
  create: vi.fn(),
  requestPaymentMethod: vi.fn(),
  teardown: vi.fn(async () => undefined),
}));

vi.mock('@stripe/stripe-js', () => ({ loadStripe: stripe.loadStripe }));
vi.mock('braintree-web-drop-in', () => ({ default: { create: dropin.create } }));

const { vendorCardPayments } = await import('./card-payments-vendor');
const { AppConstants } = await import('../constants');

describe('vendor card layer', () => {
  it("mounts Stripe's own card Element with the publishable key and answers the token id or the failure", async () => {
    stripe.create.mockReturnValue(stripe.card);
    stripe.loadStripe.mockResolvedValue({
      elements: () => ({ create: stripe.create }),
      createToken: stripe.createToken,
    });
    // The first click gets an error and the second a token, which also shows that the form can be
    // used again after a failure.
    stripe.createToken
      .mockResolvedValueOnce({ error: { message: 'Your card number is incomplete.' } })
      .mockResolvedValueOnce({ token: { id: 'tok_1' } });
    const onOutcome = vi.fn();
    const { StripeCardForm } = vendorCardPayments;
    render(<StripeCardForm publishableKey="pk_test_1" submitLabel="Place Order" onOutcome={onOutcome} />);
    const button = screen.getByRole('button', { name: 'Place Order' });
    // The button is disabled until the Element is mounted, so this wait is what makes the checks
    // and the click below meaningful.
    await waitFor(() => expect(button).toBeEnabled());
    expect(stripe.loadStripe).toHaveBeenCalledWith('pk_test_1');
    expect(stripe.create).toHaveBeenCalledWith('card', expect.anything());
    expect(stripe.card.mount).toHaveBeenCalled();
    const user = userEvent.setup();
    await user.click(button);
    await waitFor(() =>
      expect(onOutcome).toHaveBeenCalledWith({ kind: 'failure', message: 'Your card number is incomplete.' }),
    );
    await user.click(button);
    await waitFor(() => expect(onOutcome).toHaveBeenLastCalledWith({ kind: 'nonce', nonce: 'tok_1' }));
    expect(stripe.createToken).toHaveBeenCalledWith(stripe.card);
  });

  it("shows the drop-in with the client token, Google Pay at the order's total in the method's environment, and answers its nonce; no client token fails without opening it", async () => {
    // The adapter reads this id while it mounts, not when its module loads, so setting it here
    // still takes effect. With an empty id the `googlePay` option would be missing and the
    // expectation below would fail.
    Object.defineProperty(AppConstants, 'GOOGLE_PAY_MERCHANT_ID', { value: 'merchant0000001a', configurable: true });
    dropin.create.mockResolvedValue({ requestPaymentMethod: dropin.requestPaymentMethod, teardown: dropin.teardown });
    dropin.requestPaymentMethod.mockResolvedValue({ nonce: 'nonce_1' });
    const onOutcome = vi.fn();
    const { BraintreeDropIn } = vendorCardPayments;
    const { unmount } = render(
      <BraintreeDropIn
        clientToken="client_1"
        amount="240.50"
        environment="production"
        submitLabel="Place Order"
        onOutcome={onOutcome}
      />,
    );
    const button = screen.getByRole('button', { name: 'Place Order' });
    await waitFor(() => expect(button).toBeEnabled());
    // The lower-case `production` passed in has to arrive as `PRODUCTION`, while the total goes
    // through unchanged as the text `240.50`.
    expect(dropin.create).toHaveBeenCalledWith(
      expect.objectContaining({
        authorization: 'client_1',
        card: { cardholderName: { required: true } },
        googlePay: expect.objectContaining({
          merchantId: 'merchant0000001a',
          environment: 'PRODUCTION',
          transactionInfo: expect.objectContaining({ totalPrice: '240.50' }),
        }),
      }),
    );
    await userEvent.setup().click(button);
    await waitFor(() => expect(onOutcome).toHaveBeenCalledWith({ kind: 'nonce', nonce: 'nonce_1' }));
    // Takes the first form away, so that the alert found later can only belong to the second one.
    unmount();

    // Forgets the first form's call; otherwise the closing check that `create` was not called
    // would fail because of it.
    dropin.create.mockClear();
    render(
      <BraintreeDropIn
        clientToken=""
        amount="1.00"
        environment="sandbox"
        submitLabel="Place Order"
        onOutcome={onOutcome}
      />,
    );
    // Waiting for the alert first matters: the mount has run and failed by then, so the missing
    // `create` call is no matter of timing.
    expect(await screen.findByRole('alert')).toHaveTextContent('The payment method has no client token');
    expect(dropin.create).not.toHaveBeenCalled();
  });
});
