// `Search`: a text search of the catalogue, with the store's top-level categories listed below the
// results, so the page doubles as a category index. The search field is a step of its own on the
// page's route: the first back (or the clear button on an empty field) leaves it, the next closes
// the page.
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import {
  CategoriesBloc,
  CategoriesError,
  CategoriesLoaded,
  GetCategories,
} from '../../../blocs/categories/categories-bloc';
import { PerformSearch, SearchBloc, SearchError, SearchInitial, SearchLoaded } from '../../../blocs/search/search-bloc';
import type { Category } from '../../../models/catalogue';
import type { SearchProduct } from '../../../models/search';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useBloc, useBlocState } from '../../bloc-react';
import { useNavigator, useRootNavigator, useRoute } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { usePages, withPageTable } from '../../navigation/page-context';
import type { SearchProps } from '../../navigation/page-props';
import { ErrorView } from '../../widgets/error-view';
import { buildImageError, buildImageProgress, buildLoading } from '../../widgets/loading';
import { NetworkImage } from '../../widgets/network-image';
import { usePictureAddress } from '../../widgets/picture-address';
import { PageScaffold } from '../../widgets/page-scaffold';

// The holder outlives the page; so does the query its last search was made with, for Retry.
const lastQueries = new WeakMap<SearchBloc, string>();

/** The query as it is sent: without leading and trailing blanks; an empty one is sent too. */
function searchQuery(text: string): string {
  return text.trim();
}

/** `getParentCategories`: the top-level categories, in answer order. */
function parentCategories(categories: readonly Category[] | undefined): Category[] {
  // Only an exact 0 counts as top level, so a record without a parent id is left out. No list at
  // all gives an empty one.
  return (categories ?? []).filter((category) => category.parent_id === 0);
}

/**
 * Keeps only the typed text and whether the field is open; results and categories live in two
 * blocs that `SearchResults` and `CategoryIndex` watch for themselves. The page's part is to add
 * events to those blocs and to keep the search step on the route in line with `searching`.
 */
export function Search({ onCategoryTap }: SearchProps) {
  const tr = useTranslate();
  const route = useRoute();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const table = usePages();
  const searchBloc = useBloc(SearchBloc);
  const categoriesBloc = useBloc(CategoriesBloc);
  // The text as typed, blanks included; it is trimmed only on its way into a search.
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // Takes the search step off the route; set while the step is there, undefined otherwise. A ref,
  // because the cleanup on unmount must see the latest value and a change needs no new render.
  const dropSearchStep = useRef<(() => void) | undefined>(undefined);

  // Lets the categories be asked for once per mounted page, even when React runs the effect twice,
  // as Strict Mode does in development.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    categoriesBloc.add(new GetCategories());
  }, [categoriesBloc]);
  // Leaving the page takes the search step with it.
  useEffect(() => () => dropSearchStep.current?.(), []);

  // The one way to start a search, for both submit and Retry. The text is stored under the bloc
  // before the event is added, so a failure finds it there even if the page has been closed and
  // opened again in between.
  const search = (text: string) => {
    lastQueries.set(searchBloc, text);
    searchBloc.add(new PerformSearch(text));
  };
  // Runs when the step leaves the route, whether by back or by the clear button. The ref is
  // emptied because there is no step left to drop, and the text is reset so that the field opens
  // empty next time.
  const stopSearching = () => {
    dropSearchStep.current = undefined;
    setQuery('');
    setSearching(false);
  };
  // The history entry makes the next back call `stopSearching` instead of closing the page.
  // Showing the field without it would let the first back close the page.
  const startSearch = () => {
    dropSearchStep.current = route.addLocalHistoryEntry(stopSearching);
    setSearching(true);
  };
  // With "lamp" in the field the first click empties it and the second leaves search mode. The
  // second goes through the navigator and does not call `stopSearching` directly, because the
  // entry must come off the route too; otherwise a later back would be spent on it.
  const clear = () => {
    if (query !== '') setQuery('');
    else void navigator.maybePop();
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    search(searchQuery(query));
  };
  // Does nothing for a product without an id or when the table has no product page. The local name
  // is capitalised because JSX takes a lower-case tag for an HTML element. The page goes on the
  // root navigator and is wrapped in the page table again, so that it can look up further pages.
  const openProduct = (productId: number | undefined) => {
    const Detail = table.productDetail;
    if (Detail && productId !== undefined)
      void root.push(pageRoute(() => withPageTable(table, <Detail productId={productId} />)));
  };

  // The field sits in a form so that Enter submits it; there is no submit button. While it is
  // shown it takes the place of the page title.
  const title = searching ? (
    <Box component="form" role="search" onSubmit={submit} sx={{ display: 'flex' }}>
      <InputBase
        autoFocus
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        placeholder={tr('Search Data...')}
        inputProps={{ 'aria-label': tr('Search'), enterKeyHint: 'search', dir: 'auto' }}
        sx={{ flex: 1, color: 'inherit', fontSize: 18 }}
      />
    </Box>
  ) : (
    tr('Search')
  );
  const actions = searching ? (
    <Tooltip title={tr('Clear')}>
      <IconButton color="inherit" aria-label={tr('Clear')} onClick={clear}>
        <ClearIcon />
      </IconButton>
    </Tooltip>
  ) : (
    <Tooltip title={tr('Search')}>
      <IconButton color="inherit" aria-label={tr('Search')} onClick={startSearch}>
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );

  // Retry repeats the stored text, not what has been typed since. A stored empty query is repeated
  // as well, because `??` passes over only null and undefined; the field is the fallback when no
  // search was recorded for this bloc.
  return (
    <PageScaffold title={title} actions={actions}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SearchResults
          onRetry={() => search(lastQueries.get(searchBloc) ?? searchQuery(query))}
          onProduct={openProduct}
        />
        <CategoryIndex onRetry={() => categoriesBloc.add(new GetCategories())} onCategory={onCategoryTap} />
      </Box>
    </PageScaffold>
  );
}

