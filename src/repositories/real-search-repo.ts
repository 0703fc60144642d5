/*
 * Passes the search text, undefined included, to `processSearch` and returns its promise
 * unchanged; nothing is caught here, so `SearchRepo`'s never-fail contract rests on that call.
 */
import { ApiProvider } from '../api/api-provider';
import type { SearchResponse } from '../models/responses/catalogue-responses';
import type { SearchRepo } from './search-repo';

/** Forwards every call to its own API client. */
export class RealSearchRepo implements SearchRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchSearchData(searchValue: string | undefined): Promise<SearchResponse> {
    return this.api.processSearch(searchValue);
  }
}
