// The view every screen shows when the request it waits for failed: what went wrong and a Retry
// that asks again. A screen whose request is still running shows `buildLoading` instead.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { shopperMessage } from '../../blocs/request-outcome';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { iconStyle } from './loading';

// The toolkit's "cloud off" icon, drawn as a plain element: this view is in the first load.
const CLOUD_OFF =
  'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96M3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4z';

export interface ErrorViewProps {
  /** The failure's text; none shows the retry alone. */
  message?: string;
  onRetry: () => void;
}

export function ErrorView({ message, onRetry }: ErrorViewProps) {
  const tr = useTranslate();
  const { palette, typography } = useTheme();
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 2,
        textAlign: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" focusable="false" aria-hidden style={iconStyle('2.1875rem', palette.action.active)}>
        <path d={CLOUD_OFF} />
      </svg>
      {message ? (
        // In the surrounding text colour, as the toolkit's text drew it.
        <p style={{ ...typography.body2, margin: 0 }}>{tr(shopperMessage(message) ?? message)}</p>
      ) : null}
      <Button variant="outlined" onClick={onRetry}>
        {tr('Retry')}
      </Button>
    </Box>
  );
}
