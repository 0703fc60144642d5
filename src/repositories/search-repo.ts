import type { SearchResponse } from '../models/responses/catalogue-responses';

/**
 * Product search. Never fails: every operation completes with its envelope. On failure: `success`
 * "0", the failure's text as `message`, no `product_data`, `total_record` 0.
 */
export interface SearchRepo {
  fetchSearchData(searchValue: string | undefined): Promise<SearchResponse>;
}
