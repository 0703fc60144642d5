/*
 * Runs ProductsBloc against a fake repository whose answers are scripted in the order of the
 * requests. A test puts events into an input, flushes so that pending handlers can move on, and
 * compares what was collected from the matching output. Where the order of answers matters, a
 * Pending stands in for an answer and the test resolves it when it wants. The groups cover the
 * paged list, the cart's products, and then single products, stock and likes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FiltersResponse,
  LikeProductResponse,
  ProductsResponse,
  StockResponse,
} from '../../models/responses/catalogue-responses';
import { CartEntry } from '../../models/cart-entry';
import { Product } from '../../models/product';
import { GetStockPost, ProductPostModel } from '../../models/product-query';
import type { ProductsRepo } from '../../repositories/products-repo';
import { answers, captureErrors, collect, fakeRepo, flush, make, Pending, type Scripted } from '../testing/fakes';
import { ProductsBloc } from './products-bloc';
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
  UnlikeProduct,
} from './products-events';
import { isUnavailableProduct, UnavailableProduct } from './unavailable-product';

const product = (id: number) => make(Product, { products_id: id, products_name: `P${id}` });
const page = (...ids: number[]) =>
  make(ProductsResponse, { success: '1', product_data: ids.map(product), total_record: 9 });
const query = (pageNumber = 0, type = 'Newest') => make(ProductPostModel, { page_number: pageNumber, type });
/**
 * Counts as a failed request in the cart: no success, no product list and the message that
 * isFailedRequest looks for.
 */
const failedRequest = ProductsResponse.withError('Unexpected error occured');
/**
 * Also unsuccessful, but it has a list, though an empty one, and a message of its own. The cart
 * therefore takes it as the server's word that the product is gone, not as a failed request.
 */
const gone = make(ProductsResponse, { success: '0', product_data: [], message: 'Product 2 not found' });

let errors: ReturnType<typeof captureErrors>;
// A new capture for each test keeps the count of reports to that test's own errors; afterEach puts
// the reporting back even when an expectation failed.
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => errors.restore());

function productsBloc(fetchProducts: ReturnType<typeof answers<ProductsResponse>>, more: Partial<ProductsRepo> = {}) {
  return new ProductsBloc(fakeRepo<ProductsRepo>({ fetchProducts, ...more }));
}

