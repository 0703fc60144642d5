// Pieces the home layouts stack: a section title, a titled row of products of one list type, and
// `ProductsByType`, three tabs with one such row each.
import { useState } from 'react';
import { useTranslate } from '../../utils/locale-utils/localizations-scope';
import type { ProductTap } from '../navigation/page-props';
import { Products } from './products-list';
import { SwipeViews } from './swipe-views';
import { TabStrip } from './tab-strip';

// Plain elements with plain styles in the theme's body text: every layout draws several at once.
const TITLE = {
  margin: 0,
  font: 'var(--kv-body1-font)',
  letterSpacing: 'var(--kv-body1-spacing)',
  fontSize: 18,
  padding: 14,
  textAlign: 'start',
} as const;

export function SectionTitle({ text }: { text: string }) {
  const tr = useTranslate();
  return <h2 style={TITLE}>{tr(text)}</h2>;
}

/** A row of products of one list type: 220 high, no bar, no paging. */
export function ProductTypeRow({ type, onProductTap }: { type: string; onProductTap: ProductTap }) {
  return (
    <div data-testid={`row-${type}`} style={{ height: 220, display: 'flex', flexDirection: 'column' }}>
      <Products type={type} categoryId="" horizontal showBottomBar={false} paging={false} onProductTap={onProductTap} />
    </div>
  );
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
  const [tab, setTab] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (index: number) => {
    setTab(index);
    setVisited((now) => (now.has(index) ? now : new Set([...now, index])));
  };

  return (
    <div data-testid="products-by-type">
      <TabStrip
        value={tab}
        onChange={show}
        variant="fullWidth"
        items={TYPE_TABS.map(({ label }) => ({ label: tr(label) }))}
        divided
        tabSx={{ textTransform: 'none', minWidth: 0, px: 1 }}
      />
      <SwipeViews index={tab} onSwipe={show} style={{ height: 220 }}>
        {TYPE_TABS.map(({ type }, index) => (
          <div
            key={type}
            role="tabpanel"
            aria-hidden={index !== tab}
            style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            {visited.has(index) ? <ProductTypeRow type={type} onProductTap={onProductTap} /> : null}
          </div>
        ))}
      </SwipeViews>
    </div>
  );
}
