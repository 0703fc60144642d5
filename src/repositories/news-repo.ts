import type { NewsResponse } from '../models/responses/catalogue-responses';

/**
 * News articles. Never fails: every operation completes with its envelope. On failure: `success`
 * "0", the failure's text as `message`, no `news_data`, `total_record` 0.
 */
export interface NewsRepo {
  /** Only the feature flag reaches the server: the request always asks for page 0 of every category. */
  fetchNews(pageNumber: number | undefined, isFeature: number | undefined, categoryId?: number): Promise<NewsResponse>;
}
