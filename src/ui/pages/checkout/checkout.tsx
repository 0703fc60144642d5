// `Checkout`: the last step before the order. The lines, both addresses, the shipping method, the
// payment method and the price summary; "Cancel" goes back to the cart; "Place Order" (or a card
// step's nonce) sends the one order of this visit, whose outcome leads to the thank-you page, back
// to the cart with a refusal's text, or stays here with the failure's text.
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { grey, red } from '@mui/material/colors';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useShop } from '../../../app/shop-context';
import { AppData } from '../../../app-data';
import { OrderBloc } from '../../../blocs/add-to-order/order-bloc';
import {
  CheckoutBloc,
  GetPaymentMethods,
  PaymentMethodsError,
  PaymentMethodsLoaded,
} from '../../../blocs/checkout/checkout-bloc';
import type { Address } from '../../../models/address';
import type { PaymentMethodObj } from '../../../models/shipping-payment';
import type { User } from '../../../models/user';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { moneyText } from '../../../models/pricing';
import { useOwned } from '../../bloc-react';
import { showDialog } from '../../navigation/dialogs';
import { useRootNavigator, useWillPop } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { usePages, withPageTable } from '../../navigation/page-context';
import type { CheckoutProps } from '../../navigation/page-props';
import { closeTopDialog, popCheckoutToCart, popRefusedOrder } from '../../navigation/route-pops';
import { ErrorView } from '../../widgets/error-view';
import { showLoaderDialog, type LoaderDialog } from '../../widgets/loader-dialog';
import { buildLoading } from '../../widgets/loading';
import { PageScaffold } from '../../widgets/page-scaffold';
import { useSnackBars } from '../../widgets/snack-bar';
import { CartLineCard } from '../cart/cart-line-card';
import { DARK_GREEN } from './address-page';
import { openCardStep } from './card-step';
import {
  checkoutLines,
  checkoutSummary,
  postOrderOf,
  type CheckoutSummary,
} from '../../../blocs/checkout/checkout-records';
import {
  CheckoutSession,
  keptMethods,
  orderHistory,
  type CardStep,
  type OrderReaction,
} from '../../../blocs/checkout/checkout-session';

/** What the shopper reads when back is pressed while the order is on its way. */
const ORDER_BEING_SENT = 'Your order is being sent. Please wait for its answer.';

import { useHolderState } from './holder-state';
import { useRunOnce } from './run-once';

/**
 * Supplies the frame only. The holders, the session and every subscription live in `CheckoutBody`,
 * so they begin and end with the body inside the scaffold.
 */
export function Checkout(props: CheckoutProps) {
  const tr = useTranslate();
  return (
    <PageScaffold title={tr('Checkout')}>
      <CheckoutBody {...props} />
    </PageScaffold>
  );
}

/**
 * The session decides and this component carries it out. Taps go into the session (`choose`,
 * `placeTapped`, `cardAnswered`), and what should happen on screen comes back as an
 * `OrderReaction`, which `react` turns into dialogs, snack bars and navigation. Keep order rules
 * in the session and screen effects here.
 */
