// What each home layout asks the server for at its first drawing, in the order its pieces ask:
// sent early, on the last run's layout or once the settings name it, so the layout finds its
// answers waiting (see api/early-answers.ts). The layouts' own test checks that every list here
// is exactly theirs.
import type { ApiProvider } from '../api/api-provider';
import { EarlyApiProvider } from '../api/early-api-provider';
import { firstPageQuery } from '../models/product-query';

type Ask = (api: ApiProvider, customersId: string) => unknown;

const banners: Ask = (api) => api.getBanners();
const categories: Ask = (api) => api.getCategories();
const row =
  (type: string): Ask =>
  (api, customersId) =>
    api.getAllProducts(firstPageQuery(type, '', customersId));
// The newest products below the header: a vertical list, which also asks for its filters.
const newest: Ask[] = [row('Newest'), (api) => api.getFilters('')];
const topSeller = row('top seller');

// Layouts 7 and 9 show the categories the category tab asks for; the others ask themselves
// (1 and 2 through their category tabs, 5 through its category page).
const HOME_START_REQUESTS = new Map<string, readonly Ask[]>(
  Object.entries({
    '1': [banners, topSeller, categories, ...newest],
    '2': [banners, categories, ...newest],
    '3': [banners, topSeller, row('special'), row('most liked')],
    '4': [banners, categories, topSeller, row('special'), row('most liked')],
    '5': [categories],
    '6': [banners, categories, topSeller, ...newest],
    '7': [banners, topSeller, ...newest],
    '8': [banners, categories, topSeller, row('most liked'), ...newest],
    '9': [banners, topSeller, ...newest],
    '10': [banners, categories, topSeller, ...newest],
  }),
);

/**
 * Sends the first requests of the layout that `homeStyle` names, with the customer's id as the
 * product lists send it ("" for nobody); a style that names no layout sends nothing.
 */
export function askHomeRequestsEarly(
  homeStyle: string,
  customersId: string,
  api: ApiProvider = new EarlyApiProvider(),
): void {
  for (const ask of HOME_START_REQUESTS.get(homeStyle) ?? []) void ask(api, customersId);
}
