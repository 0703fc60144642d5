// The product data of one screen: a paged list with its filter options, the products behind the
// cart's lines, one product by id, the stock of a product with chosen attributes, and likes.
// Screens put events into the inputs and build from the outputs; unsuccessful answers are
// published like successful ones and the screens judge `success`.
//
// Every event starts its own handling at once, so answers can arrive out of order. A list answer
// (first or next page) that a later GetProducts has superseded is dropped, so a quick change of
// sort never shows the older list nor appends an old query's page to the new one; likewise a
// stock answer superseded by a later GetStock, and a cart load superseded by a later one.
// After dispose nothing is published (closed outputs drop what is added) and no request is sent
// for an event still on its way in.
import {
  FiltersResponse,
  LikeProductResponse,
  ProductsResponse,
  StockResponse,
} from '../../models/responses/catalogue-responses';
import type { CartEntry } from '../../models/cart-entry';
import { Product } from '../../models/product';
import { type GetStockPost, ProductPostModel } from '../../models/product-query';
import type { ProductsRepo } from '../../repositories/products-repo';
import { answerOf, requestFailed, succeeded } from '../request-outcome';
import { type Sink, type Stream, StreamBloc } from '../streams';
import {
  DecrementCartProductQuantity,
  DeleteCartProduct,
  GetCartProducts,
  GetFilters,
  GetNextPageProducts,
  GetProducts,
  GetSingleProduct,
  GetStock,
  IncrementCartProductQuantity,
  LikeProduct,
  type ProductsEvent,
  UnlikeProduct,
} from './products-events';
import { UnavailableProduct } from './unavailable-product';
import { UNEXPECTED_ERROR } from '../../models/responses/envelope';

/** A next page that added nothing to the shown list. */
export type NextPageOutcome = { readonly kind: 'end' } | { readonly kind: 'failed'; readonly message?: string };

/** The query of one product by id, as the cart and the product page send it. */
function oneProductQuery(productId: number | undefined): ProductPostModel {
  const model = new ProductPostModel();
  model.currency_code = 'USD';
  model.language_id = 1;
  model.products_id = productId;
  return model;
}

/** The API client's answer to a request that never reached a usable answer. */
function isFailedRequest(answer: ProductsResponse): boolean {
  return !succeeded(answer) && answer.product_data === undefined && answer.message === UNEXPECTED_ERROR;
}

export class ProductsBloc extends StreamBloc {
  /** The list as shown; next pages are appended to its `product_data`. */
  private productsResponse = new ProductsResponse();
  /** One product per cart line, in cart order. */
  private cartProducts: Product[] = [];
  // Numbers of the latest list query, stock query and cart load: older answers are dropped.
  private listQuery = 0;
  /** The list query whose answer productsResponse holds. */
  private shownQuery = 0;
  private stockQuery = 0;
  private cartLoad = 0;

  private readonly productsOut = this.singleOutput<ProductsResponse>();
  private readonly filtersOut = this.singleOutput<FiltersResponse>();
  private readonly cartProductsOut = this.singleOutput<Product[]>();
  private readonly singleProductOut = this.singleOutput<Product>();
  private readonly stockOut = this.singleOutput<StockResponse>();
  private readonly likesOut = this.broadcastOutput<LikeProductResponse>();
  private readonly nextPageOut = this.singleOutput<NextPageOutcome>();

  private readonly productsIn = this.input<ProductsEvent>((e) => this.onProductsEvent(e));
  private readonly filtersIn = this.inputOf(GetFilters, (e) => this.getFilters(e));
  private readonly cartProductsIn = this.input<ProductsEvent>((e) => this.onCartEvent(e));
  private readonly singleProductIn = this.inputOf(GetSingleProduct, (e) => this.getSingleProduct(e));
  private readonly stockIn = this.inputOf(GetStock, (e) => this.getStock(e));
  private readonly likesIn = this.input<ProductsEvent>((e) => this.onLikeEvent(e));

  constructor(private readonly repository: ProductsRepo) {
    super();
  }

  get products_stream(): Stream<ProductsResponse> {
    return this.productsOut.stream;
  }
  get products_sink(): Sink<ProductsResponse> {
    return this.productsOut.sink;
  }
  get products_event_sink(): Sink<ProductsEvent> {
    return this.productsIn;
  }
  /** How a next page of the shown list ended when it added nothing: the list's end, or a failed request. */
  get next_page_stream(): Stream<NextPageOutcome> {
    return this.nextPageOut.stream;
  }
  get filters_stream(): Stream<FiltersResponse> {
    return this.filtersOut.stream;
  }
  get filters_sink(): Sink<FiltersResponse> {
    return this.filtersOut.sink;
  }
  get filters_event_sink(): Sink<ProductsEvent> {
    return this.filtersIn;
  }
  /** One product per cart line, aligned with the lines; see UnavailableProduct. */
  get cart_product_stream(): Stream<Product[]> {
    return this.cartProductsOut.stream;
  }
  get cart_products_sink(): Sink<Product[]> {
    return this.cartProductsOut.sink;
  }
  get cart_products_event_sink(): Sink<ProductsEvent> {
    return this.cartProductsIn;
  }
  get singleProductStream(): Stream<Product> {
    return this.singleProductOut.stream;
  }
  get singleProductSink(): Sink<Product> {
    return this.singleProductOut.sink;
  }
  get singleProductEventSink(): Sink<ProductsEvent> {
    return this.singleProductIn;
  }
  get stock_stream(): Stream<StockResponse> {
    return this.stockOut.stream;
  }
  get stock_sink(): Sink<StockResponse> {
    return this.stockOut.sink;
  }
  get stock_event_sink(): Sink<ProductsEvent> {
    return this.stockIn;
  }
  /** Broadcast: every view showing a like button may listen. */
  get likeProductStream(): Stream<LikeProductResponse> {
    return this.likesOut.stream;
  }
  get likeProductSink(): Sink<LikeProductResponse> {
    return this.likesOut.sink;
  }
  get likeEventSink(): Sink<ProductsEvent> {
    return this.likesIn;
  }

