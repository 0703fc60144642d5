// The three forms of the product list (row, grid, list), the footer under a full page, and the
// bar with the sort menu, the list/grid switch and the filter button.
import { memo, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import BorderAllIcon from '@mui/icons-material/BorderAll';
import FilterListIcon from '@mui/icons-material/FilterList';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import ViewListIcon from '@mui/icons-material/ViewList';
import type { FiltersResponse } from '../../models/responses/catalogue-responses';
import { AppData } from '../../app-data';
import type { Product } from '../../models/product';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { FilterButton } from './filter-button';
import type { FilterChoice } from './filter-choice';
import { ErrorView } from './error-view';
import { buildLoading } from './loading';
import { CardPlace, useDrawnCards, type DrawnCards } from './drawn-cards';
import { CardCell } from './product-card';
import type { CardForm } from './product-card-styles';
import type { CardHost } from './product-card-parts';
import type { FooterKind } from './products-paging';

/**
 * One cell per product, keyed by its id: a product the server sends twice gets a count after its
 * id. Past the cards drawn so far, each cell is an empty place of the card's size.
 */
function cardCells(products: readonly Product[], host: CardHost, form: CardForm, cards: DrawnCards): ReactNode[] {
  const inCart = new Set(AppData.cartIds);
  const seen = new Map<string, number>();
  return products.map((product, index) => {
    const id = String(product.products_id ?? '');
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    const key = repeat === 0 ? id : `${id}~${repeat}`;
    if (index >= cards.drawn) return <CardPlace key={key} form={form} watch={cards.watch} onFocus={cards.focused} />;
    return (
      <CardCell
        key={key}
        form={form}
        product={product}
        host={host}
        inCart={product.products_id !== undefined && inCart.has(product.products_id)}
        liked={product.isLiked === '1'}
      />
    );
  });
}

/** `buildHorizontalList`: one row of grid cards, 160 wide each; no footer. */
export function ProductRow({ products, host }: { products: readonly Product[]; host: CardHost }) {
  const cards = useDrawnCards(products.length, 'row', true);
  return (
    // A sideways swipe over the row scrolls the row only: at its end it does not turn the tabs or
    // pages around it.
    <Stack
      direction="row"
      sx={{ overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain', height: '100%', gap: 0.5, px: 0.5 }}
    >
      {cardCells(products, host, 'row', cards)}
    </Stack>
  );
}

export function ListFooter({
  kind,
  failure,
  onRefresh,
  onRetry,
}: {
  kind: FooterKind;
  failure?: string;
  onRefresh: () => void;
  onRetry: () => void;
}) {
  switch (kind) {
    case 'none':
      return null;
    case 'failed':
      return (
        <Box sx={{ gridColumn: '1 / -1', display: 'flex' }}>
          <ErrorView message={failure} onRetry={onRetry} />
        </Box>
      );
    case 'spinner':
      return <Box sx={{ height: 60, gridColumn: '1 / -1' }}>{buildLoading()}</Box>;
    case 'space':
      return <Box data-testid="list-end-space" sx={{ height: 60, gridColumn: '1 / -1' }} />;
    case 'refresh':
      return (
        <Box sx={{ gridColumn: '1 / -1', display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label="next page"
            onClick={onRefresh}
            sx={{ m: '10px', bgcolor: 'primary.main', color: 'white', '&:hover': { bgcolor: 'primary.dark' } }}
          >
            <RefreshIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Box>
      );
  }
}

/** A list whose answer holds no product: an icon and "No products" in the free space. */
export function EmptyProducts() {
  const tr = useTranslate();
  return (
    <Stack
      data-testid="products-empty"
      sx={{ flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary' }}
    >
      <Inventory2OutlinedIcon sx={{ fontSize: 64 }} aria-hidden />
      <Typography>{tr('No products')}</Typography>
    </Stack>
  );
}

interface VerticalProps {
  products: readonly Product[];
  host: CardHost;
  isGrid: boolean;
  /** With paging the list scrolls by itself; without, it grows inside the page that scrolls. */
  paging: boolean;
  footer: ReactNode;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
}

/** `buildGridView` and `buildListView`. */
export function VerticalProducts({ products, host, isGrid, paging, footer, onScroll }: VerticalProps) {
  const landscape = useMediaQuery('(orientation: landscape)');
  // A list that pages itself draws its pages whole; one without paging lies in a home layout.
  const cards = useDrawnCards(products.length, isGrid ? 'grid' : 'list', !paging);
  const scrolling = paging ? { flex: 1, minHeight: 0, overflowY: 'auto' } : {};
  return (
    <Box onScroll={paging ? onScroll : undefined} data-testid="products-scroll" sx={{ ...scrolling, px: 0.5 }}>
      {isGrid ? (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${landscape ? 3 : 2}, minmax(0, 1fr))`,
            gap: 0.5,
            py: 0.5,
          }}
        >
          {cardCells(products, host, 'grid', cards)}
          {footer}
        </Box>
      ) : (
        <Stack sx={{ gap: 0.5, py: 0.5 }}>
          {cardCells(products, host, 'list', cards)}
          {footer}
        </Stack>
      )}
    </Box>
  );
}

interface BarProps {
  listType: string;
  isGrid: boolean;
  filters: FiltersResponse | undefined;
  filterChoice: FilterChoice;
  onSort: () => void;
  onToggleGrid: () => void;
  onRetryFilters: () => void;
}

/** `buildBottomBar`: drawn again only when one of its options changes, not with every page. */
export const ProductsBar = memo(function ProductsBar({
  listType,
  isGrid,
  filters,
  filterChoice,
  onSort,
  onToggleGrid,
  onRetryFilters,
}: BarProps) {
  const tr = useTranslate();
  return (
    <Stack
      direction="row"
      sx={{
        height: 45,
        flexShrink: 0,
        alignItems: 'center',
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Button
        data-testid="sort-button"
        onClick={onSort}
        color="inherit"
        startIcon={<FilterListIcon />}
        sx={{
          flex: 1,
          height: 45,
          justifyContent: 'flex-start',
          textTransform: 'none',
          '& .MuiButton-startIcon': { marginInlineEnd: '14px' },
        }}
      >
        {tr(listType)}
      </Button>
      <Tooltip title={tr('List / Grid')}>
        <IconButton aria-label={tr('List / Grid')} onClick={onToggleGrid}>
          {isGrid ? <ViewListIcon /> : <BorderAllIcon />}
        </IconButton>
      </Tooltip>
      <Box sx={{ width: 48, height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FilterButton filters={filters} choice={filterChoice} onRetry={onRetryFilters} />
      </Box>
    </Stack>
  );
});
