// The product list's paging rules, apart from the view: which footer the list shows, when the
// scroll position asks for a page, and the guard that asks for one page at a time.
import type { ProductPostModel } from '../../models/product-query';

/** A page this long is taken as full: more may follow. */
const PAGE_SIZE = 10;

/** A narrowed list asks for further pages by itself while it shows fewer: a phone screen's worth. */
const SCREENFUL = PAGE_SIZE;

/** A narrowed list that shows fewer than a screenful asks for the next page while one may follow. */
export function wantsNextPage(loaded: number, shown: number): boolean {
  return shown < SCREENFUL && loaded > 0 && loaded % PAGE_SIZE === 0;
}

export type FooterKind = 'none' | 'spinner' | 'space' | 'refresh';

/** Only under a count that is a multiple of 10 (none included): the spinner while a page loads, else room to scroll (paging) or the refresh button. */
export function footerKind(count: number, isLoading: boolean, paging: boolean): FooterKind {
  if (count % PAGE_SIZE !== 0) return 'none';
  if (isLoading) return 'spinner';
  return paging ? 'space' : 'refresh';
}

/** At or beyond the end of the scroll range, and not pulled past it. */
export function atScrollEnd(position: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  const max = Math.max(0, position.scrollHeight - position.clientHeight);
  // Fractional device pixels can leave the position a hair short of its end.
  return position.scrollTop >= max - 1 && position.scrollTop <= max + 1;
}

/**
 * `isLoading` and `lastCount` of the list: a further page is asked for only while none is on its
 * way, and the guard lifts when the count of products changes. A page that brings nothing leaves
 * the guard up: that is the end of the list.
 */
export class PageCursor {
  isLoading = false;
  lastCount = 0;

  /** Called with the count of every list drawn. */
  observe(count: number): void {
    if (count !== this.lastCount) {
      this.isLoading = false;
      this.lastCount = count;
    }
  }

  /** Raises the model's page number and answers true, unless a page is already on its way. */
  advance(model: ProductPostModel): boolean {
    if (this.isLoading) return false;
    model.page_number = (model.page_number ?? 0) + 1;
    this.isLoading = true;
    return true;
  }
}
