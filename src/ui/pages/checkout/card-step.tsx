// The card step of a card method, as a full-screen page over the checkout: Stripe's card form
// (title "Stripe Card.") or the Braintree drop-in, each with its "Place Order". A nonce closes the
// page and goes to the checkout; a failure is shown here; back cancels.
import { useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import type { CardOutcome, CardPayments } from '../../../platform/card-payments';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useNavigator, useRoute } from '../../navigation/navigator';
import { pageRoute, type NavigatorStack } from '../../navigation/navigator-stack';
import { PageScaffold } from '../../widgets/page-scaffold';
import type { CardStep } from '../../../blocs/checkout/checkout-session';

interface CardStepPageProps {
  cards: CardPayments;
  step: CardStep;
  /** The order's total with two decimals, for the drop-in. */
  amount: string;
  onNonce: (nonce: string) => void;
}

function CardStepPage({ cards, step, amount, onNonce }: CardStepPageProps) {
  const tr = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const stripe = step.method.method === 'stripe';
  const onOutcome = (outcome: CardOutcome) => {
    if (!route.isActive) return;
    if (outcome.kind === 'failure') {
      setFailure(outcome.message);
      return;
    }
    if (outcome.kind === 'nonce') {
      // That an answer came, never the token or nonce itself.
      console.debug(stripe ? 'Received a card token' : 'Response of the payment drop-in received');
      onNonce(outcome.nonce);
    }
    navigator.remove(route);
  };
  const key = step.method.public_key ?? '';
  return (
    <PageScaffold title={stripe ? tr('Stripe Card.') : (step.method.name ?? '')}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {failure !== undefined && (
          <Alert severity="error" sx={{ m: 2, mb: 0 }}>
            {tr(failure)}
          </Alert>
        )}
        {stripe ? (
          <cards.StripeCardForm publishableKey={key} submitLabel={tr('Place Order')} onOutcome={onOutcome} />
        ) : (
          <cards.BraintreeDropIn
            clientToken={key}
            amount={amount}
            environment={step.method.environment ?? ''}
            submitLabel={tr('Place Order')}
            onOutcome={onOutcome}
          />
        )}
      </Box>
    </PageScaffold>
  );
}

/** Opens the step's page; completes when the page has gone, with or without a nonce. */
export function openCardStep(root: NavigatorStack, props: CardStepPageProps): Promise<unknown> {
  return root.push(pageRoute(() => <CardStepPage {...props} />, { fullscreenDialog: true }));
}
