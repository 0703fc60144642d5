// Server answers as JSON text, for record and envelope tests. Each fixture is a list of keys with
// their raw JSON, so a test can swap one value (`overrides`) and keep the rest of a real record.

export type RawEntries = [key: string, rawJson: string][];

/** The JSON text of the entries in order, with some raw values replaced. */
export function jsonText(entries: RawEntries, overrides: Record<string, string> = {}): string {
  // Raw text goes in as it stands, so an override for a text must bring its own quotes: `{
  // products_id: '"101"' }` gives `"products_id":"101"`, while `'101'` gives the number. To send
  // null, pass the text `'null'`. Only an undefined override falls back to the record's value; an
  // empty string would be used and leave broken JSON. An override whose key is not among the
  // entries has no effect, so a misspelt key silently tests the unchanged record.
  return `{${entries.map(([key, raw]) => `"${key}":${overrides[key] ?? raw}`).join(',')}}`;
}

/**
 * One raw category object, spliced into the `categories` arrays of PRODUCT, SEARCH_PRODUCT and
 * ORDER_LINE, so an edit here changes all three. It has to stand above them because their template
 * strings read it while the module loads.
 */
const CATEGORY =
  '{"categories_id":4,"categories_name":"Shoes","categories_image":"c/4.png","categories_icon":null,"parent_id":0}';

/**
 * The raw texts mix JSON kinds on purpose of decoding: `products_weight` and `rating` are quoted
 * numbers, and the two attribute prices are `"5"` and `2.0`. The name is escaped twice, once for
 * TypeScript and once for JSON, and decodes to Runner "X" – ü. `12.50` keeps its trailing zero
 * here, but a plain JSON.parse yields 12.5. The images and the review repeat product id 101 inside
 * their own text, so overriding `products_id` leaves those nested ids as they are.
 */
export const PRODUCT: RawEntries = [
  ['server_time', '1718000000'],
  ['products_id', '101'],
  ['products_quantity', '20'],
  ['customers_basket_quantity', 'null'],
  ['products_model', '"RUN-1"'],
  ['products_image', '"p/101.jpg"'],
  ['products_video_link', 'null'],
  ['products_price', '12.50'],
  ['products_date_added', '"2024-06-01 10:00:00"'],
  ['products_last_modified', 'null'],
  ['products_date_available', 'null'],
  ['products_weight', '"500"'],
  ['products_weight_unit', '"g"'],
  ['products_status', '1'],
  ['is_current', '1'],
  ['products_tax_class_id', '0'],
  ['manufacturers_id', '3'],
  ['products_ordered', '7'],
  ['products_liked', '2'],
  ['low_limit', '0'],
  ['is_feature', '1'],
  ['products_slug', '"runner"'],
  ['products_type', '0'],
  ['products_min_order', '1'],
  ['products_max_stock', '10'],
  ['created_at', '"2024-06-01 10:00:00"'],
  ['updated_at', 'null'],
  ['currency', '"USD"'],
  ['id', '101'],
  ['language_id', '1'],
  ['products_name', '"Runner \\"X\\" – ü"'],
  ['products_description', '"<p>Light</p>"'],
  ['products_url', 'null'],
  ['products_viewed', '0'],
  ['products_left_banner', 'null'],
  ['products_left_banner_start_date', '0'],
  ['products_left_banner_expire_date', '0'],
  ['products_right_banner', 'null'],
  ['products_right_banner_start_date', '0'],
  ['products_right_banner_expire_date', '0'],
  ['manufacturer_name', '"Acme"'],
  ['manufacturer_image', 'null'],
  ['manufacturers_slug', '"acme"'],
  ['date_added', 'null'],
  ['last_modified', 'null'],
  ['manufacturers_image', 'null'],
  ['manufacturers_url', 'null'],
  ['discount_price', '10'],
  ['images', '[{"id":1,"products_id":101,"image":"p/101-1.jpg","htmlcontent":null,"sort_order":1}]'],
  ['categories', `[${CATEGORY}]`],
  ['rating', '"4.5"'],
  ['total_user_rated', '2'],
  ['five_ratio', '50'],
  ['four_ratio', '50'],
  ['three_ratio', '0'],
  ['two_ratio', '0'],
  ['one_ratio', '0'],
  [
    'reviewed_customers',
    '[{"reviews_id":9,"products_id":101,"customers_id":7,"customers_name":"Ann","reviews_rating":5,"reviews_status":1,"reviews_read":0,"created_at":"2024-06-02","updated_at":null,"image":null}]',
  ],
  ['defaultStock', '5'],
  ['isLiked', '"0"'],
  [
    'attributes',
    '[{"option":{"id":2,"name":"Colour"},"values":[{"products_attributes_id":11,"id":21,"value":"Red","price":"5","price_prefix":"+"},{"products_attributes_id":12,"id":22,"value":"Blue","price":2.0,"price_prefix":"-"}]}]',
  ],
];