describe('ProductsBloc product list', () => {
  it('publishes a first page whatever it says, then grows the same response page by page', async () => {
    const first = page(1, 2);
    // The third answer is an empty page. It goes to next_page_stream as the list's end and not to
    // products_stream, which is why only two lists are expected below.
    const bloc = productsBloc(answers<ProductsResponse>(first, page(3), page()));
    const shown = collect(bloc.products_stream);
    bloc.products_event_sink.add(new GetProducts(query()));
    await flush();
    bloc.products_event_sink.add(new GetNextPageProducts(query(1)));
    await flush();
    bloc.products_event_sink.add(new GetNextPageProducts(query(2)));
    await flush();
    expect(shown).toEqual([first, first]);
    // The bloc pushes the new page into the first response's product_data and publishes that
    // object again, so both entries are one object and toEqual alone would not prove it.
    expect(shown[1]).toBe(first);
    expect(first.product_data!.map((p) => p.products_id)).toEqual([1, 2, 3]);
  });

  it.each<[string, ProductsResponse]>([
    ['a refusal', make(ProductsResponse, { success: '0', product_data: [], message: 'Bad type' })],
    ['the error envelope', failedRequest],
  ])('publishes %s as the list', async (_name, answer) => {
    const bloc = productsBloc(answers(answer));
    const shown = collect(bloc.products_stream);
    bloc.products_event_sink.add(new GetProducts(query()));
    await flush();
    expect(shown).toEqual([answer]);
  });

  // The number is how many lists products_stream shows in total. Before any first page both query
  // numbers are still 0 and match, so only the missing list stops the page. The error envelope is
  // shown but has no list to append to. After a good first page the failure goes to
  // next_page_stream instead.
  it.each<[string, Scripted<ProductsResponse>[], number]>([
    ['a next page before any first page', [page(3)], 0],
    ['a next page after a failed first page', [failedRequest, page(3)], 1],
    ['a next page that failed', [page(1), failedRequest], 1],
  ])('drops %s', async (_name, script, published) => {
    const bloc = productsBloc(answers(...script));
    const shown = collect(bloc.products_stream);
    // A script of one answer is the case without a first page, so its only answer is left for the
    // next-page request.
    if (script.length > 1) bloc.products_event_sink.add(new GetProducts(query()));
    await flush();
    bloc.products_event_sink.add(new GetNextPageProducts(query(1)));
    await flush();
    expect(shown).toHaveLength(published);
  });

  it('never shows a first page that a later GetProducts superseded, whatever the order of answers', async () => {
    const older = new Pending<ProductsResponse>();
    const newer = new Pending<ProductsResponse>();
    const bloc = productsBloc(answers(older, newer));
    const shown = collect(bloc.products_stream);
    bloc.products_event_sink.add(new GetProducts(query(0, 'a to z')));
    bloc.products_event_sink.add(new GetProducts(query(0, 'z to a')));
    await flush();
    const zToA = page(9, 8);
    newer.resolve(zToA);
    await flush();
    // The older query took number 1 and the newer one number 2. When this answer arrives 1 no
    // longer equals listQuery, so it neither replaces the list nor is published.
    older.resolve(page(1, 2));
    await flush();
    expect(shown).toEqual([zToA]);
  });

  it('never appends a page of an older query, nor a page whose own first page is not shown yet', async () => {
    const oldNext = new Pending<ProductsResponse>();
    const newFirst = new Pending<ProductsResponse>();
    const newNext = new Pending<ProductsResponse>();
    const first = page(1, 2);
    // The answers follow the order of the requests below: first page, its next page, the new
    // query's first page, and that query's next page.
    const bloc = productsBloc(answers<ProductsResponse>(first, oldNext, newFirst, newNext));
    const shown = collect(bloc.products_stream);
    bloc.products_event_sink.add(new GetProducts(query()));
    await flush();
    bloc.products_event_sink.add(new GetNextPageProducts(query(1)));
    bloc.products_event_sink.add(new GetProducts(query(0, 'top seller')));
    bloc.products_event_sink.add(new GetNextPageProducts(query(1, 'top seller')));
    await flush();
    // This page was asked for under query 1 and listQuery is now 2, so it is dropped.
    oldNext.resolve(page(3));
    // This page does belong to the latest query, 2, but shownQuery is still 1. Without that second
    // comparison product 7 would be appended to the old list, which is still the one on show.
    newNext.resolve(page(7));
    await flush();
    const topSellers = page(5, 6);
    newFirst.resolve(topSellers);
    await flush();
    expect(shown).toEqual([first, topSellers]);
    // The lengths are checked on the responses themselves, since a wrongly appended page would
    // change them in place even if nothing more were published.
    expect(first.product_data).toHaveLength(2);
    expect(topSellers.product_data).toHaveLength(2);
  });

  it('publishes nothing after dispose, though a first page was on its way', async () => {
    const answer = new Pending<ProductsResponse>();
    const fetchProducts = answers(answer);
    const bloc = productsBloc(fetchProducts);
    const shown = collect(bloc.products_stream);
    bloc.products_event_sink.add(new GetProducts(query()));
    await flush();
    bloc.dispose();
    answer.resolve(page(1));
    // The answer above tests the closed output; this event tests the input side, where no second
    // request may go out.
    bloc.products_event_sink.add(new GetProducts(query()));
    await flush();
    expect(shown).toEqual([]);
    expect(fetchProducts).toHaveBeenCalledTimes(1);
  });

  it('publishes filters whatever they say, and ignores an event put into another input', async () => {
    const refused = FiltersResponse.withError('Unexpected error occured');
    const fetchFilters = answers(refused);
    const fetchProducts = answers(page(1));
    const bloc = productsBloc(fetchProducts, { fetchFilters });
    const filters = collect(bloc.filters_stream);
    bloc.filters_event_sink.add(new GetFilters('4'));
    // filters_event_sink handles GetFilters alone, and onProductsEvent has no branch for
    // GetFilters, so both misplaced events end without a request or an answer.
    bloc.filters_event_sink.add(new GetProducts(query()));
    bloc.products_event_sink.add(new GetFilters('4'));
    await flush();
    expect(filters).toEqual([refused]);
    expect(fetchFilters.mock.calls).toEqual([['4']]);
    expect(fetchProducts).not.toHaveBeenCalled();
  });
});

