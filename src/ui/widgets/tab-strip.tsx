// A row of tabs over swipe views. The toolkit's tab bar measures every tab whenever it is drawn,
// to place its sliding indicator, and so lays the page out again at each drawing; this one is
// plain buttons with the selected tab underlined and a plain style sheet, and measures only to
// bring a tapped tab of a long row into view.
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import styles from './tab-strip.module.css';

export interface TabStripItem {
  label: ReactNode;
  icon?: ReactElement;
  id?: string;
  /** The id of the view the tab shows. */
  controls?: string;
}

export interface TabStripProps {
  value: number;
  onChange: (index: number) => void;
  items: readonly TabStripItem[];
  /** "fullWidth" shares the width between the tabs; "scrollable" lets a long row scroll sideways. */
  variant: 'fullWidth' | 'scrollable';
  /** A line in the divider colour under the row. */
  divided?: boolean;
  style?: CSSProperties;
  /** The tabs' own few adjustments (in the toolkit's spacing units), drawn as plain styles. */
  tabSx?: TabLooks;
}

export interface TabLooks {
  textTransform?: 'none' | 'uppercase';
  minWidth?: number;
  px?: number;
}

const SPACING = 8;

const tabStyle = ({ textTransform, minWidth, px }: TabLooks = {}) => ({
  textTransform,
  minWidth,
  paddingInline: px === undefined ? undefined : px * SPACING,
});

const NEXT_KEYS: Record<string, (at: number, count: number, rtl: boolean) => number> = {
  ArrowRight: (at, count, rtl) => (at + (rtl ? count - 1 : 1)) % count,
  ArrowLeft: (at, count, rtl) => (at + (rtl ? 1 : count - 1)) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

export function TabStrip({ value, onChange, items, variant, divided = false, style, tabSx }: TabStripProps) {
  const rtl = useTheme().direction === 'rtl';
  const strip = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);

  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    const row = strip.current;
    if (variant !== 'scrollable' || !row || (first && value === 0)) return;
    const tab = row.children[value];
    if (!tab) return;
    const shown = row.getBoundingClientRect();
    const wanted = tab.getBoundingClientRect();
    const by =
      wanted.left < shown.left ? wanted.left - shown.left : wanted.right > shown.right ? wanted.right - shown.right : 0;
    if (by !== 0) row.scrollBy?.({ left: by, behavior: first ? 'instant' : 'smooth' });
  }, [value, variant]);

  // Arrow keys move between the tabs, Enter or Space chooses one.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = NEXT_KEYS[event.key];
    const tabs = [...(strip.current?.children ?? [])] as HTMLElement[];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (!next || at < 0) return;
    event.preventDefault();
    tabs[next(at, tabs.length, rtl)]?.focus();
  };

  const look = tabStyle(tabSx);
  return (
    <div
      ref={strip}
      role="tablist"
      onKeyDown={onKeyDown}
      className={[
        variant === 'scrollable' ? styles.scrollable : styles.strip,
        variant === 'fullWidth' && styles.fullWidth,
        divided && styles.divided,
      ]
        .filter(Boolean)
        .join(' ')}
      style={style}
    >
      {items.map((item, index) => {
        const selected = index === value;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            id={item.id}
            aria-controls={item.controls}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => !selected && onChange(index)}
            className={item.icon ? `${styles.tab} ${styles.withIcon}` : styles.tab}
            style={look}
          >
            {item.icon}
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
