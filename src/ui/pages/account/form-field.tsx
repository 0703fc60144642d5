// An outlined, labelled text field of the account forms, with its error under it.
import TextField from '@mui/material/TextField';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';

export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The untranslated error text; none shows no error. */
  error?: string;
  kind?: 'text' | 'email' | 'password' | 'tel';
  autoComplete?: string;
}

export function FormField({ label, value, onChange, error, kind = 'text', autoComplete }: FormFieldProps) {
  const tr = useTranslate();
  return (
    <TextField
      fullWidth
      label={tr(label)}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error === undefined ? undefined : tr(error)}
      type={kind}
      autoComplete={autoComplete}
      // Passwords: no suggestions and no autocorrection.
      slotProps={{
        htmlInput:
          kind === 'password'
            ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }
            : kind === 'email'
              ? { autoCapitalize: 'none', inputMode: 'email' }
              : {},
      }}
    />
  );
}

/** Runs every check at once; answers the errors by field and whether all passed. */
export function validateAll<K extends string>(
  checks: Record<K, () => string | undefined>,
): { errors: Partial<Record<K, string>>; valid: boolean } {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(checks) as K[]) {
    const error = checks[key]();
    if (error !== undefined) errors[key] = error;
  }
  return { errors, valid: Object.keys(errors).length === 0 };
}
