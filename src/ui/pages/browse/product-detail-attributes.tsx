// One attribute's values as radio tiles (the detail page's own `RadioListBuilder`): the value's
// text, and at the other end its signed price, in the primary colour when chosen.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ProductAttribute, ProductAttributeValue } from '../../../models/product-parts';
import { amountText } from '../../../utils/numbers';
import { RadioMark } from '../../widgets/radio-mark';

export interface AttributeChoiceProps {
  values: readonly ProductAttributeValue[];
  selected: ProductAttribute | undefined;
  attributeIndex: number;
  /** Names the group for assistive technology: the attribute's option name. */
  label: string;
  onSelected: (value: ProductAttributeValue, attributeIndex: number) => void;
}

/** The tile of the chosen value: the first with its id, else the first tile. */
function chosenTile(values: readonly ProductAttributeValue[], selected: ProductAttribute | undefined): number {
  const id = selected?.values?.[0]?.products_attributes_id;
  const index = values.findIndex((value) => value.products_attributes_id === id);
  return index < 0 ? 0 : index;
}

export function AttributeChoice({ values, selected, attributeIndex, label, onSelected }: AttributeChoiceProps) {
  const value = chosenTile(values, selected);
  return (
    <List dense disablePadding role="radiogroup" aria-label={label}>
      {values.map((entry, i) => (
        <ListItemButton
          key={entry.products_attributes_id ?? i}
          role="radio"
          aria-checked={i === value}
          onClick={() => onSelected(values[i], attributeIndex)}
        >
          <ListItemIcon sx={{ minWidth: 40 }}>
            <RadioMark checked={i === value} small />
          </ListItemIcon>
          <ListItemText primary={<bdi>{entry.value}</bdi>} />
          <Typography dir="ltr" sx={{ color: i === value ? 'primary.text' : 'text.primary' }}>
            {`${entry.price_prefix ?? ''}$${amountText(entry.price)}`}
          </Typography>
        </ListItemButton>
      ))}
    </List>
  );
}