function CheckoutBody(props: CheckoutProps) {
  const { cart, tax, shippingService } = props;
  const tr = useTranslate();
  const root = useRootNavigator();
  const pages = usePages();
  const snackBars = useSnackBars();
  const shop = useShop();
  const cards = shop.platform.cardPayments;
  // Holders of this visit only: nothing of an earlier visit is shown or reacted to.
  const methodsBloc = useOwned(
    () => new CheckoutBloc(shop.repositories.checkout),
    (owned) => void owned.close(),
  );
  // Has to exist before the session below, which takes it in its constructor. The page subscribes
  // to this same holder further down and passes its states back through the session.
  const orderBloc = useOwned(
    () => new OrderBloc(shop.repositories.checkout),
    (owned) => void owned.close(),
  );
  // Recomputed only when the `cart` object itself is replaced. Changing the contents of the same
  // object would leave the old lines on screen.
  const lines = useMemo(() => checkoutLines(cart), [cart]);
  // The one source of the amounts: the price list shows this summary and the card step is opened
  // with its total, so both work from the same figure.
  const summary = checkoutSummary(lines, tax, shippingService);
  // The second argument is a builder that turns a method and an optional nonce into the order to
  // post. It closes over the props of the render that made the session, while `AppData.user` is
  // read only when an order is really built.
  const session = useOwned(
    () =>
      new CheckoutSession(
        orderBloc,
        (method, nonce) =>
          postOrderOf({
            ...props,
            shipping: props.shippingAddress,
            billing: props.billingAddress,
            service: shippingService,
            user: AppData.user as User,
            method,
            nonce,
          }),
        orderHistory(shop.repositories.orders),
      ),
    (owned) => owned.leave(),
  );
  // While an order is on its way the page stays, so that its answer is always shown.
  useWillPop(() => {
    // `sending` is read at the moment of the back action, not at render time, so an order that
    // started after the last render still holds the page.
    if (session.sending) snackBars.show(tr(ORDER_BEING_SENT));
    return !session.sending;
  });
  // Shared by the first request of the visit and by the Retry of the error card below.
  const askMethods = () => methodsBloc.add(new GetPaymentMethods());
  useRunOnce(askMethods);
  const methodsState = useHolderState(methodsBloc);
  // Read straight from the session, which is not React state. A change of method therefore shows
  // only after a render, which `choose` forces with `redraw`.
  const chosen = session.method;

  // A ref and not state: the handle has to survive renders, and opening or closing the loader
  // needs no new render of this page.
  const loader = useRef<LoaderDialog | undefined>(undefined);
  const closeLoader = () => loader.current?.close();
  // Each case that ends the wait closes the loader before it does anything visible. `closeLoader`
  // does nothing when no loader was ever opened, so these cases may also arrive without a
  // preceding `showLoader`.
  const react = (reaction: OrderReaction) => {
    switch (reaction.kind) {
      case 'showLoader':
        // A repeated request keeps the dialog that is already open. Opening a second one would
        // overwrite the ref, and the first could then no longer be closed from here.
        if (loader.current?.isOpen) return;
        // The loader lies over the page and has a back guard of its own, with the same rule as the
        // page: while the order is being sent it stays and the message is shown.
        loader.current = showLoaderDialog(root, tr('Loading...'), () => {
          if (session.sending) snackBars.show(tr(ORDER_BEING_SENT));
          return !session.sending;
        });
        return;
      // The shopper remains on this page with the chosen method still in the session, and reads
      // the translated message.
      case 'stay':
        closeLoader();
        snackBars.show(tr(reaction.message));
        return;
      // The loader sits on the same root navigator as the pages, so it is closed before the pages
      // beneath it are popped. The message is passed on as it came, without `tr`.
      case 'refused':
        closeLoader();
        popRefusedOrder(root, reaction.message);
        return;
      case 'placed': {
        // Exactly the ordered lines go, by their keys; lines that could not be loaded stay.
        const box = shop.cartBox();
        // `reverse` works in place, so the keys are copied first to leave the cart's own array
        // untouched. Keys 4, 7, 9 are deleted as 9, 7, 4. The deletions are not awaited and a
        // failed one is ignored, so the thank-you page does not wait for them. Without a box
        // nothing is deleted.
        for (const key of [...cart.keys].reverse()) box?.delete(key).catch(() => undefined);
        closeLoader();
        // The page comes from the page table, where it may be absent. In that case the loader is
        // closed and no page is pushed.
        const ThankYou = pages.thankYou;
        if (ThankYou) void root.push(pageRoute(() => withPageTable(pages, <ThankYou />)));
        return;
      }
    }
  };
  // There is deliberately no dependency list: the subscription is renewed after each render, so
  // `react` works with the current cart, translations and page table. With an empty list it would
  // keep the values of the first render.
  useEffect(() => orderBloc.subscribe((state) => react(session.onOrderState(state))));
  // The session also announces reactions of its own, apart from the order holder's states. Both
  // sources end in the same `react`.
  useEffect(() => session.listen(react));

  // Takes the result of `choose` or `placeTapped` directly, where undefined means that no card
  // step is to open. The same `step` object goes to the dialog and back into both session calls,
  // so the session is told which step an answer or a closing belongs to.
  const startCardStep = (step: CardStep | undefined) => {
    if (!step) return;
    void openCardStep(root, {
      cards,
      step,
      amount: moneyText(summary.total, ''),
      // The nonce is reported as soon as the step delivers it, while `cardStepClosed` follows once
      // the promise of `openCardStep` is fulfilled.
      onNonce: (nonce) => session.cardAnswered(step, nonce),
    }).then(() => session.cardStepClosed(step));
  };
  // The counter's value is never read. Raising it only makes React render again, so that the
  // session's new method is picked up.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The redraw comes before the card step, so the payment card behind it can already show the new
  // method's name.
  const choose = (method: PaymentMethodObj) => {
    const step = session.choose(method);
    redraw();
    startCardStep(step);
  };
  // The dialog gets the list as it was when the card was tapped. The picked index refers to that
  // same list, even if the holder's state changes meanwhile.
  const chooseMethod = (methods: PaymentMethodObj[]) =>
    void showDialog(
      root,
      () => (
        <PaymentChoice
          methods={methods}
          onPick={(method) => {
            // Closing comes first because `choose` may open a card step on the same root
            // navigator. In the other order the call could hit the newly opened step instead of
            // this choice.
            closeTopDialog(root);
            choose(method);
          }}
        />
      ),
      { label: tr('PaymentMethods') },
    );

  // The payment area has three forms: loaded, failed with Retry, and loading for whatever other
  // state the holder is in. "Place Order" is marked with `aria-disabled` but stays clickable, so a
  // tap without a method still reaches `placeTapped`, and the session decides what follows.
  return (
    <>
      <Stack sx={{ flex: 1, minHeight: 0, overflowY: 'auto', gap: 1, p: 1, '& > *': { flexShrink: 0 } }}>
        {lines.map((line, i) => (
          <CartLineCard key={i} line={{ kind: 'product', ...line }} />
        ))}
        <AddressCard title="Billing Address:" address={props.billingAddress} />
        <AddressCard title="Shipping Address:" address={props.shippingAddress} />
        <InfoCard title="Shipping Method:">
          <bdi>{shippingService.shipping_method}</bdi>
        </InfoCard>
        {methodsState instanceof PaymentMethodsLoaded ? (
          <Card
            component="button"
            type="button"
            onClick={() => chooseMethod(keptMethods(methodsState.response.data))}
            data-testid="payment-card"
            sx={{
              display: 'flex',
              alignItems: 'center',
              p: 1.5,
              textAlign: 'start',
              font: 'inherit',
              color: 'inherit',
              border: 0,
              cursor: 'pointer',
            }}
          >
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 500 }}>{tr('PaymentMethods')}</Typography>
              <Typography sx={{ color: grey[700] }}>
                {chosen ? <bdi>{chosen.name}</bdi> : tr('Select payment method')}
              </Typography>
            </Box>
            <ArrowDropDownIcon />
          </Card>
        ) : methodsState instanceof PaymentMethodsError ? (
          <Card sx={{ display: 'flex' }}>
            <ErrorView message={methodsState.message} onRetry={askMethods} />
          </Card>
        ) : (
          <Card sx={{ p: 2 }}>{buildLoading()}</Card>
        )}
        <PriceList summary={summary} />
      </Stack>
      <Stack direction="row" sx={{ flexShrink: 0 }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => popCheckoutToCart(root)}
          sx={{ borderRadius: 0, py: 1.5, bgcolor: red[900], color: 'white' }}
        >
          {tr('Cancel')}
        </Button>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          aria-disabled={!chosen}
          onClick={() => startCardStep(session.placeTapped())}
          sx={{
            borderRadius: 0,
            py: 1.5,
            bgcolor: chosen ? DARK_GREEN : grey[600],
            color: 'white',
            '&:hover': { bgcolor: chosen ? DARK_GREEN : grey[600] },
          }}
        >
          {tr('Place Order')}
        </Button>
      </Stack>
    </>
  );
}

