// The real card layer: Stripe's card Element (number, expiry and security code, all inside
// Stripe's own frame) tokenised by Stripe.js, and Braintree's drop-in. Each vendor's code loads
// when its view is first drawn, from the vendor as the vendor requires.
import { useEffect, useRef, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import type { StripeCardElement } from '@stripe/stripe-js';
import type { Dropin } from 'braintree-web-drop-in';
import { AppConstants } from '../constants';
import type { CardPayments, DropInProps, StripeCardFormProps } from './card-payments';

/**
 * Takes the message from an Error or from a plain object that has one, and turns anything else
 * into text, so a thrown `'x'` gives `x`. The truthiness test keeps null away from `in`, which
 * would throw on it.
 */
function failureText(error: unknown): string {
  return error instanceof Error
    ? error.message
    : typeof error === 'object' && error && 'message' in error
      ? String(error.message)
      : String(error);
}

/** The vendor's view mounted into a box; `busy` while it loads or answers. */
function useVendorView<V>(mount: (box: HTMLDivElement) => Promise<V>, unmount: (view: V) => void) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<V | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Runs `mount` with the props of the first render. A later change of key, client token or amount
  // does not reach a mounted view; that takes a fresh mount of the component.
  useEffect(() => {
    let live = true;
    let made: V | undefined;
    if (box.current) {
      // The view may arrive after the component has gone. It is then unmounted on the spot and
      // never stored in `made`, so the cleanup and this branch cannot both release it. A failure
      // that arrives late is dropped.
      mount(box.current).then(
        (v) => (live ? setView((made = v)) : unmount(v)),
        (error: unknown) => live && setFailure(failureText(error)),
      );
    }
    return () => {
      live = false;
      // Still undefined if loading has not finished; the callback above then releases the view
      // when it comes.
      if (made !== undefined) unmount(made);
    };
    // Mounted once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { box, view, failure };
}

function VendorForm({
  box,
  ready,
  failure,
  busy,
  submitLabel,
  onSubmit,
}: {
  /**
   * The box is rendered in every state, even while loading or after a failure, because the mount
   * effect looks for it just once.
   */
  box: React.RefObject<HTMLDivElement | null>;
  ready: boolean;
  failure: string | undefined;
  busy: boolean;
  submitLabel: string;
  onSubmit: () => void;
}) {
  return (
    <Stack sx={{ gap: 2, p: 2 }}>
      {failure !== undefined && <Alert severity="error">{failure}</Alert>}
      <Box ref={box} sx={{ minHeight: 48, border: 1, borderColor: 'divider', borderRadius: 1, p: 1.5 }} />
      {!ready && failure === undefined && <CircularProgress sx={{ alignSelf: 'center' }} aria-label="loading" />}
      <Button variant="contained" fullWidth disabled={!ready || busy} onClick={onSubmit}>
        {submitLabel}
      </Button>
    </Stack>
  );
}

/**
 * Kept together because making a token takes both the Stripe instance and the card Element it
 * created.
 */
interface StripeView {
  stripe: import('@stripe/stripe-js').Stripe;
  card: StripeCardElement;
}

function StripeCardForm({ publishableKey, submitLabel, onOutcome }: StripeCardFormProps) {
  const [busy, setBusy] = useState(false);
  const { box, view, failure } = useVendorView<StripeView>(
    async (into) => {
      const { loadStripe } = await import('@stripe/stripe-js');
      const stripe = await loadStripe(publishableKey);
      // `loadStripe` can resolve to null. Throwing rejects the mount, so the form shows the
      // message and its button stays disabled.
      if (!stripe) throw new Error('Stripe could not be loaded');
      const card = stripe.elements().create('card', { hidePostalCode: true });
      card.mount(into);
      return { stripe, card };
    },
    ({ card }) => card.destroy(),
  );
  const submit = () => {
    if (!view || busy) return;
    setBusy(true);
    view.stripe.createToken(view.card).then(
      (result) => {
        setBusy(false);
        // Stripe reports a declined or incomplete card in a resolved result, not as a rejection,
        // so both paths must end in an outcome. `busy` is cleared first, and the customer can
        // correct the card and submit again.
        onOutcome(
          result.token
            ? { kind: 'nonce', nonce: result.token.id }
            : { kind: 'failure', message: result.error?.message ?? 'The card was not accepted' },
        );
      },
      (error: unknown) => {
        setBusy(false);
        onOutcome({ kind: 'failure', message: failureText(error) });
      },
    );
  };
  return (
    <VendorForm
      box={box}
      ready={view !== undefined}
      failure={failure}
      busy={busy}
      submitLabel={submitLabel}
      onSubmit={submit}
    />
  );
}

function BraintreeDropIn({ clientToken, amount, environment, submitLabel, onOutcome }: DropInProps) {
  const [busy, setBusy] = useState(false);
  const { box, view, failure } = useVendorView<Dropin>(
    async (into) => {
      // Checked before the import, so without a token no vendor code is loaded and the text
      // appears in the form's alert. `onOutcome` is not called for failures while mounting.
      if (clientToken === '') throw new Error('The payment method has no client token');
      const dropin = (await import('braintree-web-drop-in')).default;
      // An empty id leaves the `googlePay` option out altogether. Otherwise `production` and
      // `live` select `PRODUCTION`, and any other value, such as `sandbox`, selects `TEST`.
      const merchantId = AppConstants.GOOGLE_PAY_MERCHANT_ID;
      return dropin.create({
        authorization: clientToken,
        container: into,
        card: { cardholderName: { required: true } },
        // Google Pay charges the order's total, in the method's own environment.
        ...(merchantId === ''
          ? {}
          : {
              googlePay: {
                googlePayVersion: 2,
                merchantId,
                environment: environment === 'production' || environment === 'live' ? 'PRODUCTION' : 'TEST',
                transactionInfo: { totalPriceStatus: 'FINAL', totalPrice: amount, currencyCode: 'USD' },
              },
            }),
      });
    },
    (dropin) => void dropin.teardown(),
  );
  const submit = () => {
    if (!view || busy) return;
    setBusy(true);
    view.requestPaymentMethod().then(
      ({ nonce }) => {
        setBusy(false);
        // An answer with an empty nonce counts as a cancel, so the caller never receives a nonce
        // outcome without a value.
        onOutcome(nonce ? { kind: 'nonce', nonce } : { kind: 'cancel' });
      },
      (error: unknown) => {
        setBusy(false);
        onOutcome({ kind: 'failure', message: failureText(error) });
      },
    );
  };
  return (
    <VendorForm
      box={box}
      ready={view !== undefined}
      failure={failure}
      busy={busy}
      submitLabel={submitLabel}
      onSubmit={submit}
    />
  );
}

/**
 * `satisfies` checks the object against the interface but keeps its own narrower type. Loading
 * this module fetches neither vendor's code, since both imports sit inside the mount functions.
 */
export const vendorCardPayments = { demo: false, StripeCardForm, BraintreeDropIn } satisfies CardPayments;
