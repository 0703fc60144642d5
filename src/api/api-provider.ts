// The API client: one operation per server endpoint. Every operation builds its body, sends it
// with the consumer headers, decodes the answer into its envelope, and never fails: a failed
// request is answered with the envelope's error form.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppConstants, CLIENT_IP, DEVICE_ID } from '../constants';
import { failureKind } from './failure-kind';
import { earlyAnswers, requestKey } from './early-answers';
import { createHttpClient, type HttpClient } from './http-client';
import { markFailure } from '../models/responses/request-failure';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonKindError,
  jsonWhole,
  type JsonObject,
  type JsonValue,
} from '../json/json-codec';
import { serverAddress } from './server-address';
import { trafficLogger } from './traffic-logger';
import { AppData } from '../app-data';
import type { Address } from '../models/address';
import { type Decodes, type Encodes } from '../models/record-form';
import { decodeText } from '../models/record-decoding';
import { encodeRecord } from '../models/record-writer';
import type { PostOrder } from '../models/post-order';
import type { GetStockPost, ProductPostModel } from '../models/product-query';
import type { GetRatesPost } from '../models/shipping-payment';
import { ForgotPasswordResponse, LoginResponse } from '../models/responses/account-responses';
import {
  AddAddressResponse,
  AddressResponse,
  CountriesResponse,
  ZonesResponse,
} from '../models/responses/address-responses';
import {
  BannersResponse,
  CategoriesResponse,
  FiltersResponse,
  LikeProductResponse,
  NewsResponse,
  ProductsResponse,
  SearchResponse,
  StockResponse,
} from '../models/responses/catalogue-responses';
import {
  AddToOrderResponse,
  GetRatesResponse,
  OrdersResponse,
  PaymentMethodsResponse,
} from '../models/responses/checkout-responses';
import { SettingsResponse } from '../models/responses/settings-response';
import { UNEXPECTED_ERROR } from '../models/responses/envelope';

const NONCE_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** One endpoint call: what to send and how to read the answer or build the error form. */
export interface EndpointCall<E> {
  method: 'GET' | 'POST';
  /** Endpoint name, with its query where it has one ("getbanners?languages_id=1"). */
  endpoint: string;
  /** The body, built when the operation is called; omitted for requests without a body. */
  body?: () => JsonValue | Encodes;
  decode: (json: JsonObject) => E;
  /** The envelope's record class: its answers are decoded straight from the text, the quick way. */
  envelope?: Decodes<E>;
  error: (message: string) => E;
  /** "fixed": the error form says UNEXPECTED_ERROR; "failure": it carries the failure's text. */
  errorMessage: 'fixed' | 'failure';
  /** Writes the request body to the debug console once the answer is in. */
  logBodyAfterAnswer?: boolean;
}

/** What an operation needs of its envelope class: the decoding and the error form. */
interface Envelope<E> extends Decodes<E> {
  withError(message: string): E;
}

type Body = () => JsonValue | Encodes;

/** A request record is written straight from its table; any other body through the codec. */
function bodyText(body: JsonValue | Encodes): string {
  const isRecord = typeof body === 'object' && body !== null && typeof (body as Partial<Encodes>).toJson === 'function';
  return isRecord ? encodeRecord(body as Encodes) : encodeJson(body as JsonValue);
}

/** A whole-number argument as sent: absent goes as null. */
function wholeOrNull(n: number | undefined): JsonValue {
  return n === undefined ? null : jsonWhole(n);
}

/** The signed-in customer's id, read when the body is built; "" while nobody is signed in. */
function requestUserId(): JsonValue {
  const id = AppData.user?.id;
  return id === undefined ? '' : jsonWhole(id);
}

// An answer that came before it was asked for is taken in a task of its own, as one from the
// network is: the widgets of the first drawing then do not all decode and draw theirs in one task.
const inATaskOfItsOwn = (answer: Promise<string>) =>
  answer.then((text) => new Promise<string>((done) => setTimeout(() => done(text), 0)));

export class ApiProvider {
  /** Picture paths in records are relative to this address (it ends with "/"). */
  static get imageBaseUrl(): string {
    return serverAddress();
  }

  // The consumer key and secret never change while the app runs: digested once, at the first request.
  private static consumerDigests?: { key: string; secret: string };

  private readonly endpointBase = `${serverAddress()}api/`;
  private readonly http: HttpClient = createHttpClient(() => this.consumerHeaders());

  /** Lower-case hexadecimal MD5 of the UTF-8 bytes of the text. */
  generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** A fresh 32-character request nonce (not a secret: a general-purpose generator serves). */
  getRandomString(): string {
    let nonce = '';
    for (let i = 0; i < 32; i++) nonce += NONCE_ALPHABET[Math.floor(Math.random() * NONCE_ALPHABET.length)];
    return nonce;
  }