describe('ProductsBloc cart products', () => {
  // Products 1, 2 and 3 with quantities 2, 1 and 5. The quantities differ so that a product paired
  // with the wrong line shows up.
  const lines = [new CartEntry(1, 2, '[]'), new CartEntry(2, 1, '[]'), new CartEntry(3, 5, '[{"x":1}]')];

  // Only the middle answer varies. Products 1 and 3 around it show whether the list keeps one
  // entry per line when the middle one is missing.
  async function loadCart(second: Scripted<ProductsResponse>) {
    const fetchProducts = answers(page(1), second, page(3));
    const bloc = productsBloc(fetchProducts);
    const lists = collect(bloc.cart_product_stream);
    bloc.cart_products_event_sink.add(new GetCartProducts(lines));
    await flush();
    return { bloc, lists, fetchProducts };
  }

  it('asks for each line in cart order and publishes one product per line, once, with its quantity', async () => {
    const { lists, fetchProducts } = await loadCart(page(2));
    // One list for three lines: the bloc gathers all products first, so a view never gets a
    // half-filled cart.
    expect(lists).toHaveLength(1);
    expect(lists[0].map((p) => [p.products_id, p.customers_basket_quantity])).toEqual([
      [1, 2],
      [2, 1],
      [3, 5],
    ]);
    const sent = fetchProducts.mock.calls.map(([model]) => model as ProductPostModel);
    // type and page_number stay undefined because a cart query sets only currency, language and
    // product id.
    expect(sent.map((m) => [m.currency_code, m.language_id, m.products_id, m.type, m.page_number])).toEqual(
      [1, 2, 3].map((id) => ['USD', 1, id, undefined, undefined]),
    );
  });

  // 'gone' expects an empty Product, 'unavailable' an UnavailableProduct. The two success rows
  // differ only in the list: an empty one says the product is not there, a missing one could not
  // be read and says nothing about it. The last number counts reported errors; only the request
  // that throws is reported.
  it.each<[string, Scripted<ProductsResponse>, 'gone' | 'unavailable', number]>([
    ['the server no longer has it', gone, 'gone', 0],
    [
      'the server answered success with an empty list',
      make(ProductsResponse, { success: '1', product_data: [] }),
      'gone',
      0,
    ],
    ['the request failed', failedRequest, 'unavailable', 0],
    ['the success answer had no list', make(ProductsResponse, { success: '1', message: 'ok' }), 'unavailable', 0],
    ['the request threw', new Error('socket closed'), 'unavailable', 1],
  ])(
    'keeps the lines aligned when the middle product is not there because %s',
    async (_name, second, kind, reported) => {
      const { lists } = await loadCart(second);
      const [one, middle, three] = lists[0];
      expect([one.products_id, three.products_id]).toEqual([1, 3]);
      if (kind === 'gone') {
        // A gone product is a plain Product without an id. It still takes up its place in the
        // list, so indexes into the cart keep matching the lines.
        expect(isUnavailableProduct(middle)).toBe(false);
        expect(middle.products_id).toBeUndefined();
      } else {
        expect(middle).toBeInstanceOf(UnavailableProduct);
        // Id 2 and quantity 1 come from the cart entry, as no answer supplied them; the name stays
        // undefined for the same reason.
        expect([middle.products_id, middle.customers_basket_quantity, middle.products_name]).toEqual([2, 1, undefined]);
      }
      expect(errors.reports).toHaveLength(reported);
    },
  );

  it('sends the next line only once the one before has been answered', async () => {
    const first = new Pending<ProductsResponse>();
    const fetchProducts = answers<ProductsResponse>(first, page(2), page(3));
    const bloc = productsBloc(fetchProducts);
    bloc.cart_products_event_sink.add(new GetCartProducts(lines));
    await flush();
    // All three lines were given at once, yet the loop waits for the first answer before it sends
    // the second request.
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    first.resolve(page(1));
    await flush();
    expect(fetchProducts).toHaveBeenCalledTimes(3);
  });

  it('publishes an empty cart at once, without a request', async () => {
    const fetchProducts = answers(page(1));
    const bloc = productsBloc(fetchProducts);
    const lists = collect(bloc.cart_product_stream);
    bloc.cart_products_event_sink.add(new GetCartProducts([]));
    await flush();
    // With no entries the loop never runs, and the publish after it still happens. A view waiting
    // for the cart therefore gets an empty list and does not wait forever.
    expect(lists).toEqual([[]]);
    expect(fetchProducts).not.toHaveBeenCalled();
  });

  it('changes quantities and removes lines in memory, publishing the list each time', async () => {
    const { bloc, lists } = await loadCart(page(2));
    const sink = bloc.cart_products_event_sink;
    const quantities = () => lists.at(-1)!.map((p) => [p.products_id, p.customers_basket_quantity]);
    sink.add(new DecrementCartProductQuantity(1));
    await flush();
    expect(lists).toHaveLength(1);
    sink.add(new DecrementCartProductQuantity(0));
    await flush();
    expect(quantities()).toEqual([
      [1, 1],
      [2, 1],
      [3, 5],
    ]);
    // The increment takes product 2 from 1 to 2 at index 1, then the delete removes index 0 and
    // product 2 moves up to it. An index refers to the list as it is when the event is handled, so
    // the order of these two events matters.
    sink.add(new IncrementCartProductQuantity(1));
    sink.add(new DeleteCartProduct(0));
    await flush();
    // One list from the load and one each from the decrement at index 0, the increment and the
    // delete; the decrement that changed nothing added none.
    expect(lists).toHaveLength(4);
    expect(quantities()).toEqual([
      [2, 2],
      [3, 5],
    ]);
  });

  // The first two fail in cartLine with a RangeError, the third in quantityOf with a TypeError.
  // The check matters for the delete above all: splice(-1, 1) would remove the last line instead
  // of failing.
  it.each([
    ['an index past the end', new IncrementCartProductQuantity(3)],
    ['a negative index', new DeleteCartProduct(-1)],
    ['a line without a quantity (a gone product)', new IncrementCartProductQuantity(1)],
  ])('reports %s, publishes nothing and goes on', async (_name, event) => {
    const { bloc, lists } = await loadCart(gone);
    bloc.cart_products_event_sink.add(event);
    await flush();
    expect(lists).toHaveLength(1);
    expect(errors.reports).toHaveLength(1);
    // Deleting needs no quantity, so the line that could not be incremented can still be removed.
    // It also shows that the input keeps working after an error.
    bloc.cart_products_event_sink.add(new DeleteCartProduct(1));
    await flush();
    expect(lists.at(-1)!.map((p) => p.products_id)).toEqual([1, 3]);
  });

  it('stops asking and publishes nothing once disposed mid-way', async () => {
    const first = new Pending<ProductsResponse>();
    const fetchProducts = answers<ProductsResponse>(first, page(2), page(3));
    const bloc = productsBloc(fetchProducts);
    const lists = collect(bloc.cart_product_stream);
    bloc.cart_products_event_sink.add(new GetCartProducts(lines));
    await flush();
    bloc.dispose();
    first.resolve(page(1));
    await flush();
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    expect(lists).toEqual([]);
  });

  it('drops a cart load that a later one superseded', async () => {
    const first = new Pending<ProductsResponse>();
    const fetchProducts = answers<ProductsResponse>(first, page(3));
    const bloc = productsBloc(fetchProducts);
    const lists = collect(bloc.cart_product_stream);
    // A cart of one line ends its loop right after the answer, so here it is the comparison after
    // the loop that has to drop the older load; the one inside the loop is not reached again.
    bloc.cart_products_event_sink.add(new GetCartProducts([lines[0]]));
    await flush();
    bloc.cart_products_event_sink.add(new GetCartProducts([lines[2]]));
    await flush();
    first.resolve(page(1));
    await flush();
    expect(lists.map((list) => list.map((p) => p.products_id))).toEqual([[3]]);
  });
});

