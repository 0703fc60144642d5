// `ContactUs`: the store on a square map as wide as the screen, its phone line and e-mail, and a
// message form. The server has no endpoint for messages, so "Send" has nothing to do.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import { STORE_CONTACT_EMAIL, STORE_LOCATION, STORE_PHONE } from '../../../constants';
import { useShop } from '../../../app/shop-context';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { PageScaffold } from '../../widgets/page-scaffold';

const MAP_ZOOM = 11;
/**
 * Each text serves as label, translation key and React key at once, so the three must stay
 * distinct. Their order here is the order on the page.
 */
const FIELDS = ['Full Name', 'Email Address', 'Your Message'];

/**
 * The text fields are uncontrolled: without value or onChange, what is typed stays in the inputs
 * themselves and is lost when the page unmounts. Their React keys are the untranslated labels, so
 * a redraw in another language changes the labels but keeps the typed text.
 */
export function ContactUs() {
  const tr = useTranslate();
  // Taken under a capitalised name because JSX reads a lower-case tag as an HTML element.
  const { MapView } = useShop().platform.maps;
  // minHeight 0 lets the scrolling box shrink below its content; without it the flex child would
  // grow instead of scrolling. The map's height follows from its width, so 390 px across gives 390
  // px down. Each bdi isolates its text from the direction around it, which keeps the plus of a
  // phone number in front on a right-to-left page.
  return (
    <PageScaffold title={tr('Contact us')}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ width: '100%', aspectRatio: '1 / 1' }}>
          <MapView position={STORE_LOCATION} zoom={MAP_ZOOM} label={tr('appname')} />
        </Box>
        <Stack sx={{ p: 2, alignItems: 'flex-start' }}>
          <Typography sx={{ fontWeight: 500 }}>{tr('Address')}</Typography>
          <Typography sx={{ mt: 0.5 }}>
            <bdi>{STORE_PHONE}</bdi>
          </Typography>
          <Typography sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
            <bdi>{STORE_CONTACT_EMAIL}</bdi>
          </Typography>
          {FIELDS.map((label) => (
            <TextField
              key={label}
              label={tr(label)}
              fullWidth
              size="small"
              sx={{ mt: 2, '& .MuiOutlinedInput-root': { borderRadius: 2 } }}
              slotProps={{ htmlInput: { inputMode: 'email' } }}
            />
          ))}
          <Button
            fullWidth
            variant="contained"
            disableElevation
            sx={{
              mt: 2,
              bgcolor: green[800],
              color: 'white',
              textTransform: 'none',
              '&:hover': { bgcolor: green[900] },
            }}
          >
            {tr('Send')}
          </Button>
        </Stack>
      </Box>
    </PageScaffold>
  );
}