/**
 * The content is wrapped in a `div` instead of the paragraph `Typography` renders by default,
 * because `AddressCard` passes `div` children and these may not stand inside a paragraph. `title`
 * is a translation key.
 */
function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  const tr = useTranslate();
  return (
    <Card sx={{ p: 1.5 }}>
      <Typography sx={{ fontWeight: 500 }}>{tr(title)}</Typography>
      <Typography component="div" sx={{ color: grey[700] }}>
        {children}
      </Typography>
    </Card>
  );
}

/**
 * Missing names, street or city become empty text, so the word "undefined" never shows. The
 * separators stay: a missing street with the city Town reads ", Town".
 */
function AddressCard({ title, address }: { title: string; address: Address }) {
  return (
    <InfoCard title={title}>
      {/* Each line keeps its own direction: a street that starts with its number stays in order. */}
      <div>
        <bdi>{`${address.delivery_firstname ?? ''} ${address.delivery_lastname ?? ''}`}</bdi>
      </div>
      <div>
        <bdi>{`${address.delivery_street_address ?? ''}, ${address.delivery_city ?? ''}`}</bdi>
      </div>
      <div>
        <bdi>{address.delivery_phone}</bdi>
      </div>
    </InfoCard>
  );
}

/**
 * `label` is the translation key and also the test id, so the row "Total" is found as
 * `summary-Total` in any language. The amount is set left to right to keep sign and digits in
 * order in right-to-left languages.
 */
