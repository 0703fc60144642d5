// `Me`, the fifth tab: who is signed in (or an invitation to sign in), two switches that only
// keep their own position, and sixteen tiles that report their titles to the menu dispatcher.
import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material';
import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import AssignmentIcon from '@mui/icons-material/Assignment';
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FavoriteIcon from '@mui/icons-material/Favorite';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LoginIcon from '@mui/icons-material/Login';
import MessageIcon from '@mui/icons-material/Message';
import PersonIcon from '@mui/icons-material/Person';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import RateReviewIcon from '@mui/icons-material/RateReview';
import ShareIcon from '@mui/icons-material/Share';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import WebIcon from '@mui/icons-material/Web';
import { AppData } from '../../../app-data';
import type { User } from '../../../models/user';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import type { MeProps } from '../../navigation/page-props';
import { useSignedInCustomer } from '../../widgets/signed-in-customer';
import { AccountAvatar } from './account-page';
import { WhenDrawn } from '../../navigation/tab-shown';

/**
 * Builds the account tab from a fixed table of tiles and the signed-in customer. The customer from
 * `useSignedInCustomer` decides the header lines and the sign-in tile's title while drawing; the
 * title that tile reports is worked out from `AppData` when it is tapped, so the two can differ
 * for a moment. Shown titles go through translation, but reported ones do not, so the receiver of
 * `onItemSelected` gets the same words in every language. In the table, a string is a fixed title
 * and a function one that depends on the sign-in.
 */
interface Tile {
  Icon: ComponentType<SvgIconProps>;
  /** The title shown; the sign-in tile's follows the customer. */
  shown: string | ((signedIn: boolean) => string);
  /** The title reported; the sign-in tile's is worked out at the tap. */
  reported: string | (() => string);
}

/**
 * Serves both the shown and the reported title, so the two use the same words whenever they see
 * the same sign-in state.
 */
const signInTitle = (signedIn: boolean) => (signedIn ? 'Logout' : 'Login');

// "Official Website" reports "Official website", which the dispatcher does not know.
const ME_TILES: readonly Tile[] = [
  { Icon: PersonIcon, shown: 'Edit Profile', reported: 'Edit Profile' },
  { Icon: VpnKeyIcon, shown: 'Change Password', reported: 'Change Password' },
  { Icon: LanguageIcon, shown: 'Select Language', reported: 'Select Language' },
  { Icon: AttachMoneyIcon, shown: 'Select Currency', reported: 'Select Currency' },
  { Icon: WebIcon, shown: 'Official Website', reported: 'Official website' },
  { Icon: AssignmentIcon, shown: 'My Orders', reported: 'My Orders' },
  { Icon: LocationOnIcon, shown: 'My Addresses', reported: 'My Addresses' },
  { Icon: FavoriteIcon, shown: 'My Favorites', reported: 'My Favorites' },
  { Icon: MessageIcon, shown: 'Contact Us', reported: 'Contact Us' },
  { Icon: InfoIcon, shown: 'About', reported: 'About' },
  { Icon: ShareIcon, shown: 'Share App', reported: 'Share App' },
  { Icon: RateReviewIcon, shown: 'Rate & Review', reported: 'Rate & Review' },
  { Icon: LoginIcon, shown: signInTitle, reported: () => signInTitle(AppData.user !== undefined) },
  { Icon: AssignmentReturnIcon, shown: 'Refund Policy', reported: 'Refund Policy' },
  { Icon: PrivacyTipIcon, shown: 'Privacy Policy', reported: 'Privacy Policy' },
  { Icon: AlternateEmailIcon, shown: 'Terms of Service', reported: 'Terms of Service' },
];

/** The header's two lines: the first name (else the last), the e-mail (else the phone). */
function headerLines(user: User | undefined): [string, string] {
  // These two texts are also translation keys. They come back untranslated, and `Me` translates
  // them just in this case.
  if (user === undefined) return ['Login & Register', 'Please Login or create Account'];
  // `||` rather than `??` makes an empty string fall through like a missing value: a first name of
  // "" with the last name "Lee" gives "Lee". Names are not joined, so Ann Lee is shown as "Ann",
  // and with neither value the line is empty but still drawn.
  return [user.first_name || user.last_name || '', user.email || user.phone || ''];
}

/**
 * The page does no navigation or signing out itself: a tile's tap just hands its title to
 * `onItemSelected`, and the two switches do not call it.
 */
export function Me({ onItemSelected }: MeProps) {
  const tr = useTranslate();
  // The hook redraws the page on a published sign-in or sign-out. A plain assignment to
  // `AppData.user` does not, which is why the sign-in tile reads that field again at the tap.
  const user = useSignedInCustomer();
  // Kept only while the page lives: nothing else reads them.
  const [localNotifications, setLocalNotifications] = useState(true);
  // Each switch has its own state, so moving one leaves the other alone. Both are on again when
  // the page is mounted anew.
  const [pushNotifications, setPushNotifications] = useState(true);
  // Just the invitation is translated. A customer's own data passes unchanged, so somebody whose
  // first name happens to equal a translation key still sees the name as entered.
  const [line1, line2] = headerLines(user).map((line) => (user === undefined ? tr(line) : line));
  const switches = [
    { title: 'Local Notifications', on: localNotifications, set: setLocalNotifications },
    { title: 'Push Notifications', on: pushNotifications, set: setPushNotifications },
  ];

  // In a hidden home tab, drawn after the first screen's pictures.
  return (
    <WhenDrawn>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          data-testid="me-header"
          sx={{
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            p: 4,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <AccountAvatar size={100} />
          <Typography sx={{ mt: 2, fontSize: 16, textAlign: 'center' }}>{line1}</Typography>
          <Typography sx={{ mt: 0.5, fontSize: 14, color: 'grey.800', textAlign: 'center' }}>{line2}</Typography>
        </Box>
        <List disablePadding>
          {switches.map(({ title, on, set }) => (
            <ListItem
              key={title}
              secondaryAction={
                <Switch
                  edge="end"
                  checked={on}
                  onChange={(_event, next) => set(next)}
                  slotProps={{ input: { 'aria-label': tr(title) } }}
                />
              }
            >
              <ListItemText primary={tr(title)} />
            </ListItem>
          ))}
          {ME_TILES.map(({ Icon, shown, reported }) => {
            // A fixed title is used as it stands; the sign-in tile's function gets the state being
            // drawn and gives "Logout" for a customer. The list key below does not follow that
            // change: it stays "sign-in", so React keeps the same tile when the title switches
            // instead of replacing it.
            const title = typeof shown === 'string' ? shown : shown(user !== undefined);
            return (
              <ListItem key={typeof shown === 'string' ? shown : 'sign-in'} disablePadding>
                <ListItemButton onClick={() => onItemSelected(typeof reported === 'string' ? reported : reported())}>
                  <ListItemIcon>
                    <Icon />
                  </ListItemIcon>
                  <ListItemText primary={tr(title)} />
                  <ChevronRightIcon
                    sx={{
                      color: 'action.active',
                      // The arrow points right by itself, so it is mirrored for right-to-left
                      // languages; otherwise no transform is set.
                      transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined),
                    }}
                  />
                </ListItemButton>
              </ListItem>
            );
          })}
        </List>
      </Box>
    </WhenDrawn>
  );
}
