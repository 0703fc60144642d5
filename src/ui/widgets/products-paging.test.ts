/*
 * Checks the paging rules without drawing any view: plain numbers and a hand-made model go in, and
 * the footer kind, the scroll answer and the cursor's state come out. The paging cases play the
 * part of the product list, calling observe for each drawn count, advance for a wanted page and
 * settle for its outcome. The order matters, since settle changes the cursor's state only while a
 * page is on its way.
 */
import { describe, expect, it } from 'vitest';
import { ProductPostModel } from '../../models/product-query';
import { atScrollEnd, footerKind, PageCursor } from './products-paging';

describe('footer rule', () => {
  // count, a page on its way, paging on, then the footer
  it.each([
    [10, false, true, 'space'],
    [10, false, false, 'refresh'],
    [10, true, true, 'spinner'],
    [10, true, false, 'spinner'],
    [0, false, true, 'space'],
    [0, false, false, 'refresh'],
    [20, true, true, 'spinner'],
    [9, false, false, 'none'],
    [11, true, true, 'none'],
    [25, false, true, 'none'],
  ] as const)('%d products, loading %s, paging %s: %s', (count, loading, paging, kind) => {
    // A new cursor has neither failed nor ended, so only the count, the loading flag and paging
    // decide here. With 11 products the count rule answers before loading is looked at, hence no
    // spinner.
    const cursor = new PageCursor();
    cursor.isLoading = loading;
    expect(footerKind(count, cursor, paging)).toBe(kind);
  });
});

// The scroll range ends at 1000 - 300 = 700, with one pixel of tolerance: 699.4 passes, 650 does
// not. Content shorter than its view has a range of 0, so resting at 0 is already the end.
describe('scroll end', () => {
  it.each([
    [700, 300, 1000, true],
    [699.4, 300, 1000, true],
    [650, 300, 1000, false],
    [0, 300, 200, true],
  ])('top %d, view %d, content %d: %s', (scrollTop, clientHeight, scrollHeight, end) => {
    expect(atScrollEnd({ scrollTop, clientHeight, scrollHeight })).toBe(end);
  });
});

describe('paging', () => {
  const firstPage = () => Object.assign(new ProductPostModel(), { page_number: 0, type: 'newest' });

  it('asks for one page at a time and lifts the guard when the count changes', () => {
    const cursor = new PageCursor();
    const model = firstPage();
    cursor.observe(10);
    expect(cursor.advance(model)).toBe(true);
    expect(model.page_number).toBe(1);
    // The end is reached again while the page loads: no second request.
    expect(cursor.advance(model)).toBe(false);
    expect(model.page_number).toBe(1);
    // Drawing the same 10 products again must not lift the guard, or a mere redraw would let a
    // second request out.
    cursor.observe(10);
    expect(cursor.isLoading).toBe(true);
    cursor.observe(20);
    expect(cursor.isLoading).toBe(false);
    expect(cursor.advance(model)).toBe(true);
    expect(model.page_number).toBe(2);
  });

  it('ends after a page that brings nothing: no spinner, no further page, until a new first page', () => {
    const cursor = new PageCursor();
    const model = firstPage();
    cursor.observe(20);
    cursor.advance(model);
    cursor.settle({ kind: 'end' }, model);
    // Nothing was appended: the list is drawn with the same count.
    cursor.observe(20);
    expect(footerKind(20, cursor, true)).toBe('none');
    expect(cursor.advance(model)).toBe(false);
    // A sort brings a new first page.
    cursor.restart();
    // restart leaves the last count at 20, so this 10 counts as a change.
    cursor.observe(10);
    expect(footerKind(10, cursor, true)).toBe('space');
    expect(cursor.advance(model)).toBe(true);
  });

  it('after a failed page shows the failure, asks nothing by itself, and Retry asks the same page', () => {
    const cursor = new PageCursor();
    const model = firstPage();
    cursor.observe(10);
    cursor.advance(model);
    const failed = { kind: 'failed', message: 'offline' } as const;
    cursor.settle(failed, model);
    // A redraw hands the same outcome again: taken once.
    cursor.settle(failed, model);
    // The failure takes back the step from 0 to 1, which lets Retry raise it to 1 again and ask
    // for the same page.
    expect(model.page_number).toBe(0);
    expect(footerKind(10, cursor, true)).toBe('failed');
    expect(cursor.failure).toBe('offline');
    expect(cursor.advance(model)).toBe(false);
    expect(cursor.retry(model)).toBe(true);
    expect(model.page_number).toBe(1);
    expect(footerKind(10, cursor, true)).toBe('spinner');
  });

  it('asks for one more page at the end of a list that is not a multiple of 10', () => {
    const cursor = new PageCursor();
    const model = firstPage();
    cursor.observe(7);
    expect(cursor.advance(model)).toBe(true);
    // advance doesn't look at the count, so the page is asked for, yet 7 is no multiple of 10 and
    // no spinner shows.
    expect(footerKind(7, cursor, true)).toBe('none');
  });
});
