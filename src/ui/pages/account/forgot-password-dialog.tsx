// The forgotten-password dialog: one e-mail field (empty at each opening) and "Send", which sends
// any non-empty text as typed and closes the dialog. A tap outside closes it without sending.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ProcessForgotPassword, type LoginBloc } from '../../../blocs/user/login-bloc';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { showDialog } from '../../navigation/dialogs';
import { useRoute, useRootNavigator } from '../../navigation/navigator';
import type { NavigatorStack } from '../../navigation/navigator-stack';

/** `title` is the dialog's translated title, also its accessible name. */
export function openForgotPasswordDialog(root: NavigatorStack, bloc: LoginBloc, title: string): void {
  // The dialog hands no result back, so the promise is dropped. The outcome travels through the
  // states of the bloc passed in, which the sign-in page listens to in useLoginReaction.
  void showDialog(root, () => <ForgotPasswordDialog bloc={bloc} />, { barrierDismissible: true, label: title });
}

function ForgotPasswordDialog({ bloc }: { bloc: LoginBloc }) {
  const tr = useTranslate();
  const root = useRootNavigator();
  // The route this dialog is drawn in, kept so that sending can close exactly this one.
  const own = useRoute();
  const [email, setEmail] = useState('');
  const send = () => {
    // Leaves the dialog open. Only the empty text is stopped here: "x" goes out, and judging it is
    // left to the answer.
    if (email === '') return;
    bloc.add(new ProcessForgotPassword(email));
    // Removes the dialog by its own route, not by popping the top one: the event just added makes
    // the page show its loader, which may already lie above. The isActive test skips a dialog that
    // has left the navigator.
    if (own.isActive) root.remove(own);
  };
  // The height of 180 includes the padding, because of border-box. The empty box with flex 1 takes
  // whatever height is left and pushes the field and button to the bottom, while the 16 px gap
  // between those two may not shrink.
  return (
    <Box
      sx={{
        height: 180,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 300,
        maxWidth: '100%',
      }}
    >
      <Typography component="h2" sx={{ color: 'grey.600', fontSize: 21 }}>
        {tr('Forgot Email')}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <TextField
        fullWidth
        size="small"
        label={tr('Email')}
        type="email"
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
      />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Button fullWidth variant="contained" disableElevation onClick={send}>
        {tr('Send')}
      </Button>
    </Box>
  );
}
