// Pieces the home layouts stack: a section title, a titled row of products of one list type, and
// `ProductsByType`, three tabs with one such row each.
import { useEffect, useState } from 'react';
import { Box, Tab, Tabs, Typography, useTheme } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import type { ProductTap } from '../navigation/page-props';
import { Products } from './products-list';

export function SectionTitle({ text }: { text: string }) {
  const tr = useTranslate();
  return (
    <Typography component="h2" sx={{ fontSize: 18, p: '14px', textAlign: 'start' }}>
      {tr(text)}
    </Typography>
  );
}

/** A row of products of one list type: 220 high, no bar, no paging. */
export function ProductTypeRow({ type, onProductTap }: { type: string; onProductTap: ProductTap }) {
  return (
    <Box data-testid={`row-${type}`} sx={{ height: 220, display: 'flex', flexDirection: 'column' }}>
      <Products type={type} categoryId="" horizontal showBottomBar={false} paging={false} onProductTap={onProductTap} />
    </Box>
  );
}

/** A drag that starts on a row that scrolls sideways belongs to the row, not to the tabs. */
function inSidewaysList(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(node).overflowX)) return true;
    if (node.getAttribute('data-testid') === 'products-by-type') return false;
  }
  return false;
}

const TYPE_TABS = [
  { label: 'Top Seller', type: 'top seller' },
  { label: 'Super Deals', type: 'special' },
  { label: 'Most Liked', type: 'most liked' },
] as const;

/**
 * The three tabs by type. A tab's row is made the first time its tab is shown, and kept; the
 * tabs follow a tap on a label or a swipe over the row.
 */
export function ProductsByType(props: { onProductTap: ProductTap }) {
  const [onProductTap] = useState(() => props.onProductTap);
  const tr = useTranslate();
  const rtl = useTheme().direction === 'rtl';
  const [tab, setTab] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [viewport, embla] = useEmblaCarousel({ direction: rtl ? 'rtl' : 'ltr', loop: false, duration: 20, watchDrag: (_api, event) => !inSidewaysList(event.target) });
  const show = (index: number) => {
    setTab(index);
    setVisited((now) => (now.has(index) ? now : new Set([...now, index])));
  };

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => show(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  return (
    <Box data-testid="products-by-type">
      <Tabs
        value={tab}
        onChange={(_event, index: number) => {
          show(index);
          embla?.scrollTo(index);
        }}
        variant="fullWidth"
        sx={{ borderBottom: 1, borderColor: 'divider' }}
      >
        {TYPE_TABS.map(({ label }) => <Tab key={label} label={tr(label)} sx={{ textTransform: 'none', minWidth: 0, px: 1 }} />)}
      </Tabs>
      <Box ref={viewport} sx={{ height: 220, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {TYPE_TABS.map(({ type }, index) => (
            <Box key={type} role="tabpanel" aria-hidden={index !== tab} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
              {visited.has(index) ? <ProductTypeRow type={type} onProductTap={onProductTap} /> : null}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
