import type { CategoriesResponse } from '../models/responses/catalogue-responses';

/**
 * The category list. Never fails: every operation completes with its envelope. On failure:
 * `success` "0", `message` "Unexpected error occured", no `data` nor `categories`.
 */
export interface CategoriesRepo {
  fetchCategories(): Promise<CategoriesResponse>;
}