function Waiting() {
  return <Box sx={{ height: 96 }}>{buildLoading()}</Box>;
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500, px: 2, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * Shared by found products and categories. The prop is a path and is renamed on arrival, so that
 * `picture` can name the address made from it. `bdi` isolates the direction of each text, so a
 * Latin name does not disturb a right-to-left line, and the chevron is mirrored there.
 */
function IndexRow({
  picture: path,
  title,
  subtitle,
  onClick,
}: {
  /** The record's picture path. */
  picture: string | undefined;
  title: string;
  subtitle: string;
  onClick: () => void;
}) {
  const picture = usePictureAddress()(path);
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemAvatar>
          <Box sx={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden' }}>
            <NetworkImage src={picture} fit="cover" placeholder={buildImageProgress} error={buildImageError} />
          </Box>
        </ListItemAvatar>
        <ListItemText primary={<bdi>{title}</bdi>} secondary={<bdi>{subtitle}</bdi>} sx={{ ml: 2 }} />
        <ChevronRightIcon
          aria-hidden
          sx={{ color: 'text.secondary', transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
        />
      </ListItemButton>
    </ListItem>
  );
}

function SearchResults({
  onRetry,
  onProduct,
}: {
  onRetry: () => void;
  onProduct: (productId: number | undefined) => void;
}) {
  const tr = useTranslate();
  const state = useBlocState(SearchBloc);
  // Before the first search the page is only the category index, without a spinner.
  if (state instanceof SearchInitial) return null;
  if (state instanceof SearchError) return <ErrorView message={state.message} onRetry={onRetry} />;
  // Whatever is neither initial, failed nor loaded counts as a search under way.
  if (!(state instanceof SearchLoaded)) return <Waiting />;
  const products = state.response.product_data?.products;
  // An answer without a product list shows nothing, not even headings; an empty list goes on and
  // shows both headings without rows.
  if (products === undefined) return null;
  return buildProductsSection(products, tr, onProduct);
}

/** "Products", one row per found product, then the heading of the category index. */
function buildProductsSection(
  products: readonly SearchProduct[],
  tr: (key: string) => string,
  onProduct: (productId: number | undefined) => void,
): ReactNode {
  // The index is part of the key so that repeated or missing ids stay distinct: id 5 at positions
  // 0 and 3 gives "5-0" and "5-3", no id at position 2 gives "none-2". The closing heading titles
  // the index rendered below, which is why that index has no heading until there are results.
  return (
    <section aria-label={tr('Products')}>
      <Heading>{tr('Products')}</Heading>
      <List disablePadding>
        {products.map((product, index) => (
          <IndexRow
            key={`${product.products_id ?? 'none'}-${index}`}
            picture={product.products_image}
            title={product.products_name ?? ''}
            subtitle={product.categories?.[0]?.categories_name ?? ''}
            onClick={() => onProduct(product.products_id)}
          />
        ))}
      </List>
      <Heading>{tr('Categories')}</Heading>
    </section>
  );
}

/**
 * Follows its own bloc, so a failed search leaves the categories usable and the reverse.
 */
function CategoryIndex({ onRetry, onCategory }: { onRetry: () => void; onCategory: (categoryId: number) => void }) {
  const tr = useTranslate();
  const state = useBlocState(CategoriesBloc);
  if (state instanceof CategoriesError) return <ErrorView message={state.message} onRetry={onRetry} />;
  if (!(state instanceof CategoriesLoaded)) return <Waiting />;
  // A total of 53 gives "53 Products"; the space comes from the translation key, which starts with
  // one. A missing total leaves out the number, while 0 is kept. A category without an id still
  // gets a row, but tapping it does nothing.
  return (
    <List disablePadding aria-label={tr('Categories')}>
      {parentCategories(state.response.data).map((category, index) => (
        <IndexRow
          key={`${category.categories_id ?? 'none'}-${index}`}
          picture={category.image}
          title={category.categories_name ?? ''}
          subtitle={`${category.total_products ?? ''}${tr(' Products')}`}
          onClick={() => category.categories_id !== undefined && onCategory(category.categories_id)}
        />
      ))}
    </List>
  );
}
