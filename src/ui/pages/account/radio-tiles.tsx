// The single-choice list of the address book and of the language and currency pages: one radio
// tile per entry, the chosen one marked; an optional action sits at the tile's end, outside the
// tile's own button.
import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { RadioMark } from '../../widgets/radio-mark';

export interface RadioTilesProps<T> {
  entries: readonly T[];
  /** Index of the chosen tile. */
  value: number;
  onChoose: (index: number, entry: T) => void;
  /** Names the group for assistive technology. */
  label: string;
  title: (entry: T) => ReactNode;
  subtitle: (entry: T) => ReactNode;
  action?: (entry: T) => ReactNode;
  keyOf?: (entry: T, index: number) => string | number;
}

export function RadioTiles<T>({
  entries,
  value,
  onChoose,
  label,
  title,
  subtitle,
  action,
  keyOf = (_entry, i) => i,
}: RadioTilesProps<T>) {
  return (
    <List component="div" role="radiogroup" aria-label={label} disablePadding>
      {entries.map((entry, i) => (
        <ListItem component="div" key={keyOf(entry, i)} disablePadding secondaryAction={action?.(entry)}>
          <ListItemButton
            role="radio"
            aria-checked={i === value}
            onClick={() => onChoose(i, entry)}
            sx={{ alignItems: 'flex-start' }}
          >
            <ListItemIcon sx={{ minWidth: 44, pt: 0.75 }}>
              <RadioMark checked={i === value} />
            </ListItemIcon>
            <ListItemText
              primary={title(entry)}
              secondary={subtitle(entry)}
              slotProps={{ secondary: { component: 'div', sx: { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } } }}
            />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
