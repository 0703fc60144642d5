// The home lists draw the cards a shopper can see at once and the rest once the first screen's
// pictures are in, as time allows; a card is drawn sooner when its place scrolls near or is
// reached by the keyboard. A card not drawn yet keeps its place by an empty box of its size.
import { startTransition, useEffect, useRef, useState, type FocusEvent } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../navigation/idle-load';
import { afterFirstPictures } from './first-pictures';
import { CELL_CLASSES } from './product-card-styles';

/** What a phone's first screen can show of a list, with a card to spare. */
const FIRST_DRAWN = { row: 4, grid: 6, list: 6 } as const;

/** Cards drawn in each idle moment after the first pictures: each drawing stays short. */
const IDLE_SLICE = 2;

/** How near the screen a place may come before its card is drawn. */
const NEAR = '300px';

const TABBABLE = 'button, a[href], input, [tabindex]:not([tabindex="-1"])';

export type DrawnForm = keyof typeof FIRST_DRAWN;

export interface DrawnCards {
  /** How many of the list's cards are drawn, from its start. */
  drawn: number;
  /** A place was focused: its card is drawn at once and takes the focus. */
  focused: (event: FocusEvent<HTMLElement>) => void;
  /** Watches a place, so that its card is drawn as it nears the screen. */
  watch: (place: HTMLElement | null) => (() => void) | undefined;
}

/** `windowed` false draws every card at once, as lists that page themselves do. */
export function useDrawnCards(total: number, form: DrawnForm, windowed: boolean): DrawnCards {
  const [drawn, setDrawn] = useState(windowed ? FIRST_DRAWN[form] : Infinity);
  const all = drawn >= total;
  const places = useRef(new Set<HTMLElement>());
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  // After the first pictures, a few more cards in each idle moment.
  const [picturesIn, setPicturesIn] = useState(false);
  useEffect(() => {
    if (picturesIn) return;
    let gone = false;
    afterFirstPictures(() => gone || setPicturesIn(true));
    return () => {
      gone = true;
    };
  }, [picturesIn]);
  useEffect(() => {
    if (all || !picturesIn) return;
    let gone = false;
    whenIdle(() => gone || startTransition(() => setDrawn((now) => now + IDLE_SLICE)));
    return () => {
      gone = true;
    };
  }, [all, picturesIn, drawn]);
  useEffect(() => {
    if (all || typeof IntersectionObserver === 'undefined') return;
    const watching = new IntersectionObserver(
      (entries) => entries.some((entry) => entry.isIntersecting) && startTransition(() => setDrawn(Infinity)),
      { rootMargin: NEAR },
    );
    places.current.forEach((place) => watching.observe(place));
    observer.current = watching;
    return () => {
      watching.disconnect();
      observer.current = undefined;
    };
  }, [all]);
  return {
    drawn,
    focused: (event) => {
      const place = event.currentTarget;
      const list = place.parentElement;
      const at = list ? [...list.children].indexOf(place) : -1;
      flushSync(() => setDrawn(Infinity));
      const cell = at >= 0 ? list?.children[at] : undefined;
      if (cell instanceof HTMLElement) cell.querySelector<HTMLElement>(TABBABLE)?.focus();
    },
    watch: (place) => {
      if (!place) return;
      places.current.add(place);
      observer.current?.observe(place);
      return () => {
        places.current.delete(place);
        observer.current?.unobserve(place);
      };
    },
  };
}

/** The place of a card not drawn yet: the cell's own box, empty, and reachable by the keyboard. */
export function CardPlace({
  form,
  watch,
  onFocus,
}: {
  form: DrawnForm;
  watch: DrawnCards['watch'];
  onFocus: DrawnCards['focused'];
}) {
  return <div className={CELL_CLASSES[form]} ref={watch} tabIndex={0} onFocus={onFocus} data-card-place="" />;
}
