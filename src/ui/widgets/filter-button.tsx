// The filter slot of the product list's bar: the spinner until the filters answer comes, then the
// button that opens the filter dialog. An answer without a usable price range (an error envelope
// carries an empty `maxPrice`) gets a button that tells why and offers to ask again instead.
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import FilterAltOffOutlinedIcon from '@mui/icons-material/FilterAltOffOutlined';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import type { FiltersResponse } from '../../models/responses/catalogue-responses';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { showDialog } from '../navigation/dialogs';
import { useNavigator, useRootNavigator } from '../navigation/navigator';
import type { NavigatorStack } from '../navigation/navigator-stack';
import { ErrorView } from './error-view';
import { filtersFailureText, prepareOpening, receiveChoice, usableMaxPrice, type FilterChoice } from './filter-choice';
import { buildLoading } from './loading';

export interface FilterButtonProps {
  filters: FiltersResponse | undefined;
  choice: FilterChoice;
  onRetry: () => void;
}

/** `buildFiltersDialog`: the dialog's code is fetched with its first opening. */
async function buildFiltersDialog(
  root: NavigatorStack,
  label: string,
  filters: FiltersResponse,
  maxPrice: number,
  choice: FilterChoice,
): Promise<void> {
  const { FilterDialogBuilder } = await import('./filter-dialog');
  const priceRange = prepareOpening(choice, filters, maxPrice);
  await showDialog(
    root,
    () => (
      <FilterDialogBuilder
        filtersResponse={filters}
        maxPrice={maxPrice}
        onFiltersSelected={receiveChoice(choice, maxPrice)}
        checkmarks={choice.checkmarks}
        priceRange={priceRange}
      />
    ),
    { label },
  );
}

function FailedFilters({ message, onRetry }: { message: string; onRetry: () => void }) {
  const navigator = useNavigator();
  return (
    <ErrorView
      message={message}
      onRetry={() => {
        navigator.pop();
        onRetry();
      }}
    />
  );
}

export function FilterButton({ filters, choice, onRetry }: FilterButtonProps) {
  const tr = useTranslate();
  const root = useRootNavigator();
  if (filters === undefined) return buildLoading();
  const maxPrice = usableMaxPrice(filters);
  if (maxPrice === undefined) {
    const message = filtersFailureText(filters);
    return (
      <Tooltip title={tr(message)}>
        <IconButton
          aria-label={tr(message)}
          onClick={() =>
            void showDialog(root, () => <FailedFilters message={message} onRetry={onRetry} />, { label: tr('Filter') })
          }
        >
          <FilterAltOffOutlinedIcon />
        </IconButton>
      </Tooltip>
    );
  }
  return (
    <Tooltip title={tr('Filter')}>
      <IconButton
        aria-label={tr('Filter')}
        onClick={() => void buildFiltersDialog(root, tr('Filter'), filters, maxPrice, choice)}
      >
        <FilterAltOutlinedIcon />
      </IconButton>
    </Tooltip>
  );
}
