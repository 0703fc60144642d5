/*
 * Checks the paging rules without a view, so plain numbers take the place of the scroll position
 * and the product count. A `PageCursor` is driven in the order a list would use it: `observe` with
 * the drawn count, then `advance` when a page is wanted. Its guard and last count carry over
 * between those calls, so the steps within a test cannot be reordered.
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
    expect(footerKind(count, loading, paging)).toBe(kind);
  });
});

describe('scroll end', () => {
  it.each([
    [700, 300, 1000, true],
    [699.4, 300, 1000, true],
    [650, 300, 1000, false],
    [0, 300, 200, true],
  ])('top %d, view %d, content %d: %s', (scrollTop, clientHeight, scrollHeight, end) => {
    // With a view of 300 in content of 1000 the end is 700: 699.4 is within the 1 pixel allowed,
    // 650 is not. Content of 200 is shorter than the view, so its end is 0.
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
    // The same count means a mere redraw, so the guard stays up; 20 then lifts it.
    cursor.observe(10);
    expect(cursor.isLoading).toBe(true);
    cursor.observe(20);
    expect(cursor.isLoading).toBe(false);
    expect(cursor.advance(model)).toBe(true);
    expect(model.page_number).toBe(2);
  });

  it('stays at the end after a page that brings nothing, until a new first page changes the count', () => {
    const cursor = new PageCursor();
    const model = firstPage();
    cursor.observe(20);
    cursor.advance(model);
    // The empty page publishes nothing: the list is drawn with the same count.
    cursor.observe(20);
    expect(footerKind(cursor.lastCount, cursor.isLoading, true)).toBe('spinner');
    expect(cursor.advance(model)).toBe(false);
    // A sort brings a new first page of another length.
    cursor.observe(7);
    expect(cursor.isLoading).toBe(false);
  });

  it('asks for one more page at the end of a list that is not a multiple of 10', () => {
    const cursor = new PageCursor();
    const model = firstPage();
    cursor.observe(7);
    // `advance` looks at the guard alone, not at the count: 7 products still allow a request,
    // though 7 % 10 leaves no footer to show it.
    expect(cursor.advance(model)).toBe(true);
    expect(footerKind(7, cursor.isLoading, true)).toBe('none');
  });
});
