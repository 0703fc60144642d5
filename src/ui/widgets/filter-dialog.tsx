// `FilterDialogBuilder`: the filter dialog of the product list. A price range slider up to the
// answer's `maxPrice` and one check box per value of each filter group; "Cancel", "Clear" and
// "Apply" close it. Loaded with its first opening, so the lists do not carry it at start.
import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { green, grey } from '@mui/material/colors';
import type { FiltersResponse } from '../../models/responses/catalogue-responses';
import { AppData } from '../../app-data';
import { ProductPostPrice } from '../../models/product-query';
import { moneyText } from '../../models/pricing';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { useNavigator } from '../navigation/navigator';
import { getEmptyChckmarks, getSelectedFilters, type OnFiltersSelected, type PriceRange } from './filter-choice';

/**
 * The dialog owns only the draft price range. The ticks live in the caller's arrays, and the
 * result leaves through one callback.
 */
export interface FilterDialogBuilderProps {
  /**
   * Its group order and value order give the indexes into `checkmarks`, so both must come from the
   * same answer.
   */
  filtersResponse: FiltersResponse;
  /** The slider's top end, read from the answer's `maxPrice`. */
  maxPrice: number;
  /**
   * Called by "Clear" and "Apply" with the chosen filters, the price range and the flags, just
   * before the dialog closes. "Cancel" does not call it.
   */
  onFiltersSelected: OnFiltersSelected;
  /** The list's own flags, ticked in place. */
  checkmarks: boolean[][];
  /**
   * Read when the dialog is first drawn, as the start of its own draft; a later change of this
   * prop does not move the slider.
   */
  priceRange: PriceRange;
}

/**
 * Reads the currency symbol on each call, so the text follows the symbol in force when the dialog
 * is drawn.
 */
const price = (value: number) => moneyText(value, AppData.currencySymbol);

/**
 * Copies the two bounds onto a real `ProductPostPrice`, so the receiver gets an instance of the
 * class and not a plain object. Whatever else the constructor sets stays as it was.
 */
function priceOf(minPrice: number, maxPrice: number): ProductPostPrice {
  return Object.assign(new ProductPostPrice(), { minPrice, maxPrice });
}

