/*
 * Pins down the start values of the shared static state and that `reset` brings them back after
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { AppData } from './app-data';
import { DrawerMenuItem } from './models/menu-entries';

describe('application data', () => {
  it('starts with an empty cart list, the dollar sign and nothing else, and reset puts that back', () => {
    AppData.reset();
    expect(AppData.cartIds).toEqual([]);
    expect(AppData.currencySymbol).toBe('$');
    expect([AppData.user, AppData.settings, AppData.banners, AppData.categories, AppData.data]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const ids = AppData.cartIds;
    ids.push(5);
    AppData.currencySymbol = 'ر.س';
    AppData.data = [new DrawerMenuItem('Home', 'home')];
    AppData.reset();
    expect(AppData.cartIds).toEqual([]);
    // `reset` must assign a new array: emptying the old one in place would also change it for code
    // still holding it, such as `ids` here.
    expect(AppData.cartIds).not.toBe(ids);
    expect(AppData.currencySymbol).toBe('$');
    expect(AppData.data).toBeUndefined();
  });
});
