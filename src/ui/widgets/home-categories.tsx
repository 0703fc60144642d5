// The home layouts' categories view in its three forms: a strip 200 high that scrolls sideways,
// and grids of 2 or of 3 columns that grow with their content. A tile opens the shop page of its
// category on the tile's nearest navigator: inside the home tab that is the tab's own.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { Category } from '../../models/catalogue';
import { useNavigator } from '../navigation/navigator';
import { pageRoute } from '../navigation/navigator-stack';
import { usePages, withPageTable } from '../navigation/page-context';
import type { ProductTap } from '../navigation/page-props';
import { CirclePicture, NameAndCount, ParentCategories } from './category-tiles';

/**
 * The two grid names are also the keys of `GRIDS`, so a new grid form needs an entry there.
 */
export type HomeCategoriesForm = 'strip' | 'grid2' | 'grid3';

/**
 * Column counts by screen orientation, the picture's size and the grid's outer padding. In `sx` a
 * number is a multiple of the theme's spacing while a string is taken as written, so `'3px'` is
 * exactly three pixels.
 */
const GRIDS = {
  grid2: { portrait: 2, landscape: 3, picture: 100, padding: 0 },
  grid3: { portrait: 3, landscape: 5, picture: 80, padding: '3px' },
} as const;

/** The action of a tile: the shop page of the category, with its own app bar. */
function useOpenShop(onProductTap: ProductTap): (categoryId: number) => void {
  // Both hooks run while the view is drawn, since the returned function is called from a tap,
  // where hooks are not allowed.
  const navigator = useNavigator();
  const table = usePages();
  return (categoryId) => {
    // The capital letter matters: JSX would take a lower-case name for an HTML element.
    const Shop = table.shop;
    // Without a shop page in the table a tap does nothing.
    if (!Shop) return;
    // The page is built inside the route's function and given the same page table as this view.
    // What `push` returns is deliberately not waited for.
    void navigator.push(
      pageRoute(() =>
        withPageTable(table, <Shop categoryId={categoryId} type="newest" showAppBar onProductTap={onProductTap} />),
      ),
    );
  };
}

/** `buildUI` of the layouts: the parent categories in the given form. */
export function HomeCategories({ form, onProductTap }: { form: HomeCategoriesForm; onProductTap: ProductTap }) {
  // Made once here, so every tile of either form shares the same action.
  const open = useOpenShop(onProductTap);
  return (
    <Box
      data-testid={`categories-${form}`}
      sx={form === 'strip' ? { height: 200, display: 'flex' } : { minHeight: 120, display: 'flex' }}
    >
      <ParentCategories>
        {(categories) =>
          form === 'strip' ? (
            <CategoryStrip categories={categories} onOpen={open} />
          ) : (
            <CategoryGrid categories={categories} form={form} onOpen={open} />
          )
        }
      </ParentCategories>
    </Box>
  );
}

interface TilesProps {
  categories: readonly Category[];
  onOpen: (categoryId: number) => void;
}

/**
 * Sets no size of its own: `flex: 1` fills the box the caller puts around it, a 120 wide column in
 * the strip or a square cell in a grid. That box must therefore be a flex container.
 */
function Tile({
  category,
  onOpen,
  children,
}: {
  category: Category;
  onOpen: (categoryId: number) => void;
  children: ReactNode;
}) {
  // The id is compared with `undefined` and not tested for truth, so a category with id 0 still
  // opens, while one without an id ignores the tap.
  return (
    <ButtonBase
      onClick={() => category.categories_id !== undefined && onOpen(category.categories_id)}
      sx={{
        m: '2px',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: 1,
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * `flexShrink: 0` holds each tile at 120, so the row overflows and scrolls instead of squeezing:
 * ten categories need 1200 pixels.
 */
function CategoryStrip({ categories, onOpen }: TilesProps) {
  return (
    <Stack
      direction="row"
      sx={{ overflowX: 'auto', overflowY: 'hidden', width: '100%', height: 200, alignItems: 'stretch' }}
    >
      {categories.map((category) => (
        <Box key={category.categories_id} sx={{ width: 120, flexShrink: 0, display: 'flex' }}>
          <Tile category={category} onOpen={onOpen}>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
              <CirclePicture category={category} size={100} />
            </Box>
            <Box sx={{ width: '100%', pb: 1 }}>
              <NameAndCount category={category} />
            </Box>
          </Tile>
        </Box>
      ))}
    </Stack>
  );
}

function CategoryGrid({ categories, form, onOpen }: TilesProps & { form: 'grid2' | 'grid3' }) {
  const grid = GRIDS[form];
  // Turning the device draws the grid again with the other count. Seven categories in `grid3` take
  // three rows in portrait (3 + 3 + 1) and two in landscape (5 + 2).
  const columns = useMediaQuery('(orientation: landscape)') ? grid.landscape : grid.portrait;
  // `minmax(0, 1fr)` keeps the columns equal even when a long name would widen one, and the square
  // cells then set the row height from the column width.
  return (
    <Box
      data-columns={columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        p: grid.padding,
        width: '100%',
        alignContent: 'start',
      }}
    >
      {categories.map((category) => (
        <Box key={category.categories_id} sx={{ aspectRatio: '1', display: 'flex', minWidth: 0 }}>
          <Tile category={category} onOpen={onOpen}>
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
              <CirclePicture category={category} size={grid.picture} />
            </Box>
            <Box sx={{ width: '100%', px: 0.5, pb: 0.5 }}>
              <NameAndCount category={category} />
            </Box>
          </Tile>
        </Box>
      ))}
    </Box>
  );
}
