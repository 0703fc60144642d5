// The home screen's drawer: a header that greets the customer, then one row per menu entry of
// AppData.data. Every choice closes the drawer first and then goes to the menu dispatcher.
import { useState, type ComponentType } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material';
import AssignmentIcon from '@mui/icons-material/Assignment';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CategoryIcon from '@mui/icons-material/Category';
import DescriptionIcon from '@mui/icons-material/Description';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LoginIcon from '@mui/icons-material/Login';
import MessageIcon from '@mui/icons-material/Message';
import PersonIcon from '@mui/icons-material/Person';
import RateReviewIcon from '@mui/icons-material/RateReview';
import SettingsIcon from '@mui/icons-material/Settings';
import ShareIcon from '@mui/icons-material/Share';
import StoreIcon from '@mui/icons-material/Store';
import WebIcon from '@mui/icons-material/Web';
import { AppData } from '../../app-data';
import type { DrawerMenuItem } from '../../models/menu-entries';
import type { User } from '../../models/user';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { AVATAR_URL } from '../../constants';

/** Menu entries name their icon; these are the names the menu uses. */
const MENU_ICONS: Record<string, ComponentType<SvgIconProps>> = {
  home: HomeIcon,
  category: CategoryIcon,
  store: StoreIcon,
  person: PersonIcon,
  assignment: AssignmentIcon,
  location_on: LocationOnIcon,
  favorite: FavoriteIcon,
  description: DescriptionIcon,
  web: WebIcon,
  message: MessageIcon,
  info: InfoIcon,
  share: ShareIcon,
  rate_review: RateReviewIcon,
  settings: SettingsIcon,
  login: LoginIcon,
};

/**
 * The parent owns `open`; the drawer keeps no copy of it. It stays on screen until the parent
 * answers `onClose` by passing `open` as false.
 */
export interface HomeDrawerProps {
  open: boolean;
  /**
   * Called for a choice and also when Material UI reports a backdrop click or Escape, so a call
   * need not be followed by `onSelect`.
   */
  onClose(): void;
  /** The menu dispatcher; the drawer closes itself before calling it. */
  onSelect(title: string): void;
}

/**
 * Takes the customer and the menu from `AppData` at each render, not from props. A missing
 * `AppData.data` leaves the header alone, with no rows. Titles serve as React keys, so entries
 * beside each other need distinct titles.
 */
export function HomeDrawer({ open, onClose, onSelect }: HomeDrawerProps) {
  const tr = useTranslate();
  // Shared by the header and by rows at every depth, so the closing order is kept in one place.
  // The title passes on untranslated; only the labels on screen go through `tr`.
  const choose = (title: string) => {
    onClose();
    onSelect(title);
  };
  // The width is 304px but at most 85% of the window: a 320px wide screen gets 272px, which leaves
  // a strip of backdrop to tap for closing.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      elevation={16}
      slotProps={{ paper: { 'aria-label': tr('Navigation menu'), sx: { width: 304, maxWidth: '85vw' } } }}
    >
      {/* Rows are buttons, not list items: a navigation block rather than a list. */}
      <List component="nav" disablePadding>
        <DrawerHeader user={AppData.user} onChoose={choose} />
        {(AppData.data ?? []).map((item) => (
          <MenuTile key={item.title} item={item} depth={0} onChoose={choose} />
        ))}
      </List>
    </Drawer>
  );
}

/**
 * The strings given to `onChoose` are fixed keys that the dispatcher has to know, so they must not
 * be translated. The language and currency buttons lie over the large button as its siblings, not
 * inside it; nested, their clicks would bubble up and choose the account or login entry as well.
 */
function DrawerHeader({ user, onChoose }: { user: User | undefined; onChoose(title: string): void }) {
  const tr = useTranslate();
  // Only `undefined` means signed out; a user whose fields are all blank still counts as signed in
  // and leads to "My Account".
  const signedIn = user !== undefined;
  // `||` lets an empty string fall through as well as a missing value: first name "" with last
  // name "Lee" shows "Lee". When both are filled, only the first name shows. The second line picks
  // between email and phone the same way.
  const line1 = signedIn ? user.first_name || user.last_name || '' : tr('Login & Register');
  const line2 = signedIn ? user.email || user.phone || '' : tr('Please Login or create Account');
  return (
    <Box sx={{ position: 'relative', bgcolor: 'primary.main', color: 'primary.contrastText' }}>
      <ListItemButton
        onClick={() => onChoose(signedIn ? 'My Account' : 'Login')}
        sx={{ alignItems: 'center', gap: 2, px: 2, pt: 5, pb: 2.5, minHeight: 150 }}
      >
        <AvatarPicture />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }} noWrap>
            {line1}
          </Typography>
          {/* Grey 800: readable on the amber. */}
          <Typography sx={{ fontSize: 14, color: 'grey.800' }}>{line2}</Typography>
        </Box>
      </ListItemButton>
      <Box sx={{ position: 'absolute', top: 4, right: 4, display: 'flex' }}>
        <IconButton
          aria-label={tr('Language')}
          title={tr('Language')}
          onClick={() => onChoose('Select Language')}
          color="inherit"
        >
          <LanguageIcon />
        </IconButton>
        <IconButton
          aria-label={tr('Currency')}
          title={tr('Currency')}
          onClick={() => onChoose('Select Currency')}
          color="inherit"
        >
          <AttachMoneyIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * A failed load swaps the picture for an icon and is not tried again while this stays mounted.
 * Material UI unmounts a closed drawer's content by default, so the next opening starts with a new
 * attempt.
 */
function AvatarPicture() {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <Avatar sx={{ width: 80, height: 80, bgcolor: 'grey.300' }}>
        <BrokenImageIcon color="error" />
      </Avatar>
    );
  // The empty `alt` keeps the picture out of the button's accessible name, which the two text
  // lines give. Without `flexShrink: 0` a long text could squeeze the circle.
  return (
    <Avatar
      sx={{ width: 80, height: 80, flexShrink: 0 }}
      slotProps={{ img: { onError: () => setFailed(true) } }}
      src={AVATAR_URL}
      alt=""
    />
  );
}

/**
 * Draws itself again for each child, one `depth` deeper, until an entry has no children. Only such
 * a leaf reaches `onChoose`; a parent's title is never chosen, as its row just folds and unfolds.
 */
function MenuTile({ item, depth, onChoose }: { item: DrawerMenuItem; depth: number; onChoose(title: string): void }) {
  const tr = useTranslate();
  // Held before the early return for leaves because React needs the same hooks in each render.
  // Each tile has its own flag, so opening one group leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // A name missing from the map gives `undefined`, and the row is then drawn with its text alone.
  const Icon = MENU_ICONS[item.icon];
  const row = (
    <>
      {Icon && (
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
      )}
      <ListItemText primary={tr(item.title)} />
    </>
  );
  // In theme spacing units: depth 0 gives 2 and depth 1 gives 4, which is 16px and 32px with the
  // default 8px step.
  const inset = { pl: 2 + depth * 2 };
  if (item.children.length === 0) {
    return (
      <ListItemButton sx={inset} onClick={() => onChoose(item.title)}>
        {row}
      </ListItemButton>
    );
  }
  // `unmountOnExit` removes the children once the fold has finished, so groups opened further down
  // are folded again when this one is reopened.
  return (
    <>
      <ListItemButton sx={inset} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
        {row}
        {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        <List component="div" disablePadding>
          {item.children.map((child) => (
            <MenuTile key={child.title} item={child} depth={depth + 1} onChoose={onChoose} />
          ))}
        </List>
      </Collapse>
    </>
  );
}
