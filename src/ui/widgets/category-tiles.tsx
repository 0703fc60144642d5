// What every category view shares: the parent categories of the app-wide categories state, the
// waiting and failed views in their place, and the pieces of a tile.
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CategoriesResponse } from '../../models/responses/catalogue-responses';
import {
  CategoriesBloc,
  CategoriesError,
  CategoriesLoaded,
  GetCategories,
} from '../../blocs/categories/categories-bloc';
import type { Category } from '../../models/catalogue';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import { useBloc, useBlocState } from '../bloc-react';
import { useDrawNow } from '../navigation/tab-shown';
import { ErrorView } from './error-view';
import { buildLoading } from './loading';
import { NetworkImage } from './network-image';
import { usePictureAddress } from './picture-address';

/** `getParentCategories`: the top-level categories (parent id 0), in the answer's order. */
function parentCategories(response: CategoriesResponse): Category[] {
  return (response.data ?? []).filter((category) => category.parent_id === 0);
}

/** Adds `GetCategories` to the app-wide holder once, when the caller starts (if it asks at all). */
export function useAskCategories(ask: boolean): void {
  const bloc = useBloc(CategoriesBloc);
  const asked = useRef(!ask);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new GetCategories());
  }, [bloc]);
}

/**
 * The parent categories drawn by `children` once loaded; the spinner while they are asked for
 * (or not asked for yet), and the failure with a Retry that asks again.
 */
export function ParentCategories({ children }: { children: (categories: Category[]) => ReactNode }) {
  const bloc = useBloc(CategoriesBloc);
  const state = useBlocState(CategoriesBloc);
  const drawNow = useDrawNow();
  if (!drawNow) return buildLoading();
  if (state instanceof CategoriesLoaded) return children(parentCategories(state.response));
  if (state instanceof CategoriesError)
    return <ErrorView message={state.message} onRetry={() => bloc.add(new GetCategories())} />;
  return buildLoading(state);
}

/** The category's picture, filling the box it is put in. */
export function CategoryImage({ category }: { category: Category }) {
  const picture = usePictureAddress();
  return <NetworkImage src={picture(category.image)} fit="cover" />;
}

/** "12 Products": the count line under a category's name. */
export function useCountLine(): (category: Category) => string {
  const tr = useTranslate();
  return (category) => `${category.total_products ?? ''}${tr(' Products')}`;
}

/** The category's picture filling a circle of `size` on a white disc. */
export function CirclePicture({ category, size }: { category: Category; size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: 'common.white',
        flexShrink: 0,
      }}
    >
      <CategoryImage category={category} />
    </Box>
  );
}

/** The category's picture in a box of its own size, filling it. */
export function BoxPicture({ category, width, height }: { category: Category; width: number; height: number }) {
  return (
    <Box sx={{ width, height, flexShrink: 0 }}>
      <CategoryImage category={category} />
    </Box>
  );
}

/** The name over the count line. */
export function NameAndCount({ category, align = 'center' }: { category: Category; align?: 'center' | 'start' }) {
  const countLine = useCountLine();
  return (
    <Box sx={{ textAlign: align, minWidth: 0, maxWidth: '100%' }}>
      <Typography variant="body2" noWrap dir="auto">
        {category.categories_name}
      </Typography>
      <Typography variant="caption" color="text.secondary" noWrap component="p">
        {countLine(category)}
      </Typography>
    </Box>
  );
}
