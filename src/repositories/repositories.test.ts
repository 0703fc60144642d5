import { beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from '../api/api-provider';
import { decodeJson } from '../api/json-codec';
import { setUpStubApi } from '../api/testing/stub-api';
import { json } from '../../test/stub-server';
import { AppData } from '../app-data';
import { Address, Country, Zone } from '../models/address';
import { PostOrder } from '../models/post-order';
import { GetStockPost, ProductPostModel } from '../models/product-query';
import { GetRatesPost } from '../models/shipping-payment';
import { RealAddressRepo } from './real-address-repo';
import { RealBannersRepo } from './real-banners-repo';
import { RealCategoriesRepo } from './real-categories-repo';
import { RealCheckoutRepo } from './real-checkout-repo';
import { RealNewsRepo } from './real-news-repo';
import { RealOrdersRepo } from './real-orders-repo';
import { RealProductsRepo } from './real-products-repo';
import { RealSearchRepo } from './real-search-repo';
import { RealServerSettingsRepo } from './real-server-settings-repo';
import { RealShippingMethodsRepo } from './real-shipping-methods-repo';
import { RealUserRepo } from './real-user-repo';

const stub = setUpStubApi();

beforeEach(() => {
  stub.server.requests.length = 0;
  // Two answers carry one record under "data", the others a list.
  stub.server.handle((request, response) => {
    const data = /sitesetting|getrate/.test(request.url) ? '{}' : '[]';
    json(200, `{"success":"1","data":${data},"message":"ok"}`)(request, response);
  });
  AppData.reset();
});

function address(): Address {
  const form = new Address();
  form.delivery_country = Country.fromJson({ countries_id: decodeJson('1') });
  form.delivery_zone = Zone.fromJson({ zone_id: decodeJson('2') });
  return form;
}

describe('repositories', () => {
  it.each<[string, () => Promise<{ message?: string }>, string]>([
    ['addAddress', () => new RealAddressRepo().addAddress(address()), 'addshippingaddress'],
    ['fetchAllAddresses', () => new RealAddressRepo().fetchAllAddresses(), 'getalladdress'],
    ['fetchZones', () => new RealAddressRepo().fetchZones(1), 'getzones'],
    ['fetchCountries', () => new RealAddressRepo().fetchCountries(), 'getcountries'],
    ['fetchBanners', () => new RealBannersRepo().fetchBanners(), 'getbanners?languages_id=1'],
    ['fetchCategories', () => new RealCategoriesRepo().fetchCategories(), 'allcategories'],
    ['fetchPaymentMethods', () => new RealCheckoutRepo().fetchPaymentMethods(), 'getpaymentmethods'],
    ['placeOrder', () => new RealCheckoutRepo().placeOrder(new PostOrder()), 'addtoorder'],
    ['fetchNews', () => new RealNewsRepo().fetchNews(0, 1), 'getallnews'],
    ['fetchOrders', () => new RealOrdersRepo().fetchOrders(), 'getorders'],
    ['fetchProducts', () => new RealProductsRepo().fetchProducts(new ProductPostModel()), 'getallproducts'],
    ['fetchFilters', () => new RealProductsRepo().fetchFilters('3'), 'getfilters'],
    ['fetchStock', () => new RealProductsRepo().fetchStock(new GetStockPost()), 'getquantity'],
    ['likeProduct', () => new RealProductsRepo().likeProduct(1), 'likeproduct'],
    ['unlikeProduct', () => new RealProductsRepo().unlikeProduct(1), 'unlikeproduct'],
    ['fetchSearchData', () => new RealSearchRepo().fetchSearchData('x'), 'getsearchdata'],
    ['fetchServerSettings', () => new RealServerSettingsRepo().fetchServerSettings(), 'sitesetting'],
    ['fetchShippingMethods', () => new RealShippingMethodsRepo().fetchShippingMethods(new GetRatesPost()), 'getrate'],
    ['login', () => new RealUserRepo().login('a', 'b'), 'processlogin'],
    ['registration', () => new RealUserRepo().registration('a', 'b', 'c', 'd', '1', 'f'), 'processregistration'],
    ['forgotPassword', () => new RealUserRepo().forgotPassword('a'), 'processforgotpassword'],
    ['loginWithGmail', () => new RealUserRepo().loginWithGmail('a', 'b', 'c', 'd', 'e', 'f'), 'googleregistration'],
    ['loginWithFacebook', () => new RealUserRepo().loginWithFacebook('a'), 'facebookregistration'],
  ])('%s asks the server and hands back the envelope', async (_name, run, endpoint) => {
    const answer = await run();
    expect(stub.server.requests.map((r) => r.url)).toEqual([`/api/${endpoint}`]);
    expect(answer.message).toBe('ok');
  });

  it('sends the same news request whatever the page and category', async () => {
    await new RealNewsRepo().fetchNews(5, 1, 3);
    await new RealNewsRepo().fetchNews(0, 1);
    const [first, second] = stub.server.requests.map((r) => r.body);
    expect(first).toBe('{"language_id":"1","page_number":0,"is_feature":1,"categories_id":null}');
    expect(second).toBe(first);
  });

  it('always registers with country code "92"', async () => {
    await new RealUserRepo().registration('Ann', 'Lee', 'a@b.c', 'pw', '44', '555');
    expect(stub.server.requests[0].body).toBe(
      '{"customers_firstname":"Ann","customers_lastname":"Lee","email":"a@b.c","password":"pw","country_code":"92","customers_telephone":"555"}',
    );
  });

  it('uses the client it is given', async () => {
    class CountingApi extends ApiProvider {
      calls = 0;
      override getCategories() {
        this.calls++;
        return super.getCategories();
      }
    }
    const api = new CountingApi();
    await new RealCategoriesRepo(api).fetchCategories();
    expect(api.calls).toBe(1);
  });
});
