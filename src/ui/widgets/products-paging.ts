// The product list's paging rules, apart from the view: which footer the list shows, when the
// scroll position asks for a page, and the guard that asks for one page at a time.
import type { NextPageOutcome } from '../../blocs/products/products-bloc';
import type { ProductPostModel } from '../../models/product-query';

/** A page this long is taken as full: more may follow. */
const PAGE_SIZE = 10;

/** A narrowed list asks for further pages by itself while it shows fewer: a phone screen's worth. */
const SCREENFUL = PAGE_SIZE;

/** A narrowed list that shows fewer than a screenful asks for the next page while one may follow. */
export function wantsNextPage(loaded: number, shown: number): boolean {
  return shown < SCREENFUL && loaded > 0 && loaded % PAGE_SIZE === 0;
}

export type FooterKind = 'none' | 'spinner' | 'space' | 'refresh' | 'failed';

/**
 * A next page that failed shows its failure and Retry; the end of the list shows nothing. Else only
 * under a count that is a multiple of 10 (none included): the spinner while a page loads, else room
 * to scroll (paging) or the refresh button.
 */
export function footerKind(count: number, cursor: PageCursor, paging: boolean): FooterKind {
  if (cursor.failure !== undefined) return 'failed';
  if (cursor.ended) return 'none';
  if (count % PAGE_SIZE !== 0) return 'none';
  if (cursor.isLoading) return 'spinner';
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
 * way, and the guard lifts when the count of products changes. A page that brings nothing ends the
 * list; a page that failed waits for the shopper's Retry, which asks for the same page again.
 */
export class PageCursor {
  isLoading = false;
  lastCount = 0;
  ended = false;
  /** The failed next page's text ("" for none), until Retry. */
  failure: string | undefined = undefined;
  private settled: NextPageOutcome | undefined;

  /** Called with the count of every list drawn. */
  observe(count: number): void {
    if (count !== this.lastCount) {
      this.isLoading = false;
      this.lastCount = count;
    }
  }

  /** A new first page: the list may go on again. */
  restart(): void {
    this.isLoading = false;
    this.ended = false;
    this.failure = undefined;
  }

  /** Takes a next page's outcome once (a redraw hands the same one again). */
  settle(outcome: NextPageOutcome | undefined, model: ProductPostModel | undefined): void {
    if (outcome === undefined || outcome === this.settled) return;
    this.settled = outcome;
    if (!this.isLoading) return;
    this.isLoading = false;
    if (outcome.kind === 'end') {
      this.ended = true;
    } else {
      this.failure = outcome.message ?? '';
      if (model) model.page_number = Math.max(0, (model.page_number ?? 1) - 1);
    }
  }

  /** Raises the model's page number and answers true, unless a page is on its way, the list has ended or failed. */
  advance(model: ProductPostModel): boolean {
    if (this.isLoading || this.ended || this.failure !== undefined) return false;
    model.page_number = (model.page_number ?? 0) + 1;
    this.isLoading = true;
    return true;
  }

  /** The shopper's Retry after a failed page: the same page is asked again. */
  retry(model: ProductPostModel): boolean {
    this.failure = undefined;
    return this.advance(model);
  }
}
