// JSON forms of the records around the catalogue: categories, banners, news, filters, settings,
// countries and zones, payment methods, saved addresses and the customer.
import type { Category } from '../fixtures/catalogue-types';
import {
  SETTING_KEYS,
  SETTING_VALUES,
  type BannerFixture,
  type CountryFixture,
  type NewsFixture,
  type PaymentMethodFixture,
  type ZoneFixture,
} from '../fixtures/site';
import { picturePaths } from '../picture-paths';
import type { Customer, RunSettings, SavedAddress, StoreState } from '../store-state';
import { whole, type JsonObject } from '../wire';

/**
 * Creation and update time of countries and zones, whose fixtures supply no dates to these forms.
 */
const FIXTURE_DATE = '2024-01-01 00:00:00';

/**
 * The number of products is counted by the caller, as the category record alone does not give it.
 */
export function categoryJson(category: Category, totalProducts: number): JsonObject {
  return {
    categories_id: whole(category.id),
    categories_name: category.name,
    parent_id: whole(category.parentId),
    image: picturePaths.category(category.id),
    icon: picturePaths.categoryIcon(category.id),
    total_products: whole(totalProducts),
  };
}

/**
 * The image id is derived as 100 plus the banner id, so banner 3 has image 103. newsJson counts
 * from 200, and for positive ids the two ranges stay apart as long as no banner id exceeds 100.
 */
export function bannerJson(banner: BannerFixture): JsonObject {
  return {
    id: whole(banner.id),
    title: banner.title,
    url: banner.url,
    image_id: whole(100 + banner.id),
    image: picturePaths.banner(banner.id),
    type: banner.type,
  };
}

/**
 * Several values follow from the id alone, so they are the same in each run: news 3 gets the slug
 * news-3, the image id 203 and 111 views (3 * 37). The one date fills all four time fields, and
 * the featured flag becomes 1 or 0.
 */
export function newsJson(news: NewsFixture): JsonObject {
  return {
    news_id: whole(news.id),
    news_image: picturePaths.news(news.id),
    news_date_added: news.date,
    news_last_modified: news.date,
    news_status: whole(1),
    is_feature: whole(news.featured ? 1 : 0),
    news_slug: `news-${news.id}`,
    created_at: news.date,
    updated_at: news.date,
    language_id: whole(1),
    news_name: news.name,
    news_description: news.description,
    news_url: '',
    news_viewed: whole(news.id * 37),
    categories_id: whole(news.categoryId),
    image_id: whole(200 + news.id),
  };
}

/**
 * The option carries a name without an id, while each value carries both its text and its id under
 * value_id. The values keep the order the caller gives them.
 */
export function filterGroupJson(name: string, values: { value: string; id: number }[]): JsonObject {
  return { option: { name }, values: values.map((v) => ({ value: v.value, value_id: whole(v.id) })) };
}

/**
 * SETTING_KEYS decides which settings are sent and in which order. A key listed there without a
 * value is sent as empty text, and a value whose key is not listed is left out, so a new setting
 * needs its key in that list to reach the client.
 */
export function settingsJson(settings: RunSettings): JsonObject {
  // The run's settings are spread last so that they win over the fixture values. With a fixture
  // home_style of '3' and a run setting of '1', the client gets '1'.
  const values: Record<string, string> = { ...SETTING_VALUES, ...settings };
  return Object.fromEntries(SETTING_KEYS.map((key) => [key, values[key] ?? '']));
}

export function countryJson(country: CountryFixture): JsonObject {
  return {
    countries_id: whole(country.id),
    countries_name: country.name,
    countries_iso_code_3: country.iso3,
    countries_iso_code_2: country.iso2,
    country_code: country.phoneCode,
    created_at: FIXTURE_DATE,
    updated_at: FIXTURE_DATE,
    address_format_id: whole(1),
  };
}

export function zoneJson(zone: ZoneFixture): JsonObject {
  return {
    zone_id: whole(zone.id),
    zone_name: zone.name,
    zone_country_id: whole(zone.countryId),
    zone_code: zone.code,
    created_at: FIXTURE_DATE,
    updated_at: FIXTURE_DATE,
  };
}

/** No secret leaves the store: `client_secret` and `auth_token` stay empty. */
export function paymentMethodJson(method: PaymentMethodFixture): JsonObject {
  // client_id is sent empty as well. The public key is passed on from the fixture, so a fixture
  // must hold nothing there that the client may not see.
  return {
    auth_token: '',
    client_id: '',
    client_secret: '',
    environment: method.environment,
    name: method.name,
    public_key: method.publicKey,
    active: whole(1),
    payment_method: method.paymentMethod,
    method: method.method,
  };
}

/**
 * Joins the saved address with its customer, country and zone. Each lookup may find nothing; the
 * texts taken from it then become empty, while the country and zone ids are still sent as the
 * address stores them. The zone name goes out twice, as state and as zone_name.
 */
export function myAddressJson(state: StoreState, address: SavedAddress): JsonObject {
  const customer = state.customer(address.customerId);
  const country = state.country(address.countryId);
  const zone = state.zone(address.zoneId);
  // Whether an address is the default is not stored on the address but on the customer. With
  // defaultAddressId 12, address 12 gets 1 and the customer's others get 0; an address whose
  // customer is not found gets 0 too.
  return {
    default_address: whole(customer?.defaultAddressId === address.id ? 1 : 0),
    address_id: whole(address.id),
    gender: customer?.gender ?? '',
    company: '',
    firstname: address.firstName,
    lastname: address.lastName,
    street: address.street,
    suburb: '',
    postcode: address.postcode,
    city: address.city,
    state: zone?.name ?? '',
    latitude: address.latitude,
    longitude: address.longitude,
    countries_id: whole(address.countryId),
    country_name: country?.name ?? '',
    zone_id: whole(address.zoneId),
    zone_code: zone?.code ?? '',
    zone_name: zone?.name ?? '',
  };
}

/** The customer as sign-in answers carry it; the password (hash) and remember token are never sent. */
export function userJson(customer: Customer): JsonObject {
  // Written key by key instead of spreading the customer, so a field added to Customer stays
  // inside the store until it is listed here. The password and remember_token keys remain in the
  // answer with null. The status is text, while role_id and the two verification and seen flags
  // are whole numbers.
  return {
    id: whole(customer.id),
    role_id: whole(2),
    user_name: customer.userName,
    first_name: customer.firstName,
    last_name: customer.lastName,
    gender: customer.gender,
    default_address_id: whole(customer.defaultAddressId),
    country_code: customer.countryCode,
    phone: customer.phone,
    email: customer.email,
    password: null,
    avatar: customer.avatar,
    status: '1',
    is_seen: whole(0),
    phone_verified: whole(0),
    remember_token: null,
    auth_id_tiwilo: null,
    dob: customer.dob,
    created_at: customer.createdAt,
    updated_at: customer.updatedAt,
  };
}
