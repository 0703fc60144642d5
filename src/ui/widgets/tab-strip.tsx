// A row of tabs over swipe views. The toolkit's tab bar measures every tab whenever it is drawn,
// to place its sliding indicator, and so lays the page out again at each drawing; this one is
// plain buttons with the selected tab underlined, and measures only to bring a tapped tab of a
// long row into view.
import { useEffect, useRef, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { Box, ButtonBase, useTheme, type SxProps, type Theme } from '@mui/material';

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
  sx?: SxProps<Theme>;
  tabSx?: SxProps<Theme>;
}

const NEXT_KEYS: Record<string, (at: number, count: number, rtl: boolean) => number> = {
  ArrowRight: (at, count, rtl) => (at + (rtl ? count - 1 : 1)) % count,
  ArrowLeft: (at, count, rtl) => (at + (rtl ? 1 : count - 1)) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

export function TabStrip({ value, onChange, items, variant, sx, tabSx }: TabStripProps) {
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

  return (
    <Box
      ref={strip}
      role="tablist"
      onKeyDown={onKeyDown}
      sx={[
        {
          display: 'flex',
          minHeight: 48,
          overflowX: variant === 'scrollable' ? 'auto' : 'hidden',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {items.map((item, index) => {
        const selected = index === value;
        return (
          <ButtonBase
            key={index}
            role="tab"
            id={item.id}
            aria-controls={item.controls}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => !selected && onChange(index)}
            sx={[
              (theme) => ({
                ...theme.typography.button,
                flexDirection: 'column',
                flexShrink: 0,
                gap: 0.75,
                minHeight: item.icon ? 72 : 48,
                maxWidth: 360,
                px: 2,
                py: 1.5,
                lineHeight: 1.25,
                textAlign: 'center',
                color: selected ? theme.palette.primary.text : theme.palette.text.secondary,
                boxShadow: selected ? `inset 0 -2px 0 ${theme.palette.primary.main}` : 'none',
                ...(variant === 'fullWidth' && { flex: 1, flexShrink: 1, maxWidth: 'none' }),
              }),
              ...(Array.isArray(tabSx) ? tabSx : [tabSx]),
            ]}
          >
            {item.icon}
            {item.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
