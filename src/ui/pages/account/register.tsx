// `Register`: a new customer's name, phone, e-mail and password. "Register" sends the one event
// and closes the page at once; the sign-in page below shows the loader and the outcome.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { LoginBloc, ProcessRegistration } from '../../../blocs/user/login-bloc';
import { useOnePress } from '../../widgets/one-press';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useBloc } from '../../bloc-react';
import { useNavigator, useRoute } from '../../navigation/navigator';
import { AccountFormPage } from './account-page';
import { FormField, validateAll, type FormFieldProps } from './form-field';
import { requiredText, validateEmail, validatePassword, type Validator } from './validators';

/** The country-code place of the registration request always holds this. */
const REGISTRATION_COUNTRY_CODE = '92';

/**
 * The keys shared by the texts, the errors and the field table. A key added here makes `EMPTY`
 * fail to compile until it is filled in, but `FIELDS` is an array and gets no such check: a key
 * left out there would be neither drawn nor validated.
 */
type Field = 'firstName' | 'lastName' | 'contact' | 'email' | 'password';

/**
 * One table drives both the drawing and the validation, so its order is the order on screen. It
 * does not set the order of the request, which `register` spells out itself.
 */
const FIELDS: readonly {
  key: Field;
  label: string;
  validate: Validator;
  kind?: FormFieldProps['kind'];
  autoComplete: string;
}[] = [
  {
    key: 'firstName',
    label: 'First Name',
    validate: requiredText('Please enter valid Name'),
    autoComplete: 'given-name',
  },
  {
    key: 'lastName',
    label: 'Last Name',
    validate: requiredText('Please enter valid Name'),
    autoComplete: 'family-name',
  },
  {
    key: 'contact',
    label: 'Contact',
    validate: requiredText('Please enter valid phone'),
    kind: 'tel',
    autoComplete: 'tel',
  },
  { key: 'email', label: 'Email', validate: validateEmail, kind: 'email', autoComplete: 'email' },
  { key: 'password', label: 'Password', validate: validatePassword, kind: 'password', autoComplete: 'new-password' },
];

const EMPTY: Record<Field, string> = { firstName: '', lastName: '', contact: '', email: '', password: '' };

export function Register() {
  const tr = useTranslate();
  return (
    <AccountFormPage title={tr('Register')}>
      <Box sx={{ height: 16 }} />
      <RegisterForm />
    </AccountFormPage>
  );
}

/**
 * Keeps the typed texts and the error messages by field key. Submitting validates all the fields,
 * then either shows the errors or sends the event and closes the page.
 */
function RegisterForm() {
  const tr = useTranslate();
  const bloc = useBloc(LoginBloc);
  const navigator = useNavigator();
  const own = useRoute();
  // Each change copies the latest texts and replaces one key, so typing in one field keeps the
  // others.
  const [texts, setTexts] = useState(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Removes this page's own route rather than whichever is on top. The `isActive` test makes a
  // second call harmless once the route has gone.
  const close = () => {
    if (own.isActive) navigator.remove(own);
  };

  const onePress = useOnePress();
  // The callback returns false for an invalid form and nothing after sending, so `onePress` can
  // tell a refused press from a completed one.
  const register = () =>
    onePress(() => {
      // Builds one check per field, bound to its current text. `Object.fromEntries` loses the
      // exact keys, so the cast restores them for `validateAll`.
      const checked = validateAll(
        Object.fromEntries(FIELDS.map(({ key, validate }) => [key, () => validate(texts[key])])) as Record<
          Field,
          () => string | undefined
        >,
      );
      // Set before the early return, so a refused press shows its messages. The whole map is
      // replaced, which also clears the message of a field corrected since the last press.
      setErrors(checked.errors);
      if (!checked.valid) return false;
      const { firstName, lastName, email, password, contact } = texts;
      // All six arguments are texts, so the compiler would not notice two of them swapped. The
      // order is names, e-mail, password, country code, contact.
      bloc.add(new ProcessRegistration(firstName, lastName, email, password, REGISTRATION_COUNTRY_CODE, contact));
      close();
    });

  return (
    <Stack
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. `noValidate`
        // on the form likewise turns off the browser's own checks, leaving the messages to
        // `FIELDS`.
        event.preventDefault();
        register();
      }}
      sx={{ width: '100%', gap: 2 }}
    >
      {FIELDS.map(({ key, label, kind, autoComplete }) => (
        <FormField
          key={key}
          label={label}
          kind={kind}
          autoComplete={autoComplete}
          value={texts[key]}
          onChange={(text) => setTexts((now) => ({ ...now, [key]: text }))}
          error={errors[key]}
        />
      ))}
      <Button type="submit" fullWidth variant="contained" disableElevation>
        {tr('Register')}
      </Button>
      <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography>{tr('Already have an account?')}</Typography>
        <Button onClick={close} sx={{ textTransform: 'none' }}>
          {tr('Login')}
        </Button>
      </Stack>
    </Stack>
  );
}