  private consumerHeaders(): [string, string][] {
    const digests = (ApiProvider.consumerDigests ??= {
      key: this.generateMd5(AppConstants.CONSUMER_KEY),
      secret: this.generateMd5(AppConstants.CONSUMER_SECRET),
    });
    return [
      ['content-type', 'application/json'],
      ['consumer-key', digests.key],
      ['consumer-secret', digests.secret],
      ['consumer-nonce', this.getRandomString()],
      ['consumer-device-id', DEVICE_ID],
      ['consumer-ip', CLIENT_IP],
    ];
  }

  /**
   * The calling pattern shared by every operation. The body is encoded before the first await,
   * so request records changed by the caller afterwards do not change what is sent.
   */
  protected async call<E>(spec: EndpointCall<E>): Promise<E> {
    try {
      const data = this.requestText(spec);
      const early = earlyAnswers.take(requestKey(spec.method, spec.endpoint, data));
      const text = await (early ? inATaskOfItsOwn(early) : this.send(spec, data));
      if (spec.logBodyAfterAnswer) trafficLogger().debug(data ?? 'null');
      if (spec.envelope !== undefined) return decodeText(spec.envelope, text);
      const json = decodeJson(text);
      if (!isJsonObject(json)) throw new JsonKindError('the answer is not a JSON object');
      return spec.decode(json);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      trafficLogger().debug(`Exception occured: ${String(error)} stackTrace: ${stack}`);
      const ownText = spec.errorMessage === 'failure';
      const form = spec.error(ownText ? String(error) : UNEXPECTED_ERROR);
      return typeof form === 'object' && form !== null
        ? (markFailure(form as { message?: string }, failureKind(error), ownText) as E)
        : form;
    }
  }

  /** The body as sent; none for a request without one. */
  protected requestText(spec: EndpointCall<unknown>): string | undefined {
    return spec.body === undefined ? undefined : bodyText(spec.body());
  }

  /** Sends the request and answers its body text. */
  protected async send(spec: EndpointCall<unknown>, data: string | undefined): Promise<string> {
    const response = await this.http.request({
      method: spec.method,
      url: this.endpointBase + spec.endpoint,
      data,
    });
    return response.data;
  }

  private post<E>(endpoint: string, envelope: Envelope<E>, errorMessage: 'fixed' | 'failure', body?: Body): Promise<E> {
    return this.call({
      method: 'POST',
      endpoint,
      body,
      decode: envelope.fromJson,
      envelope,
      error: envelope.withError,
      errorMessage,
    });
  }

  private get<E>(endpoint: string, envelope: Envelope<E>): Promise<E> {
    return this.call({
      method: 'GET',
      endpoint,
      decode: envelope.fromJson,
      envelope,
      error: envelope.withError,
      errorMessage: 'fixed',
    });
  }

  getBanners(): Promise<BannersResponse> {
    return this.get('getbanners?languages_id=' + '1', BannersResponse);
  }

  getSettings(): Promise<SettingsResponse> {
    return this.get('sitesetting', SettingsResponse);
  }

  getCategories(): Promise<CategoriesResponse> {
    return this.post('allcategories', CategoriesResponse, 'fixed', () => ({ language_id: '1' }));
  }

  getAllProducts(model: ProductPostModel): Promise<ProductsResponse> {
    return this.post('getallproducts', ProductsResponse, 'fixed', () => model);
  }

  getFilters(categoryId: string | undefined): Promise<FiltersResponse> {
    return this.post('getfilters', FiltersResponse, 'fixed', () => ({
      language_id: '1',
      categories_id: categoryId ?? null,
    }));
  }

  getStock(post: GetStockPost): Promise<StockResponse> {
    return this.call({
      method: 'POST',
      endpoint: 'getquantity',
      body: () => post,
      decode: StockResponse.fromJson,
      envelope: StockResponse,
      error: StockResponse.withError,
      errorMessage: 'fixed',
      logBodyAfterAnswer: true,
    });
  }

  likeProduct(productId: number | undefined): Promise<LikeProductResponse> {
    return this.post('likeproduct', LikeProductResponse, 'failure', () => likeBody(productId));
  }

  unlikeProduct(productId: number | undefined): Promise<LikeProductResponse> {
    return this.post('unlikeproduct', LikeProductResponse, 'failure', () => likeBody(productId));
  }

  processSearch(searchValue: string | undefined): Promise<SearchResponse> {
    return this.post('getsearchdata', SearchResponse, 'failure', () => ({
      searchValue: searchValue ?? null,
      language_id: jsonWhole(1),
      currency_code: 'USD',
    }));
  }

