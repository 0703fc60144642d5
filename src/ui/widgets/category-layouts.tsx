// The category page's six layouts over the parent categories: three grids and three lists. A
// layout number other than 1 to 5 (or none) gives layout 6. A tap reports the category's id.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { Category } from '../../models/catalogue';
import type { CategoryTap } from '../navigation/page-props';
import {
  BoxPicture,
  CirclePicture,
  NameAndCount,
  ParentCategories,
  useAskCategories,
  useCountLine,
  CategoryImage,
} from './category-tiles';

/**
 * Draws the category page's body from a table of layouts, so that one layout differs from another
 * only in its data and the tile kind it names. The layout number is narrowed to a key of that
 * table, and once the categories have loaded each becomes a button in a grid or a stacked list.
 * The button carries the tap and the cell's shape, while the tile kind decides only what is drawn
 * inside it.
 */
type TileKind = 'circle' | 'covered' | 'box' | 'boxRow' | 'circleRow' | 'band';

/**
 * The presence of `columns` is what makes a layout a grid; `ratio` and `spacing` have no effect
 * without it. A grid that leaves them out gets square cells with no gaps.
 */
interface CategoryLayout {
  tile: TileKind;
  /** Grid columns in portrait and in landscape; none for a list. */
  columns?: { portrait: number; landscape: number };
  /** Width over height of a grid cell. */
  ratio?: number;
  /** Free space around the grid and between its cells. */
  spacing?: number;
}

export const CATEGORY_LAYOUTS: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6, CategoryLayout>> = {
  1: { tile: 'circle', columns: { portrait: 2, landscape: 3 } },
  2: { tile: 'covered', columns: { portrait: 1, landscape: 2 }, ratio: 1.5, spacing: 4 },
  3: { tile: 'box', columns: { portrait: 2, landscape: 3 } },
  4: { tile: 'boxRow' },
  5: { tile: 'circleRow' },
  6: { tile: 'band' },
};

/**
 * Comparing with each literal lets TypeScript narrow the number to a key of the table, so the
 * lookup cannot miss: 3 stays 3, while 0, 7, 2.5 and undefined all give 6.
 */
function categoryLayoutNumber(layout: number | undefined): keyof typeof CATEGORY_LAYOUTS {
  return layout === 1 || layout === 2 || layout === 3 || layout === 4 || layout === 5 ? layout : 6;
}

/** The category page's body: asks for the categories when it starts and draws them. */
export function CategoryLayouts({ layout, onCategoryTap }: { layout: number | undefined; onCategoryTap: CategoryTap }) {
  // ParentCategories sends a request only on Retry, so the first one has to come from here.
  useAskCategories(true);
  const number = categoryLayoutNumber(layout);
  return (
    <Box
      data-testid="category-layout"
      data-layout={number}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <ParentCategories>
        {(categories) => (
          <Arranged layout={CATEGORY_LAYOUTS[number]} categories={categories} onCategoryTap={onCategoryTap} />
        )}
      </ParentCategories>
    </Box>
  );
}

function Arranged({
  layout,
  categories,
  onCategoryTap,
}: {
  layout: CategoryLayout;
  categories: Category[];
  onCategoryTap: CategoryTap;
}) {
  // Read before the list's early return, because a hook must run on every render, even for layouts
  // that ignore the orientation.
  const landscape = useMediaQuery('(orientation: landscape)');
  // Both arrangements share these buttons. Only grid cells get a fixed shape; list rows take the
  // height of their content. A category without an id is drawn but its tap does nothing, while an
  // id of 0 is still reported.
  const tiles = categories.map((category) => (
    <ButtonBase
      key={category.categories_id}
      onClick={() => category.categories_id !== undefined && onCategoryTap(category.categories_id)}
      sx={{
        display: 'flex',
        width: '100%',
        minWidth: 0,
        ...(layout.columns ? { aspectRatio: String(layout.ratio ?? 1) } : {}),
      }}
    >
      <TileContent kind={layout.tile} category={category} />
    </ButtonBase>
  ));
  if (!layout.columns) return <Box data-arrangement="list">{tiles}</Box>;
  const columns = landscape ? layout.columns.landscape : layout.columns.portrait;
  // Written as a px text because `sx` multiplies a bare number by the theme's spacing unit. For
  // layout 2 in landscape, a grid 400px wide loses 4px at each side and 4px between its two
  // columns, so a cell is 194px wide and, at ratio 1.5, about 129px high.
  const gap = layout.spacing === undefined ? 0 : `${layout.spacing}px`;
  return (
    <Box
      data-arrangement="grid"
      data-columns={columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap,
        p: gap,
        alignContent: 'start',
      }}
    >
      {tiles}
    </Box>
  );
}

function TileContent({ kind, category }: { kind: TileKind; category: Category }) {
  // Only the covered tile uses this directly, but the hook has to be called outside the switch to
  // keep the hook order the same for every kind.
  const countLine = useCountLine();
  switch (kind) {
    case 'circle':
    case 'box':
      return (
        <Box
          sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', p: 0.5 }}
        >
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
            {kind === 'circle' ? (
              <CirclePicture category={category} size={100} />
            ) : (
              <BoxPicture category={category} width={100} height={120} />
            )}
          </Box>
          <NameAndCount category={category} />
        </Box>
      );
    // The dark layer comes after the picture and is positioned over all of it, so the white text
    // stays readable on a bright image.
    case 'covered':
      return (
        <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          <CategoryImage category={category} />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.6)',
              color: 'common.white',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              p: 1,
            }}
          >
            <Typography sx={{ fontSize: 21 }}>{category.categories_name}</Typography>
            <Typography sx={{ fontSize: 14 }}>{countLine(category)}</Typography>
          </Box>
        </Box>
      );
    case 'boxRow':
    case 'circleRow':
      return (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            p: 1,
            gap: '20px',
            borderBottom: 1,
            borderColor: 'divider',
          }}
        >
          {kind === 'boxRow' ? (
            <BoxPicture category={category} width={100} height={120} />
          ) : (
            <CirclePicture category={category} size={100} />
          )}
          <NameAndCount category={category} align="start" />
        </Box>
      );
    // The band leaves out the product count. It grows with `flex` rather than taking a full width,
    // so its side margins fit inside the row. A long name is cut short, while the disc keeps its
    // 40px.
    case 'band':
      return (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flex: 1,
            minWidth: 0,
            bgcolor: 'grey.200',
            color: 'common.black',
            m: '4px 8px',
            px: 2,
            py: 1,
            borderRadius: 1,
          }}
        >
          <Typography sx={{ fontSize: 21, minWidth: 0 }} noWrap>
            {category.categories_name}
          </Typography>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              overflow: 'hidden',
              flexShrink: 0,
              bgcolor: 'common.white',
            }}
          >
            <CategoryImage category={category} />
          </Box>
        </Box>
      );
  }
}
