/*
 * Fetches news through an `ApiProvider`, narrowing the request to the feature flag.
 */
import { ApiProvider } from '../api/api-provider';
import type { NewsResponse } from '../models/responses/catalogue-responses';
import type { NewsRepo } from './news-repo';

/** Forwards every call to its own API client. */
export class RealNewsRepo implements NewsRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchNews(
    _pageNumber: number | undefined,
    isFeature: number | undefined,
    _categoryId?: number,
  ): Promise<NewsResponse> {
    // Page and category stop here: `fetchNews(3, 1, 7)` becomes `getNews(1)`.
    return this.api.getNews(isFeature);
  }
}