  /** `isFeature`: 1 for featured news, 0 for all. Always page 0 of every category. */
  getNews(isFeature: number | undefined): Promise<NewsResponse> {
    return this.post('getallnews', NewsResponse, 'failure', () => ({
      language_id: '1',
      page_number: jsonWhole(0),
      is_feature: wholeOrNull(isFeature),
      categories_id: null,
    }));
  }

  processLogin(email: string | undefined, password: string | undefined): Promise<LoginResponse> {
    return this.post('processlogin', LoginResponse, 'failure', () => ({
      email: email ?? null,
      password: password ?? null,
    }));
  }

  /** The server takes every customer as country code "92", whatever was entered. */
  processRegistration(
    firstName: string | undefined,
    lastName: string | undefined,
    email: string | undefined,
    password: string | undefined,
    telephone: string | undefined,
  ): Promise<LoginResponse> {
    return this.post('processregistration', LoginResponse, 'failure', () => ({
      customers_firstname: firstName ?? null,
      customers_lastname: lastName ?? null,
      email: email ?? null,
      password: password ?? null,
      country_code: '92',
      customers_telephone: telephone ?? null,
    }));
  }

  forgotPassword(email: string | undefined): Promise<ForgotPasswordResponse> {
    return this.post('processforgotpassword', ForgotPasswordResponse, 'failure', () => ({ email: email ?? null }));
  }

  processLoginWithGoogle(
    idToken: string | undefined,
    customersId: string | undefined,
    givenName: string | undefined,
    familyName: string | undefined,
    email: string | undefined,
    imageUrl: string | undefined,
  ): Promise<LoginResponse> {
    return this.post('googleregistration', LoginResponse, 'failure', () => ({
      idToken: idToken ?? null,
      customers_id: customersId ?? null,
      givenName: givenName ?? null,
      familyName: familyName ?? null,
      email: email ?? null,
      imageUrl: imageUrl ?? null,
    }));
  }

  processLoginWithFacebook(accessToken: string | undefined): Promise<LoginResponse> {
    return this.post('facebookregistration', LoginResponse, 'failure', () => ({ access_token: accessToken ?? null }));
  }

  getAllAddresses(): Promise<AddressResponse> {
    return this.post('getalladdress', AddressResponse, 'failure', () => ({ customers_id: requestUserId() }));
  }

  /** An address without a country or a zone is answered with the error form; nothing is sent. */
  addAddress(address: Address): Promise<AddAddressResponse> {
    return this.post('addshippingaddress', AddAddressResponse, 'failure', () => {
      const country = address.delivery_country;
      const zone = address.delivery_zone;
      if (country === undefined) throw new TypeError('the address has no country');
      if (zone === undefined) throw new TypeError('the address has no zone');
      return {
        customers_id: requestUserId(),
        entry_firstname: address.delivery_firstname ?? null,
        entry_lastname: address.delivery_lastname ?? null,
        entry_street_address: address.delivery_street_address ?? null,
        entry_postcode: address.delivery_postcode ?? null,
        entry_city: address.delivery_city ?? null,
        entry_country_id: wholeOrNull(country.countries_id),
        entry_zone_id: wholeOrNull(zone.zone_id),
        is_default: jsonWhole(0),
      };
    });
  }

  getCountries(): Promise<CountriesResponse> {
    return this.post('getcountries', CountriesResponse, 'fixed');
  }

  getZones(countryId: number | undefined): Promise<ZonesResponse> {
    return this.post('getzones', ZonesResponse, 'fixed', () => ({ zone_country_id: wholeOrNull(countryId) }));
  }

  getPaymentMethods(): Promise<PaymentMethodsResponse> {
    return this.post('getpaymentmethods', PaymentMethodsResponse, 'fixed', () => ({ language_id: '1' }));
  }

  getRates(post: GetRatesPost): Promise<GetRatesResponse> {
    return this.post('getrate', GetRatesResponse, 'fixed', () => post);
  }

  addToOrder(order: PostOrder): Promise<AddToOrderResponse> {
    return this.post('addtoorder', AddToOrderResponse, 'fixed', () => order);
  }

  getOrders(): Promise<OrdersResponse> {
    return this.post('getorders', OrdersResponse, 'failure', () => ({
      customers_id: requestUserId(),
      language_id: jsonWhole(1),
      currency_code: 'USD',
    }));
  }
}

function likeBody(productId: number | undefined): JsonValue {
  return { liked_customers_id: requestUserId(), liked_products_id: wholeOrNull(productId) };
}