/**
 * The same product in another shape, so don't derive it from PRODUCT. It has no `images`,
 * `reviewed_customers` or `attributes`, `currency` comes after `discount_price`, and `isLiked`
 * comes before `defaultStock`. Some kinds differ too: `manufacturers_id` and `discount_price` are
 * quoted here and bare numbers there. The four banner dates hold a text, 0.5, true and null, so a
 * reader of these keys meets a different JSON kind in each.
 */
export const SEARCH_PRODUCT: RawEntries = [
  ['server_time', '1718000000'],
  ['products_id', '101'],
  ['products_quantity', '20'],
  ['products_model', 'null'],
  ['products_image', '"p/101.jpg"'],
  ['products_video_link', 'null'],
  ['products_price', '12'],
  ['products_date_added', '"2024-06-01 10:00:00"'],
  ['products_last_modified', 'null'],
  ['products_date_available', 'null'],
  ['products_weight', '"500"'],
  ['products_weight_unit', '"g"'],
  ['products_status', '1'],
  ['is_current', '1'],
  ['products_tax_class_id', '0'],
  ['manufacturers_id', '"3"'],
  ['products_ordered', '7'],
  ['products_liked', '2'],
  ['low_limit', '0'],
  ['is_feature', '0'],
  ['products_slug', '"runner"'],
  ['products_type', '0'],
  ['products_min_order', '1'],
  ['products_max_stock', '10'],
  ['created_at', 'null'],
  ['updated_at', 'null'],
  ['id', '101'],
  ['language_id', '1'],
  ['products_name', '"Runner"'],
  ['products_description', '"<p>Light</p>"'],
  ['products_url', 'null'],
  ['products_viewed', '0'],
  ['products_left_banner', 'null'],
  ['products_left_banner_start_date', '"2024-01-01"'],
  ['products_left_banner_expire_date', '0.5'],
  ['products_right_banner', 'null'],
  ['products_right_banner_start_date', 'true'],
  ['products_right_banner_expire_date', 'null'],
  ['manufacturer_name', '"Acme"'],
  ['manufacturer_image', 'null'],
  ['manufacturers_slug', 'null'],
  ['date_added', 'null'],
  ['last_modified', 'null'],
  ['manufacturers_image', 'null'],
  ['manufacturers_url', 'null'],
  ['discount_price', '"10"'],
  ['currency', '"USD"'],
  ['categories', `[${CATEGORY}]`],
  ['rating', '"4.5"'],
  ['total_user_rated', '2'],
  ['five_ratio', '50'],
  ['four_ratio', '50'],
  ['three_ratio', '0'],
  ['two_ratio', '0'],
  ['one_ratio', '0'],
  ['isLiked', '"1"'],
  ['defaultStock', '5'],
];

const ORDER_LINE =
  '{"orders_products_id":31,"orders_id":501,"products_id":101,"products_model":"RUN-1","products_name":"Runner","products_price":"12.50","final_price":17.5,"products_tax":"0","products_quantity":2,"image":"p/101.jpg",' +
  `"categories":[${CATEGORY}],` +
  '"attributes":[{"orders_products_attributes_id":41,"orders_id":501,"orders_products_id":31,"products_id":101,"products_options":"Colour","products_options_values":"Red","options_values_price":"5","price_prefix":"+"}]}';

/**
 * ORDER makes each value from the key's position here, so the order of this list matters.
 * Positions 4, 9, 14, 19 and 24 become null, which are `customers_city`, `email`,
 * `delivery_suburb`, `delivery_address_format_id` and `billing_city`. Adding or moving a key
 * shifts the nulls and the numbers of the keys after it. `billing_address_format_id` is left out
 * because ORDER gives it the bare number 1, while the two other format ids are text or null.
 */
const ORDER_TEXT_KEYS = [
  'customers_name',
  'customers_company',
  'customers_street_address',
  'customers_suburb',
  'customers_city',
  'customers_postcode',
  'customers_state',
  'customers_country',
  'customers_telephone',
  'email',
  'customers_address_format_id',
  'delivery_name',
  'delivery_company',
  'delivery_street_address',
  'delivery_suburb',
  'delivery_city',
  'delivery_postcode',
  'delivery_state',
  'delivery_country',
  'delivery_address_format_id',
  'billing_name',
  'billing_company',
  'billing_street_address',
  'billing_suburb',
  'billing_city',
  'billing_postcode',
  'billing_state',
  'billing_country',
];

