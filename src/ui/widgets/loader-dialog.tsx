// The loader dialog: a progress indicator and "Loading..." over the whole application, which a tap
// outside does not close. Whoever opens it closes it through the handle it was given, so a late or
// repeated answer never pops a route that is not the dialog's own.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { dialogRoute, type NavigatorStack } from '../navigation/navigator-stack';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';

export interface LoaderDialog {
  /** Closes the dialog if it is still open; any number of calls. */
  close(): void;
  /** True until the dialog is closed, by `close` or by the back action. */
  readonly isOpen: boolean;
}

function LoaderContent() {
  const tr = useTranslate();
  return (
    <DialogContent>
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 2.5 }}>
        <CircularProgress aria-hidden />
        <Typography>{tr('Loading...')}</Typography>
      </Box>
    </DialogContent>
  );
}

/**
 * `label`, the translated "Loading...", names the dialog for screen readers; `mayClose`, when
 * given, is asked before the back action closes it (false keeps it).
 */
export function showLoaderDialog(root: NavigatorStack, label?: string, mayClose?: () => boolean): LoaderDialog {
  void root.push(dialogRoute(() => <LoaderContent />, { barrierDismissible: false, label }));
  const entry = root.top;
  if (mayClose) entry.addWillPop(mayClose);
  return {
    close: () => {
      if (entry.isActive) root.remove(entry);
    },
    get isOpen() {
      return entry.isActive;
    },
  };
}
