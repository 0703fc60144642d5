// `ProductsByCategories`: the catalogue as tabs, "All" with a list of the given type and one tab
// per category with its newest products. The tabs can be tapped or swiped; a tab's list is made
// the first time it is shown and then kept. Every loaded categories state draws the tabs anew,
// on the first tab or on the chosen category's.
import { useEffect, useRef, useState } from 'react';
import ViewListIcon from '@mui/icons-material/ViewList';
import type { Category } from '../../../models/catalogue';
import {
  CategoriesBloc,
  CategoriesError,
  CategoriesLoaded,
  GetCategories,
} from '../../../blocs/categories/categories-bloc';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { idText } from '../../../utils/numbers';
import { useBloc, useBlocState } from '../../bloc-react';
import type { ProductTap } from '../../navigation/page-props';
import { ErrorView } from '../../widgets/error-view';
import { buildLoading } from '../../widgets/loading';
import { NetworkImage } from '../../widgets/network-image';
import { usePictureAddress } from '../../widgets/picture-address';
import { Products } from '../../widgets/products-list';
import { SwipeViews } from '../../widgets/swipe-views';
import { TabStrip } from '../../widgets/tab-strip';

const COLUMN = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 } as const;
const PANEL = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

export interface ProductsByCategoriesProps {
  onProductTap: ProductTap;
  showBottomBar: boolean;
  paging: boolean;
  showIcons: boolean;
  /** The list type of the "All" tab. */
  type: string;
  /** A category to select at start; 0 selects none. */
  categoryId: number;
}

/** The tab to start on: the first category with the id, else "All". */
export function startTab(categories: readonly Category[], categoryId: number): number {
  if (categoryId === 0) return 0;
  const index = categories.findIndex((category) => category.categories_id === categoryId);
  return index < 0 ? 0 : index + 1;
}

export function ProductsByCategories(props: ProductsByCategoriesProps) {
  const [onProductTap] = useState(() => props.onProductTap);
  const bloc = useBloc(CategoriesBloc);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new GetCategories());
  }, [bloc]);
  const state = useBlocState(CategoriesBloc);
  if (state instanceof CategoriesError)
    return <ErrorView message={state.message} onRetry={() => bloc.add(new GetCategories())} />;
  if (!(state instanceof CategoriesLoaded)) return buildLoading(state);
  const categories = state.response.data ?? [];
  // A new loaded state is a new drawing: the tabs start again.
  return <CategoryTabs key={drawingOf(state)} {...props} onProductTap={onProductTap} categories={categories} />;
}

const drawings = new WeakMap<CategoriesLoaded, number>();
let lastDrawing = 0;
function drawingOf(state: CategoriesLoaded): number {
  let drawing = drawings.get(state);
  if (drawing === undefined) {
    drawing = ++lastDrawing;
    drawings.set(state, drawing);
  }
  return drawing;
}

function CategoryTabs({ categories, ...props }: ProductsByCategoriesProps & { categories: readonly Category[] }) {
  const tr = useTranslate();
  const picture = usePictureAddress();
  const [first] = useState(() => startTab(categories, props.categoryId));
  const [tab, setTab] = useState(first);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));

  const select = (index: number) => {
    setTab(index);
    setVisited((now) => (now.has(index) ? now : new Set([...now, index])));
  };

  const list = (type: string, categoryId: string) => (
    <Products
      type={type}
      categoryId={categoryId}
      horizontal={false}
      showBottomBar={props.showBottomBar}
      paging={props.paging}
      onProductTap={props.onProductTap}
    />
  );
  const tabs = [
    { label: tr('All'), icon: <ViewListIcon />, view: () => list(props.type, '') },
    ...categories.map((category) => ({
      label: <bdi>{category.categories_name ?? ''}</bdi>,
      icon: (
        <div style={{ width: 24, height: 24 }}>
          <NetworkImage src={picture(category.icon)} fit="fill" />
        </div>
      ),
      view: () => list('Newest', idText(category.categories_id)),
    })),
  ];

  return (
    // Plain boxes with plain styles: the shop tab and two home layouts draw a panel per category.
    <div style={COLUMN}>
      <TabStrip
        value={tab}
        onChange={select}
        variant="scrollable"
        items={tabs.map(({ label, icon }) => ({ label, icon: props.showIcons ? icon : undefined }))}
        divided
        style={{ flexShrink: 0 }}
        tabSx={{ minWidth: 0, px: 1.5, textTransform: 'none' }}
      />
      <SwipeViews index={tab} onSwipe={select} style={{ flex: 1, minHeight: 0 }}>
        {tabs.map(({ view }, index) => (
          <div key={index} role="tabpanel" aria-hidden={index !== tab} style={PANEL}>
            {visited.has(index) ? view() : null}
          </div>
        ))}
      </SwipeViews>
    </div>
  );
}
