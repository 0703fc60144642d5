// The frame of both address pages: the scrolling form and the "Proceed" button below it; a tap
// outside a field drops the keyboard focus.
import type { FormEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import { green } from '@mui/material/colors';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { PageScaffold } from '../../widgets/page-scaffold';

export const DARK_GREEN = green[800];

function unfocusOnTap(event: { target: EventTarget }) {
  const active = document.activeElement;
  if (!(event.target instanceof Element) || event.target.closest('input, textarea, [role="combobox"], [role="option"]'))
    return;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function AddressPage({
  title,
  onProceed,
  children,
}: {
  title: string;
  onProceed: () => void;
  children: ReactNode;
}) {
  const tr = useTranslate();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onProceed();
  };
  return (
    <PageScaffold title={tr(title)}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        onClick={unfocusOnTap}
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <Stack sx={{ flex: 1, minHeight: 0, overflowY: 'auto', gap: 2, p: 2, '& > *': { flexShrink: 0 } }}>
          {children}
        </Stack>
        <ProceedButton />
      </Box>
    </PageScaffold>
  );
}

/** The full-width dark green button at the foot of a checkout step. */
export function ProceedButton({ onClick }: { onClick?: () => void }) {
  const tr = useTranslate();
  return (
    <Button
      type={onClick ? 'button' : 'submit'}
      onClick={onClick}
      fullWidth
      variant="contained"
      disableElevation
      sx={{ borderRadius: 0, py: 1.5, bgcolor: DARK_GREEN, color: 'white', flexShrink: 0 }}
    >
      {tr('Proceed')}
    </Button>
  );
}

/** A switch row of an address form: its title at the start, the switch at the end. */
export function SwitchRow({
  title,
  checked,
  onChange,
}: {
  title: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  const tr = useTranslate();
  return (
    <FormControlLabel
      sx={{ justifyContent: 'space-between', marginInline: 0 }}
      labelPlacement="start"
      label={tr(title)}
      control={<Switch color="primary" checked={checked} onChange={(event) => onChange(event.target.checked)} />}
    />
  );
}
