// `Login`: sign-in with e-mail and password, the forgotten-password dialog, Google and Facebook
// sign-in, and the way to registration. The page runs the app's reaction to the sign-in holder.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useShop } from '../../../app/shop-context';
import { LoginBloc, LoginLoading, ProcessLogin } from '../../../blocs/user/login-bloc';
import { useOnePressUntil } from '../../widgets/one-press';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useBloc } from '../../bloc-react';
import { useNavigator, useRootNavigator } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { usePages, withPageTable } from '../../navigation/page-context';
import { AccountFormPage } from './account-page';
import { openForgotPasswordDialog } from './forgot-password-dialog';
import { FormField, validateAll } from './form-field';
import { useLoginReaction } from './login-reaction';
import { signInFB, signInWithGoogle } from './social-sign-in';
import { validateEmail, validatePassword } from './validators';

/**
 * Frames the sign-in form and leaves all its state to `LoginForm`, which holds the typed values,
 * the field errors and the guard against repeated presses. A submit goes through `onePress`: both
 * fields are checked, and a valid pair becomes a `ProcessLogin` event for `LoginBloc`, after which
 * the reaction is told that something was sent. The social sign-ins and the forgotten-password
 * dialog are handed the same bloc, so what they send to it meets the same reaction. Registration
 * is a pushed page, looked up in the page table.
 */
export function Login() {
  const tr = useTranslate();
  return (
    <AccountFormPage title={tr('Login')}>
      <Typography sx={{ my: 2, color: 'grey.600', fontSize: 21 }}>{tr('Login to continue.')}</Typography>
      <LoginForm />
    </AccountFormPage>
  );
}

/**
 * The position is the link to behaviour: entry i is drawn with `actions[i]` in `LoginForm`, so
 * both lists must be reordered or extended together.
 */
const SIGN_IN_PICTURES = [
  { label: 'Sign in with Google', src: 'assets/images/login_with_google.png' },
  { label: 'Sign in with Facebook', src: 'assets/images/login_with_fb.png' },
  { label: 'Sign in with phone', src: 'assets/images/login_with_phone.png' },
] as const;

function LoginForm() {
  const tr = useTranslate();
  const bloc = useBloc(LoginBloc);
  const root = useRootNavigator();
  const navigator = useNavigator();
  const table = usePages();
  const { googleSignIn: google, facebookSignIn: facebook } = useShop().platform;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const reaction = useLoginReaction();
  // The next press counts once this page's own request has its answer (not a left page's).
  const [opened] = useState(() => bloc.eventsAdded);
  // A state passes when it answers an event added after the page opened and is not the loading
  // state. With 3 events already added at opening, a late answer to event 3 does not pass, while
  // the answer to event 4 does. A state without an event number counts as 0 and cannot exceed the
  // count.
  const onePress = useOnePressUntil(
    LoginBloc,
    (state) => (bloc.eventNumberOf(state) ?? 0) > opened && !(state instanceof LoginLoading),
  );

  // The callback returns false when validation stops it: nothing was sent then, so no answer would
  // ever come to meet the condition above.
  const login = () =>
    onePress(() => {
      const checked = validateAll({ email: () => validateEmail(email), password: () => validatePassword(password) });
      // Set on valid and invalid attempts alike, so messages from an earlier attempt do not stay
      // beside corrected fields.
      setErrors(checked.errors);
      // Sent exactly as typed: no trimming.
      if (!checked.valid) return false;
      // The reaction is told after the event is added, and just on this path, so a press stopped
      // by validation does not count as a request.
      bloc.add(new ProcessLogin(email, password));
      reaction.sent();
    });
  // Without a registration page in the table the press does nothing. The page is held in a
  // capitalised constant because JSX reads a bare lower-case name as an HTML element, and because
  // a constant keeps its checked, defined type inside the route's later callback.
  const signUp = () => {
    const Register = table.register;
    if (Register) void navigator.push(pageRoute(() => withPageTable(table, <Register />)));
  };
  // A service the build has no key for (and no stand-in) is shown as not available.
  const actions = [
    google && (() => void signInWithGoogle(google, bloc)),
    facebook && (() => void signInFB(facebook, bloc)),
    () => undefined,
  ];

  return (
    <Stack
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app. Enter in a
        // field comes through here too, not just the submit button.
        event.preventDefault();
        login();
      }}
      sx={{ width: '100%', alignItems: 'stretch' }}
    >
      <FormField
        label="Email"
        kind="email"
        autoComplete="email"
        value={email}
        onChange={setEmail}
        error={errors.email}
      />
      <Box sx={{ height: 16 }} />
      <FormField
        label="Password"
        kind="password"
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
        error={errors.password}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={() => openForgotPasswordDialog(root, bloc, tr('Forgot Email'))} sx={{ textTransform: 'none' }}>
          {tr('Forgot Password')}
        </Button>
      </Box>
      <Button type="submit" fullWidth variant="contained" disableElevation>
        {tr('Login')}
      </Button>
      <Stack direction="row" sx={{ alignItems: 'center', mt: 2 }}>
        <Divider sx={{ flex: 1 }} />
        <Typography sx={{ mx: 2 }}>{tr('Or')}</Typography>
        <Divider sx={{ flex: 1 }} />
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'center', gap: 1, mt: 2 }}>
        {SIGN_IN_PICTURES.map(({ label, src }, i) => {
          // A missing service leaves a falsy entry in `actions`, and that alone switches the
          // button off. Without Facebook, entry 1 is named "Sign in with Facebook (not
          // available)", and the same text becomes its tooltip.
          const action = actions[i];
          const name = action ? tr(label) : `${tr(label)} (${tr('not available')})`;
          return (
            <IconButton
              key={src}
              aria-label={name}
              title={action ? undefined : name}
              disabled={!action}
              onClick={action}
              sx={{ p: 0.5, '&.Mui-disabled': { opacity: 0.4 } }}
            >
              <Box component="img" src={src} alt="" sx={{ width: 48, height: 48, display: 'block' }} />
            </IconButton>
          );
        })}
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', mt: 2 }}>
        <Typography>{tr("You don't have an account?")}</Typography>
        <Button onClick={signUp} sx={{ textTransform: 'none' }}>
          {tr('Sign up')}
        </Button>
      </Stack>
    </Stack>
  );
}
