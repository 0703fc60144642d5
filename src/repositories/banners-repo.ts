import type { BannersResponse } from '../models/responses/catalogue-responses';

/**
 * The home banners. Never fails: every operation completes with its envelope. On failure:
 * `success` "0", `message` "Unexpected error occured", no `data`.
 */
export interface BannersRepo {
  fetchBanners(): Promise<BannersResponse>;
}
