// The mark of a radio tile. The tile itself is the radio (role and checked state); the mark only
// draws that state, so it is hidden from assistive technology and holds no input of its own.
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';

export function RadioMark({ checked, small = false }: { checked: boolean; small?: boolean }) {
  const fontSize = small ? 'small' : 'medium';
  return checked ? (
    <RadioButtonCheckedIcon
      aria-hidden
      fontSize={fontSize}
      sx={{ color: (theme) => theme.palette.primary.text ?? theme.palette.primary.main }}
    />
  ) : (
    <RadioButtonUncheckedIcon color="action" aria-hidden fontSize={fontSize} />
  );
}
