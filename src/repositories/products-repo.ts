import type { GetStockPost, ProductPostModel } from '../models/product-query';
import type {
  FiltersResponse,
  LikeProductResponse,
  ProductsResponse,
  StockResponse,
} from '../models/responses/catalogue-responses';

/**
 * Product lists, filters, stock and likes. Never fails: every operation completes with its
 * envelope. On failure: `fetchProducts`, `fetchFilters` and `fetchStock` answer `success` "0" with
 * `message` "Unexpected error occured" (no products and `total_record` 0; an empty filter list and
 * `maxPrice` ""; `stock` -1); `likeProduct` and `unlikeProduct` answer `success` "0" with the
 * failure's text.
 */
export interface ProductsRepo {
  fetchProducts(model: ProductPostModel): Promise<ProductsResponse>;
  fetchFilters(categoryId: string | undefined): Promise<FiltersResponse>;
  fetchStock(post: GetStockPost): Promise<StockResponse>;
  likeProduct(productId: number | undefined): Promise<LikeProductResponse>;
  unlikeProduct(productId: number | undefined): Promise<LikeProductResponse>;
}
