/*
 * Passes product list, filter, stock and like calls to an `ApiProvider`, which does the work and
 * shapes the failures; no state is kept between calls.
 */
import { ApiProvider } from '../api/api-provider';
import type { GetStockPost, ProductPostModel } from '../models/product-query';
import type {
  FiltersResponse,
  LikeProductResponse,
  ProductsResponse,
  StockResponse,
} from '../models/responses/catalogue-responses';
import type { ProductsRepo } from './products-repo';

/** Forwards every call to its own API client. */
export class RealProductsRepo implements ProductsRepo {
  /**
   * Without an argument each repository makes its own client; pass one in to share it or to
   * replace it.
   */
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchProducts(model: ProductPostModel): Promise<ProductsResponse> {
    return this.api.getAllProducts(model);
  }

  fetchFilters(categoryId: string | undefined): Promise<FiltersResponse> {
    return this.api.getFilters(categoryId);
  }

  fetchStock(post: GetStockPost): Promise<StockResponse> {
    return this.api.getStock(post);
  }

  /**
   * An undefined id is not stopped here; it reaches the provider.
   */
  likeProduct(productId: number | undefined): Promise<LikeProductResponse> {
    return this.api.likeProduct(productId);
  }

  unlikeProduct(productId: number | undefined): Promise<LikeProductResponse> {
    return this.api.unlikeProduct(productId);
  }
}
