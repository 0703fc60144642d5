// What the two order pages share: their money texts (always "$" and two decimals, whatever
// currency the shop shows elsewhere, from amounts that arrive as numbers or as decimal text) and
// their label-and-value rows.
import type { ReactNode } from 'react';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type SxProps, type Theme } from '@mui/material/styles';
import { amountOf } from '../../../utils/numbers';
import { moneyText } from '../../../models/pricing';

/** Shown for an amount the server left out or sent as something that is not a number. */
export const NO_AMOUNT = '—';

/** An amount as the server sent it (a number or a text), as `amountOf` reads it. */
export function orderMoneyText(value: Parameters<typeof amountOf>[0]): string {
  const amount = amountOf(value);
  return amount === undefined ? NO_AMOUNT : moneyText(amount);
}

/** An attribute's price change: its prefix, then the money text ("+$5.00"). */
export function orderAttributePriceText(prefix: string | undefined, price: string | undefined): string {
  return `${prefix ?? ''}${orderMoneyText(price)}`;
}

/** A label at the start and its value at the end of one row. */
export function LabelledRow({
  label,
  children,
  labelSx,
  valueSx,
}: {
  label: string;
  children: ReactNode;
  labelSx?: SxProps<Theme>;
  valueSx?: SxProps<Theme>;
}) {
  return (
    <Stack direction="row" sx={{ alignItems: 'baseline', gap: 1 }}>
      <Typography sx={[{ flex: 1, minWidth: 0 }, ...(Array.isArray(labelSx) ? labelSx : [labelSx])]}>
        {label}
      </Typography>
      <Typography component="span" sx={[{ textAlign: 'end' }, ...(Array.isArray(valueSx) ? valueSx : [valueSx])]}>
        {children}
      </Typography>
    </Stack>
  );
}