export function FilterDialogBuilder({
  filtersResponse,
  maxPrice,
  onFiltersSelected,
  checkmarks,
  priceRange: given,
}: FilterDialogBuilderProps) {
  const tr = useTranslate();
  const navigator = useNavigator();
  // The count itself is never read. It exists because the ticks are changed inside the caller's
  // arrays, which React does not notice; a new number forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A drag replaces this object and leaves `given` untouched, so a moved slider reaches the caller
  // only through "Apply".
  const [priceRange, setPriceRange] = useState(given);
  const [rangeLabels, setRangeLabels] = useState(() => [price(given.start), price(given.end)]);
  // An answer without filters leaves just the price slider and the buttons.
  const groups = filtersResponse.filters ?? [];

  // `g` is the group's place in the answer and `v` the value's place in that group.
  const toggle = (g: number, v: number, ticked: boolean) => {
    // A missing row is made on the first tick. With no row 2, `toggle(2, 1, true)` creates an
    // empty row and sets its entry 1; entry 0 stays unset, and the check box reads it as unticked
    // through `?? false`.
    (checkmarks[g] ??= [])[v] = ticked;
    redraw();
  };
  const close = () => navigator.pop();
  // Reports no filters and the slider's whole track: with a `maxPrice` of 250 the range is 1 to
  // 250. The lower bound matches the slider's `min`, so change the two together. The flags sent
  // are new ones from `getEmptyChckmarks`, not the array ticked here.
  const clear = () => {
    onFiltersSelected([], priceOf(1, maxPrice), getEmptyChckmarks(filtersResponse));
    close();
  };
  // Takes the range from the draft state but the ticks from the shared flags, and passes that same
  // array on, not a copy.
  const apply = () => {
    onFiltersSelected(
      getSelectedFilters(filtersResponse, checkmarks),
      priceOf(priceRange.start, priceRange.end),
      checkmarks,
    );
    close();
  };

  // `label` is both the text to translate and the React key, so no two buttons may share one. Each
  // `sx` is spread after the common button styles and would win over them.
  const buttons = [
    { label: 'Cancel', onClick: close, sx: { bgcolor: grey[700], color: 'white', '&:hover': { bgcolor: grey[800] } } },
    { label: 'Clear', onClick: clear, sx: { bgcolor: green[800], color: 'white', '&:hover': { bgcolor: green[900] } } },
    {
      label: 'Apply',
      onClick: apply,
      sx: { bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.dark' } },
    },
  ];

  // The height is fixed, and only the upper box scrolls: its `minHeight: 0` lets it become smaller
  // than its content, so the button row stays in view however many groups there are.
  return (
    <Stack data-testid="filter-dialog" sx={{ width: '85vw', maxWidth: '100%', height: '70vh' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Typography component="h2" sx={{ p: 2, fontWeight: 500 }}>
          {tr('Product Price')}
        </Typography>
        <Stack direction="row" sx={{ px: 2, justifyContent: 'space-between' }}>
          <Typography data-testid="price-start" dir="ltr" sx={{ fontSize: 12 }}>
            {price(priceRange.start)}
          </Typography>
          <Typography data-testid="price-end" dir="ltr" sx={{ fontSize: 12 }}>
            {price(priceRange.end)}
          </Typography>
        </Stack>
        <Box sx={{ px: 3, pt: 1 }}>
          <Slider
            value={[priceRange.start, priceRange.end]}
            min={1}
            max={maxPrice}
            step={0.01}
            disableSwap
            valueLabelDisplay="auto"
            valueLabelFormat={(_value, index) => <bdi dir="ltr">{rangeLabels[index]}</bdi>}
            getAriaLabel={(index) => tr(index === 0 ? 'Lowest price' : 'Highest price')}
            onChange={(_event, value) => {
              // The slider types its value as a number or an array; it is an array here because
              // `value` is given as a pair. `disableSwap` keeps the thumbs from passing each
              // other, so `start` does not exceed `end`.
              const [start, end] = value as number[];
              setPriceRange({ start, end });
              setRangeLabels([`${Math.trunc(start)}$`, `${Math.trunc(end)}$`]);
            }}
          />
        </Box>
        {groups.map((group, g) => (
          <Box key={g} role="group" aria-label={group.option?.name}>
            <Divider sx={{ borderColor: grey[400] }} />
            <Typography component="h3" sx={{ px: 2, pt: 2, pb: 1, fontWeight: 500 }}>
              {/* The colon goes with the server's name, in its direction. */}
              <bdi>{`${group.option?.name ?? ''}:`}</bdi>
            </Typography>
            {(group.values ?? []).map((value, v) => (
              <FormControlLabel
                key={v}
                labelPlacement="start"
                label={<bdi>{value.value ?? ''}</bdi>}
                control={
                  <Checkbox checked={checkmarks[g]?.[v] ?? false} onChange={(_event, ticked) => toggle(g, v, ticked)} />
                }
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  mx: 0,
                  pl: 2,
                  pr: 1,
                  '& .MuiFormControlLabel-label': { fontSize: 12 },
                }}
              />
            ))}
          </Box>
        ))}
        <Box sx={{ height: 45 }} />
      </Box>
      <Stack direction="row" sx={{ flexShrink: 0 }}>
        {buttons.map(({ label, onClick, sx }) => (
          <Button
            key={label}
            onClick={onClick}
            disableElevation
            variant="contained"
            sx={{ flex: 1, height: 45, borderRadius: 0, textTransform: 'none', ...sx }}
          >
            {tr(label)}
          </Button>
        ))}
      </Stack>
    </Stack>
  );
}
