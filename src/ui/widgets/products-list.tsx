// `Products`: the storefront's one product list. Each list owns its ProductsBloc, asks for its
// first page when it starts, shows a row, a grid or a list of cards, loads further pages, and can
// show the bar with sort, list/grid and filter. Opening a product is the embedding screen's.
import { memo, useCallback, useEffect, useReducer, useRef, useState, type UIEvent } from 'react';
import Stack from '@mui/material/Stack';
import { AppData } from '../../app-data';
import { ProductsBloc } from '../../blocs/products/products-bloc';
import { useShop } from '../../app/shop-context';
import { GetFilters, GetNextPageProducts, GetProducts } from '../../blocs/products/products-events';
import { firstPageQuery, type ProductPostModel } from '../../models/product-query';
import { narrowProducts } from '../../blocs/products/product-narrowing';
import { idText } from '../../utils/numbers';
import { useOwned, useStream } from '../bloc-react';
import type { ProductTap } from '../navigation/page-props';
import { useDrawNow } from '../navigation/tab-shown';
import { useCartBoxRedraw } from './cart-box';
import { ErrorView } from './error-view';
import { FilterChoice } from './filter-choice';
import { buildLoading } from './loading';
import type { CardHost } from './product-card-parts';
import { WISHLIST } from './product-card-logic';
import { EmptyProducts, ListFooter, ProductRow, ProductsBar, VerticalProducts } from './products-list-forms';
import { atScrollEnd, footerKind, PageCursor, wantsNextPage } from './products-paging';
import { useRetriedStream } from './retried-stream';
import { SortSheet } from './sort-sheet';

export interface ProductsProps {
  type: string;
  /** "" for all categories. */
  categoryId: string;
  horizontal: boolean;
  showBottomBar: boolean;
  paging: boolean;
  onProductTap: ProductTap;
}

// Drawn again only for its own changes: a tab switch of the screen around it leaves every kept
// list and its cards as they are.
export const Products = memo(function Products(props: ProductsProps) {
  // Options the state copies once; showBottomBar and paging are read afresh at every drawing.
  const [{ categoryId, horizontal, onProductTap, type }] = useState(() => props);
  const shop = useShop();
  const bloc = useOwned(
    () => new ProductsBloc(shop.repositories.products),
    (owned) => owned.dispose(),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The in-cart marks follow the box at once.
  const cartBox = useCartBoxRedraw(redraw);
  const [listType, setListType] = useState(type);
  const [isGrid, setIsGrid] = useState(true);
  const [sorting, setSorting] = useState(false);
  const [cursor] = useState(() => new PageCursor());
  // The filter dialog's ticks and range, kept for the next opening.
  const [filterChoice] = useState(() => new FilterChoice(redraw));
  const postModel = useRef<ProductPostModel | undefined>(undefined);
  const started = useRef(false);

  const getProducts = (withType: string) => {
    cursor.restart();
    postModel.current = firstPageQuery(withType, categoryId, idText(AppData.user?.id));
    bloc.products_event_sink.add(new GetProducts(postModel.current));
    if (!horizontal) bloc.filters_event_sink.add(new GetFilters(categoryId));
  };
  const nextPage = () => {
    const model = postModel.current;
    if (!model || !cursor.advance(model)) return false;
    bloc.products_event_sink.add(new GetNextPageProducts(model));
    redraw();
    return true;
  };
  const retryPage = () => {
    const model = postModel.current;
    if (!model || !cursor.retry(model)) return;
    bloc.products_event_sink.add(new GetNextPageProducts(model));
    redraw();
  };
  const latest = useRef({ getProducts, listType });
  useEffect(() => {
    latest.current = { getProducts, listType };
  });
  // The same host at every drawing, so the cards can be kept; what changes is read when used.
  const [host] = useState<CardHost>(() => ({
    listType: type,
    bloc,
    cartBox,
    onProductTap,
    redraw,
    reload: () => latest.current.getProducts(latest.current.listType),
  }));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.getProducts(latest.current.listType);
  }, []);
  useEffect(() => {
    // The favourites list loads again after every successful like or unlike.
    const subscription = bloc.likeProductStream.listen((answer) => {
      if (answer.success === '1' && type === WISHLIST) latest.current.getProducts(latest.current.listType);
    });
    return () => subscription.cancel();
  }, [bloc, type]);

  const response = useStream(bloc.products_stream, undefined, true);
  cursor.settle(useStream(bloc.next_page_stream, undefined), postModel.current);
  const drawNow = useDrawNow();
  const { answer: filters, retry: retryFilters } = useRetriedStream(bloc.filters_stream, () =>
    bloc.filters_event_sink.add(new GetFilters(categoryId)),
  );
  // The bar's actions stay the same functions, so the bar is kept while pages come in.
  const latestRetry = useRef(retryFilters);
  useEffect(() => {
    latestRetry.current = retryFilters;
  });
  const onSort = useCallback(() => setSorting(true), []);
  const onToggleGrid = useCallback(() => setIsGrid((grid) => !grid), []);
  const onRetryFilters = useCallback(() => latestRetry.current(), []);

  // The filter's choice narrows the loaded products; while few of them are left, further pages
  // are asked for until a screenful shows or the list has ended.
  const loaded = response?.product_data;
  const shown = loaded === undefined ? undefined : narrowProducts(loaded, filterChoice.narrowing);
  const narrowed = !horizontal && filterChoice.narrowing !== undefined;
  useEffect(() => {
    if (narrowed && loaded !== undefined && shown !== undefined && wantsNextPage(loaded.length, shown.length))
      nextPage();
  });

  if (response === undefined || !drawNow) return buildLoading();
  const products = response.product_data;
  if (horizontal) return <ProductRow products={products ?? []} host={host} />;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atScrollEnd(event.currentTarget) && nextPage()) console.log('Next Page. ');
  };
  const chooseSort = (key: string) => {
    setListType(key);
    getProducts(key);
    setSorting(false);
  };

  let body;
  if (products === undefined) {
    // A failed request brings no list at all: offer to ask again.
    body = <ErrorView message={response.message} onRetry={() => getProducts(listType)} />;
  } else if (products.length === 0) {
    body = <EmptyProducts />;
  } else if (shown?.length === 0) {
    cursor.observe(products.length);
    body = <EmptyProducts />;
  } else {
    cursor.observe(products.length);
    const footer = (
      <ListFooter
        kind={footerKind(products.length, cursor, props.paging)}
        failure={cursor.failure}
        onRefresh={nextPage}
        onRetry={retryPage}
      />
    );
    body = (
      <VerticalProducts
        products={shown ?? products}
        host={host}
        isGrid={isGrid}
        paging={props.paging}
        footer={footer}
        onScroll={onScroll}
      />
    );
  }
  return (
    <Stack sx={{ height: props.paging ? '100%' : 'auto', minHeight: 0, flex: props.paging ? 1 : undefined }}>
      {body}
      {props.showBottomBar && (
        <ProductsBar
          listType={listType}
          isGrid={isGrid}
          filters={filters}
          filterChoice={filterChoice}
          onSort={onSort}
          onToggleGrid={onToggleGrid}
          onRetryFilters={onRetryFilters}
        />
      )}
      <SortSheet open={sorting} onClose={() => setSorting(false)} onChoose={chooseSort} />
    </Stack>
  );
});
