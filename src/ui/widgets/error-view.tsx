// The view every screen shows when the request it waits for failed: what went wrong and a Retry
// that asks again. A screen whose request is still running shows `buildLoading` instead.
import { Box, Button, Typography } from '@mui/material';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import { shopperMessage } from '../../blocs/request-outcome';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';

export interface ErrorViewProps {
  /** The failure's text; none shows the retry alone. */
  message?: string;
  onRetry: () => void;
}

export function ErrorView({ message, onRetry }: ErrorViewProps) {
  const tr = useTranslate();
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
      <CloudOffIcon color="action" fontSize="large" aria-hidden />
      {message ? (
        <Typography variant="body2" color="text.secondary">
          {tr(shopperMessage(message) ?? message)}
        </Typography>
      ) : null}
      <Button variant="outlined" onClick={onRetry}>
        {tr('Retry')}
      </Button>
    </Box>
  );
}