describe('ProductsBloc single product, stock and likes', () => {
  // Of two products found the first is taken. Unlike the cart, this stream does not tell a missing
  // product from a failed request: both give a Product without an id.
  it.each<[string, ProductsResponse, number | undefined]>([
    ['the first product found', page(5, 6), 5],
    ['an empty product when it is not found', gone, undefined],
    ['an empty product when the request failed', failedRequest, undefined],
  ])('publishes %s', async (_name, answer, id) => {
    const fetchProducts = answers(answer);
    const bloc = productsBloc(fetchProducts);
    const got = collect(bloc.singleProductStream);
    bloc.singleProductEventSink.add(new GetSingleProduct(5));
    await flush();
    expect(got.map((p) => p.products_id)).toEqual([id]);
    // An answer without a product still publishes something, so a listener gets exactly one
    // product for its event.
    expect(got[0]).toBeInstanceOf(Product);
    expect(fetchProducts.mock.calls[0][0]).toMatchObject({ currency_code: 'USD', language_id: 1, products_id: 5 });
  });

  it('puts the "initial" placeholder before every stock answer, and drops an answer a later query superseded', async () => {
    const older = new Pending<StockResponse>();
    const newer = make(StockResponse, { success: '1', stock: 4 });
    // The first GetStock receives the answer that is held back and the second the one that is
    // ready, so the answers arrive in reverse order.
    const fetchStock = answers<StockResponse>(older, newer);
    const bloc = new ProductsBloc(fakeRepo<ProductsRepo>({ fetchStock }));
    const got = collect(bloc.stock_stream);
    const post = new GetStockPost();
    bloc.stock_event_sink.add(new GetStock(post));
    bloc.stock_event_sink.add(new GetStock(new GetStockPost()));
    await flush();
    // Stock 9 belongs to query 1 while stockQuery is 2, so it is dropped; otherwise the stock of
    // the earlier choice would replace the 4 already shown.
    older.resolve(make(StockResponse, { success: '1', stock: 9 }));
    await flush();
    // Both placeholders come first because each GetStock publishes its own before it waits for the
    // server. A view can thus stop showing the previous stock as soon as a new query starts.
    expect(got.map((s) => [s.success, s.stock, s.message])).toEqual([
      ['0', -1, 'initial'],
      ['0', -1, 'initial'],
      ['1', 4, undefined],
    ]);
    expect(fetchStock.mock.calls[0][0]).toBe(post);
  });

  it('hands every like and unlike answer to every listener, whatever it says', async () => {
    const liked = make(LikeProductResponse, { success: '1', message: 'Product is liked.' });
    const refused = make(LikeProductResponse, { success: '0', message: 'Please sign in to like products' });
    const likeProduct = answers(liked);
    const unlikeProduct = answers(refused);
    const bloc = new ProductsBloc(fakeRepo<ProductsRepo>({ likeProduct, unlikeProduct }));
    // Two listeners on one stream need the broadcast output; the bloc's other streams are made
    // with singleOutput.
    const card = collect(bloc.likeProductStream);
    const list = collect(bloc.likeProductStream);
    bloc.likeEventSink.add(new LikeProduct(7));
    await flush();
    bloc.likeEventSink.add(new UnlikeProduct(8));
    await flush();
    expect(card).toEqual([liked, refused]);
    expect(list).toEqual([liked, refused]);
    // Each event reaches its own repository method with only the product id, and neither triggers
    // the other.
    expect([likeProduct.mock.calls, unlikeProduct.mock.calls]).toEqual([[[7]], [[8]]]);
  });

  it('publishes no stock nor like answer after dispose', async () => {
    const stock = new Pending<StockResponse>();
    const like = new Pending<LikeProductResponse>();
    const bloc = new ProductsBloc(fakeRepo<ProductsRepo>({ fetchStock: answers(stock), likeProduct: answers(like) }));
    const stocks = collect(bloc.stock_stream);
    const likes = collect(bloc.likeProductStream);
    bloc.stock_event_sink.add(new GetStock(new GetStockPost()));
    bloc.likeEventSink.add(new LikeProduct(1));
    await flush();
    bloc.dispose();
    stock.resolve(make(StockResponse, { success: '1', stock: 2 }));
    like.resolve(make(LikeProductResponse, { success: '1' }));
    await flush();
    // The placeholder was published before dispose and stays; the stock of 2 that came afterwards
    // met a closed output.
    expect(stocks.map((s) => s.message)).toEqual(['initial']);
    expect(likes).toEqual([]);
  });
});
