/*
 * Fetches the category list through an `ApiProvider`; each call asks the provider again, since no
 * answer is kept here.
 */
import { ApiProvider } from '../api/api-provider';
import type { CategoriesResponse } from '../models/responses/catalogue-responses';
import type { CategoriesRepo } from './categories-repo';

/** Forwards every call to its own API client. */
export class RealCategoriesRepo implements CategoriesRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchCategories(): Promise<CategoriesResponse> {
    return this.api.getCategories();
  }
}
