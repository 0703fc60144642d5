/*
 * Fetches the home banners through an `ApiProvider`, returning its promise as it comes, with no
 * caching or error handling in between.
 */
import { ApiProvider } from '../api/api-provider';
import type { BannersResponse } from '../models/responses/catalogue-responses';
import type { BannersRepo } from './banners-repo';

/** Forwards every call to its own API client. */
export class RealBannersRepo implements BannersRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchBanners(): Promise<BannersResponse> {
    return this.api.getBanners();
  }
}
