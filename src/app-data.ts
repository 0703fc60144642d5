// Application-wide state: plain static members, read and written directly on the one thread.
// It outlives a restart of the view tree; tests put it back with `reset`.
import type { BannersResponse, CategoriesResponse } from './models/responses/catalogue-responses';
import type { DrawerMenuItem } from './models/menu-entries';
import type { SettingsData } from './models/settings-data';
import type { User } from './models/user';

export class AppData {
  private constructor() {}

  /** The signed-in customer; none while nobody is signed in. */
  static user: User | undefined = undefined;
  /** The last server settings; the splash screen fills them. */
  static settings: SettingsData | undefined = undefined;
  /** Cached successful answers; the currency page empties them before a restart. */
  static banners: BannersResponse | undefined = undefined;
  static categories: CategoriesResponse | undefined = undefined;
  /** Product id of every cart line, in cart order. */
  static cartIds: number[] = [];
  static currencySymbol = '$';
  /** The drawer's top-level entries; the home screen builds them. */
  static data: DrawerMenuItem[] | undefined = undefined;

  /** Back to the values the process starts with. */
  static reset(): void {
    AppData.user = undefined;
    AppData.settings = undefined;
    AppData.banners = undefined;
    AppData.categories = undefined;
    AppData.cartIds = [];
    AppData.currencySymbol = '$';
    AppData.data = undefined;
  }
}