/**
 * The total follows from the parts: two pieces at 17.5 are 35, and with shipping 5 and tax 1.50
 * that makes the `order_price` of 41.5. A generated text carries its key and position, such as
 * `"customers_name 0"`, so a value read from the wrong key shows up at once. The tuple return type
 * in the map is needed, as the spread array would otherwise be inferred as `string[]`.
 * `order_information` is a text holding two brackets, not an array, whereas `data` is a real array
 * with one line.
 */
export const ORDER: RawEntries = [
  ['orders_id', '501'],
  ['total_tax', '"1.50"'],
  ['customers_id', '7'],
  ...ORDER_TEXT_KEYS.map((key, i): [string, string] => [key, i % 5 === 4 ? 'null' : `"${key} ${i}"`]),
  ['billing_address_format_id', '1'],
  ['payment_method', '"Cash on delivery"'],
  ['cc_type', 'null'],
  ['cc_owner', 'null'],
  ['cc_number', 'null'],
  ['cc_expires', 'null'],
  ['last_modified', 'null'],
  ['date_purchased', '"2024-06-03 09:30:00"'],
  ['orders_date_finished', 'null'],
  ['currency', '"USD"'],
  ['currency_value', '"1.000000"'],
  ['order_price', '41.5'],
  ['shipping_cost', '5'],
  ['shipping_method', '"flateRate"'],
  ['shipping_duration', 'null'],
  ['order_information', '"[]"'],
  ['is_seen', '0'],
  ['coupon_amount', '0'],
  ['ordered_source', '2'],
  ['delivery_phone', '"+1 555"'],
  ['billing_phone', '"+1 555"'],
  ['transaction_id', 'null'],
  ['created_at', 'null'],
  ['updated_at', 'null'],
  ['delivery_time', 'null'],
  ['delivery_latitude', 'null'],
  ['delivery_longitude', 'null'],
  ['orders_status_id', '1'],
  ['orders_status', '"Pending"'],
  ['customer_comments', 'null'],
  ['admin_comments', 'null'],
  ['data', `[${ORDER_LINE}]`],
];

// The site settings as the server sends them: 122 keys, every value text.
const SETTINGS_KEYS = (
  'facebook_app_id facebook_secret_id facebook_login contact_us_email address city state zip country ' +
  'latitude longitude phone_no fcm_android fcm_ios fcm_desktop website_logo fcm_android_sender_id ' +
  'fcm_ios_sender_id app_name currency_symbol new_product_duration notification_title notification_text ' +
  'lazzy_loading_effect footer_button cart_button featured_category notification_duration home_style ' +
  'wish_list_page edit_profile_page shipping_address_page my_orders_page contact_us_page about_us_page ' +
  'news_page intro_page setting_page share_app rate_app site_url admob admob_id ad_unit_id_banner ' +
  'ad_unit_id_interstitial category_style package_name google_analytic_id themes company_name ' +
  'facebook_url google_url twitter_url linked_in default_notification onesignal_app_id ' +
  'onesignal_sender_id ios_admob ios_admob_id ios_ad_unit_id_banner ios_ad_unit_id_interstitial ' +
  'google_login google_app_id google_secret_id google_callback_url facebook_callback_url consumer_key ' +
  'consumer_secret order_email website_themes seo_title seo_metatag seo_keyword seo_description ' +
  'before_head_tag end_body_tag sitename_logo website_name web_home_pages_style web_color_style ' +
  'free_shipping_limit app_icon_image twilio_status twilio_authy_api_id favicon Thumbnail_height ' +
  'Thumbnail_width Medium_height Medium_width Large_height Large_width environment maintenance_text ' +
  'package_charge_taxt order_commission all_items_price_included_tax all_items_price_included_tax_value ' +
  'driver_accept_multiple_order min_order_price youtube_link external_website_link google_map_api ' +
  'admin_version app_version web_version pos_version android_app_link iphone_app_link about_content ' +
  'contact_content contents fb_redirect_url google_client_id google_client_secret google_redirect_url ' +
  'newsletter allow_cookies mail_chimp_api mail_chimp_list_id newsletter_image card_style banner_style'
).split(' ');

/**
 * Position 3 and every seventh after it are null, starting with `contact_us_email` (3),
 * `longitude` (10) and `fcm_ios_sender_id` (17). The others carry key and position, as in
 * `"facebook_app_id-0"`, so no two values are alike. Positions come from splitting the list above
 * at single spaces, so each joined piece but the last must end in a space, or two keys would fuse
 * and shift all that follow.
 */
export const SETTINGS: RawEntries = SETTINGS_KEYS.map((key, i) => [key, i % 7 === 3 ? 'null' : `"${key}-${i}"`]);
