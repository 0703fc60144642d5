// `News`: the featured articles in a carousel above two tabs, "All" (every article, `NewsAll`)
// and "News Category", swiped or tapped. The carousel scrolls away with the list and the tabs
// stay at the top.
// Each part owns its news bloc and asks once; a failed answer offers to ask again.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { NewsResponse } from '../../../models/responses/catalogue-responses';
import { GetNews, NewsBloc } from '../../../blocs/news/news-bloc';
import type { News as Article } from '../../../models/catalogue';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useShop } from '../../../app/shop-context';
import { useOwned } from '../../bloc-react';
import { useDrawNow } from '../../navigation/tab-shown';
import type { NewsProps } from '../../navigation/page-props';
import { ErrorView } from '../../widgets/error-view';
import { buildLoading } from '../../widgets/loading';
import { lazyPage } from '../../navigation/lazy-page';
import { PageScaffold } from '../../widgets/page-scaffold';
import { PictureCarousel } from '../../widgets/picture-carousel';
import { useRetriedStream } from '../../widgets/retried-stream';
import { useArticlePicture } from './news-picture';
import { SwipeViews } from '../../widgets/swipe-views';
import { TabStrip } from '../../widgets/tab-strip';

// The rows' code (with the cleaning of their HTML) is fetched when the list first draws, which in
// a hidden tab is after the first screen's pictures: not with the first screen's code.
const NewsList = lazyPage(() => import('./news-list').then((m) => m.NewsList));

const FEATURED = 1;
const ALL = 0;

/** A news bloc of the caller's own, never closed, that asks for page 0 once. */
function useNewsAnswer(isFeature: number) {
  const shop = useShop();
  const bloc = useOwned(() => new NewsBloc(shop.repositories.news));
  const ask = () => bloc.newsEventSink.add(new GetNews(0, isFeature));
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.newsEventSink.add(new GetNews(0, isFeature));
  }, [bloc, isFeature]);
  return useRetriedStream(bloc.newsStream, ask);
}

/** Loading until the answer comes, the error view for a failed one, else the view of its articles. */
function NewsAnswer({
  answer,
  retry,
  render,
}: {
  answer: NewsResponse | undefined;
  retry: () => void;
  render: (articles: readonly Article[]) => ReactNode;
}) {
  const drawNow = useDrawNow();
  if (answer === undefined || !drawNow) return buildLoading();
  if (answer.success !== '1') return <ErrorView message={answer.message} onRetry={retry} />;
  return <>{render(answer.news_data ?? [])}</>;
}

export function News({ showAppBar }: NewsProps) {
  const tr = useTranslate();
  const [withAppBar] = useState(showAppBar);
  const featured = useNewsAnswer(FEATURED);
  const pictureOf = useArticlePicture();
  const [tab, setTab] = useState(0);
  const ids = useId();
  const tabs = [tr('All'), tr('News Category')];

  return (
    <PageScaffold title={withAppBar ? tr('News') : undefined}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="news-header" sx={{ width: '100%', aspectRatio: '16 / 9', flexShrink: 0, display: 'flex' }}>
          <NewsAnswer
            {...featured}
            render={(articles) => <PictureCarousel pictures={articles.map(pictureOf)} fit="cover" />}
          />
        </Box>
        <TabStrip
          value={tab}
          onChange={setTab}
          variant="fullWidth"
          items={tabs.map((label, index) => ({ label, id: `${ids}-tab-${index}`, controls: `${ids}-panel-${index}` }))}
          divided
          style={{ position: 'sticky', top: 0, zIndex: 1, flexShrink: 0, backgroundColor: 'var(--kv-paper)' }}
          tabSx={{ textTransform: 'none' }}
        />
        <TabViews tab={tab} onSwipe={setTab} ids={ids}>
          <NewsAll showAppBar={false} />
          <Box sx={{ minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>{tr('News Category')}</Typography>
          </Box>
        </TabViews>
      </Box>
    </PageScaffold>
  );
}

/**
 * The tab views side by side, swiped or turned by the tabs. Both stay mounted, so switching keeps
 * the loaded list; the views' box is as high as the view shown, so a short view leaves no room to
 * scroll below it.
 */
function TabViews({
  tab,
  onSwipe,
  ids,
  children,
}: {
  tab: number;
  onSwipe: (index: number) => void;
  ids: string;
  children: ReactNode[];
}) {
  const views = useRef<(HTMLElement | null)[]>([]);
  const [heights, setHeights] = useState<readonly number[]>([]);

  useEffect(() => {
    // Without the observer (an old web view) the box keeps the height of the higher view.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeights(views.current.map((view) => view?.offsetHeight ?? 0)));
    for (const view of views.current) if (view) observer.observe(view);
    return () => observer.disconnect();
  }, []);

  return (
    <SwipeViews
      index={tab}
      onSwipe={onSwipe}
      tabIndex={0}
      style={{ flexShrink: 0, alignItems: 'flex-start', height: heights[tab] || undefined }}
    >
      {children.map((view, index) => (
        <Box
          key={index}
          ref={(element: HTMLElement | null) => {
            views.current[index] = element;
          }}
          role="tabpanel"
          id={`${ids}-panel-${index}`}
          aria-labelledby={`${ids}-tab-${index}`}
          aria-hidden={index !== tab}
          inert={index !== tab}
        >
          {view}
        </Box>
      ))}
    </SwipeViews>
  );
}

/** Every article, one row each. The flag is taken and not used. */
function NewsAll(_props: { showAppBar: boolean }) {
  const all = useNewsAnswer(ALL);
  return (
    <Box sx={{ minHeight: 240, display: 'flex', flexDirection: 'column' }}>
      <NewsAnswer {...all} render={(articles) => <NewsList articles={articles} />} />
    </Box>
  );
}