  /** Closes every input and output; answers still in flight are dropped. */
  dispose(): void {
    this.closeStreams();
  }

  private fetchProducts(event: ProductsEvent, model: ProductPostModel): Promise<ProductsResponse> {
    return answerOf(this, event, () => this.repository.fetchProducts(model), ProductsResponse.withError);
  }

  private async onProductsEvent(event: ProductsEvent): Promise<void> {
    if (this.isClosed) return;
    if (event instanceof GetProducts) {
      const query = ++this.listQuery;
      const answer = await this.fetchProducts(event, event.productPostModel);
      if (query !== this.listQuery) return;
      this.productsResponse = answer;
      this.shownQuery = query;
      this.productsOut.add(answer);
    } else if (event instanceof GetNextPageProducts) {
      const query = this.listQuery;
      const answer = await this.fetchProducts(event, event.productPostModel);
      const page = answer.product_data;
      // A page whose own first page is not shown (superseded, still on its way, or none with a
      // list) is dropped.
      const list = this.productsResponse.product_data;
      if (query !== this.listQuery || query !== this.shownQuery || !list) return;
      if (page && page.length > 0) {
        list.push(...page);
        this.productsOut.add(this.productsResponse);
      } else {
        // The list stays as it was; the view is told whether that is its end or a failure to retry.
        this.nextPageOut.add(requestFailed(answer) ? { kind: 'failed', message: answer.message } : { kind: 'end' });
      }
    }
  }

  private async getFilters(event: GetFilters): Promise<void> {
    const answer = await answerOf(
      this,
      event,
      () => this.repository.fetchFilters(event.categoryId),
      FiltersResponse.withError,
    );
    this.filtersOut.add(answer);
  }

  private onCartEvent(event: ProductsEvent): Promise<void> | void {
    if (event instanceof GetCartProducts) return this.getCartProducts(event);
    if (event instanceof IncrementCartProductQuantity) {
      const product = this.cartLine(event.index);
      product.customers_basket_quantity = this.quantityOf(product) + 1;
    } else if (event instanceof DecrementCartProductQuantity) {
      const product = this.cartLine(event.index);
      const quantity = this.quantityOf(product);
      if (quantity <= 1) return;
      product.customers_basket_quantity = quantity - 1;
    } else if (event instanceof DeleteCartProduct) {
      this.cartLine(event.index);
      this.cartProducts.splice(event.index, 1);
    } else {
      return;
    }
    this.cartProductsOut.add(this.cartProducts);
  }

  /** Fetches the lines' products one request at a time, in cart order, and publishes them once. */
  private async getCartProducts(event: GetCartProducts): Promise<void> {
    const load = ++this.cartLoad;
    const lines: Product[] = [];
    this.cartProducts = lines;
    for (const entry of event.cartEntries) {
      if (this.isClosed || load !== this.cartLoad) return;
      lines.push(await this.cartProduct(event, entry));
    }
    if (load === this.cartLoad) this.cartProductsOut.add(lines);
  }

  private async cartProduct(event: GetCartProducts, entry: CartEntry): Promise<Product> {
    const answer = await this.fetchProducts(event, oneProductQuery(entry.productId));
    const found = answer.product_data;
    if (succeeded(answer) && found && found.length > 0) {
      const product = found[0];
      product.customers_basket_quantity = entry.quantity;
      return product;
    }
    // A success without a list could not be read: the product may well still be there.
    const unreadable = succeeded(answer) && !found;
    return unreadable || isFailedRequest(answer) ? new UnavailableProduct(entry) : new Product();
  }

  private cartLine(index: number): Product {
    const product = Number.isInteger(index) ? this.cartProducts[index] : undefined;
    if (!product) throw new RangeError(`no cart product at ${index}`);
    return product;
  }

  private quantityOf(product: Product): number {
    const quantity = product.customers_basket_quantity;
    if (quantity === undefined) throw new TypeError('the cart product has no quantity');
    return quantity;
  }

  private async getSingleProduct(event: GetSingleProduct): Promise<void> {
    if (this.isClosed) return;
    const answer = await this.fetchProducts(event, oneProductQuery(event.productId));
    const found = answer.product_data;
    this.singleProductOut.add(succeeded(answer) && found && found.length > 0 ? found[0] : new Product());
  }

  private async getStock(event: GetStock): Promise<void> {
    const query = ++this.stockQuery;
    this.stockOut.add(StockResponse.withError('initial'));
    const answer = await this.fetchStock(event, event.getStockPost);
    if (query === this.stockQuery) this.stockOut.add(answer);
  }

  private fetchStock(event: GetStock, post: GetStockPost): Promise<StockResponse> {
    return answerOf(this, event, () => this.repository.fetchStock(post), StockResponse.withError);
  }

  private async onLikeEvent(event: ProductsEvent): Promise<void> {
    if (this.isClosed) return;
    let request: () => Promise<LikeProductResponse>;
    if (event instanceof LikeProduct) request = () => this.repository.likeProduct(event.productId);
    else if (event instanceof UnlikeProduct) request = () => this.repository.unlikeProduct(event.productId);
    else return;
    this.likesOut.add(await answerOf(this, event, request, LikeProductResponse.withError));
  }
}