function PriceRow({ label, amount, big = false }: { label: string; amount: string; big?: boolean }) {
  const tr = useTranslate();
  return (
    <Stack direction="row" sx={{ gap: 0.5, py: 0.25 }}>
      <Typography sx={{ flex: 1 }}>{tr(label)}</Typography>
      <Typography
        dir="ltr"
        data-testid={`summary-${label}`}
        sx={big ? { fontSize: 18, color: 'primary.text', fontWeight: 500 } : undefined}
      >
        {amount}
      </Typography>
    </Stack>
  );
}

/**
 * The amounts are taken from the summary as they are and nothing is added up here, except that the
 * packing row is a fixed text outside the summary.
 */
function PriceList({ summary }: { summary: CheckoutSummary }) {
  return (
    <Card sx={{ p: 1.5 }}>
      <PriceRow label="Subtotal" amount={moneyText(summary.subtotal)} />
      <PriceRow label="Discount" amount={moneyText(summary.discount)} />
      <PriceRow label="Tax" amount={moneyText(summary.tax)} />
      <PriceRow label="Packing Changes" amount="$0.00" />
      <PriceRow label="Shipping Charges" amount={moneyText(summary.shipping)} />
      <PriceRow label="Total" amount={moneyText(summary.total)} big />
    </Card>
  );
}

/**
 * The group's value is fixed at null, so no radio is ever marked and a tap on any of them counts
 * as a change, including the method chosen earlier. Radio values are text, so an index makes a
 * round trip: the third method has the value "2", which `Number` turns back into `methods[2]`.
 */
function PaymentChoice({
  methods,
  onPick,
}: {
  methods: PaymentMethodObj[];
  onPick: (method: PaymentMethodObj) => void;
}) {
  const tr = useTranslate();
  return (
    <Box sx={{ p: 2, minWidth: 260 }}>
      <RadioGroup
        value={null}
        aria-label={tr('PaymentMethods')}
        onChange={(event) => onPick(methods[Number(event.target.value)])}
      >
        {methods.map((method, i) => (
          <FormControlLabel key={i} value={String(i)} control={<Radio />} label={<bdi>{method.name ?? ''}</bdi>} />
        ))}
      </RadioGroup>
    </Box>
  );
}
