// The sort menu of the product list's bar: a bottom sheet of eight list types.
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { useBackCloses } from '../navigation/back-closes';

/** Entry text and the list type key it sends. */
const SORT_ENTRIES: readonly (readonly [label: string, key: string])[] = [
  ['Newest', 'Newest'],
  ['A - Z', 'a to z'],
  ['Z - A', 'z to a'],
  ['Price: High - Low', 'high to low'],
  ['Price: Low - High', 'low to high'],
  ['Top Seller', 'top seller'],
  ['Super Deals', 'special'],
  ['Most Liked', 'most liked'],
];

/**
 * Holds no state of its own: the caller keeps `open`. Choosing an entry calls only onChoose, not
 * onClose, so the caller must also close the sheet there, as the product list does after asking
 * for its new first page.
 */
export function SortSheet({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Receives the entry's key, not its label: "Super Deals" sends "special". Labels go through the
   * translation, while the key stays the same in every language, so rewording a label leaves the
   * request unchanged.
   */
  onChoose: (key: string) => void;
}) {
  const tr = useTranslate();
  useBackCloses(open, onClose);
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': tr('Sort') } }}>
      <List>
        {SORT_ENTRIES.map(([label, key]) => (
          <ListItem key={key} disablePadding>
            <ListItemButton onClick={() => onChoose(key)}>
              <ListItemText primary={tr(label)} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}
