// The card layer of builds without the card services, and of tests: clearly marked as a demo, it
// reaches no network and answers at once (or once `gate` settles) with a made-up token or nonce, a
// decline, or, through the page's back action, a cancel.
import { useEffect, useRef, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslate } from '../utils/locale-utils/localizations-scope';
import type { CardOutcome, CardPayments, DropInProps, StripeCardFormProps } from './card-payments';

const DEMO_DECLINE = 'Your card was declined (demo).';

export class DemoCardPayments implements CardPayments {
  readonly demo = true;
  /** Every nonce handed out, in order, for tests. */
  readonly issued: string[] = [];
  private count = 0;

  constructor(private readonly options: { gate?: Promise<unknown> } = {}) {}

  readonly StripeCardForm = ({ submitLabel, onOutcome }: StripeCardFormProps) => (
    <DemoForm
      layer={this}
      prefix="tok_demo_"
      submitLabel={submitLabel}
      onOutcome={onOutcome}
      note="Demo card: no payment service is reached."
    />
  );

  readonly BraintreeDropIn = ({ submitLabel, onOutcome, amount }: DropInProps) => (
    <DemoForm
      layer={this}
      prefix="demo-nonce-"
      submitLabel={submitLabel}
      onOutcome={onOutcome}
      note="Demo card: no payment service is reached."
      amount={amount}
    />
  );

  /** @internal */
  answer(prefix: string, decline: boolean): Promise<CardOutcome> {
    const outcome: CardOutcome = decline
      ? { kind: 'failure', message: DEMO_DECLINE }
      : { kind: 'nonce', nonce: `${prefix}${++this.count}` };
    if (outcome.kind === 'nonce') this.issued.push(outcome.nonce);
    return Promise.resolve(this.options.gate).then(() => outcome);
  }
}

function DemoForm({
  layer,
  prefix,
  submitLabel,
  onOutcome,
  note,
  amount,
}: {
  layer: DemoCardPayments;
  prefix: string;
  submitLabel: string;
  onOutcome: (o: CardOutcome) => void;
  note: string;
  amount?: string;
}) {
  const tr = useTranslate();
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // One answer at a time: a second tap while the first is on its way does nothing.
  const ask = (decline: boolean) => {
    if (busy) return;
    setBusy(true);
    void layer.answer(prefix, decline).then((outcome) => {
      if (live.current) setBusy(false);
      onOutcome(outcome);
    });
  };
  return (
    <Stack sx={{ gap: 2, p: 2 }}>
      <Alert severity="info">{tr(note)}</Alert>
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1.5 }}>
        <Typography dir="ltr" sx={{ fontFamily: 'monospace', letterSpacing: 1 }}>
          4242 4242 4242 4242 12/34 123
        </Typography>
        {amount !== undefined && (
          <Typography variant="body2" color="text.secondary" dir="ltr">
            ${amount}
          </Typography>
        )}
      </Box>
      <Button variant="contained" fullWidth disabled={busy} onClick={() => ask(false)}>
        {submitLabel}
      </Button>
      <Button variant="text" color="error" fullWidth disabled={busy} onClick={() => ask(true)}>
        {tr('Decline (demo)')}
      </Button>
    </Stack>
  );
}
