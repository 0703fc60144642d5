// The store's site settings ("sitesetting"). Every value is text; the client reads only
// `home_style` and `category_style`, the rest is carried as it came.
import type { JsonObject } from '../api/json-codec';
import { parseWhole } from '../utils/numbers';
import { decodeRecord, recordClass, text } from './record-form';

/**
 * The names must match the server's keys letter for letter, so spellings such as
 * `lazzy_loading_effect` and `package_charge_taxt` have to stay; a corrected name would no longer
 * find its value. `as const` keeps each name as a literal type, which lets the mapped type below
 * list them. Adding a name here is enough to add both the decoded field and its type.
 */
const SETTINGS_KEYS = [
  'facebook_app_id', 'facebook_secret_id', 'facebook_login', 'contact_us_email', 'address', 'city', 'state', 'zip',
  'country', 'latitude', 'longitude', 'phone_no', 'fcm_android', 'fcm_ios', 'fcm_desktop', 'website_logo',
  'fcm_android_sender_id', 'fcm_ios_sender_id', 'app_name', 'currency_symbol', 'new_product_duration',
  'notification_title', 'notification_text', 'lazzy_loading_effect', 'footer_button', 'cart_button',
  'featured_category', 'notification_duration', 'home_style', 'wish_list_page', 'edit_profile_page',
  'shipping_address_page', 'my_orders_page', 'contact_us_page', 'about_us_page', 'news_page', 'intro_page',
  'setting_page', 'share_app', 'rate_app', 'site_url', 'admob', 'admob_id', 'ad_unit_id_banner',
  'ad_unit_id_interstitial', 'category_style', 'package_name', 'google_analytic_id', 'themes', 'company_name',
  'facebook_url', 'google_url', 'twitter_url', 'linked_in', 'default_notification', 'onesignal_app_id',
  'onesignal_sender_id', 'ios_admob', 'ios_admob_id', 'ios_ad_unit_id_banner', 'ios_ad_unit_id_interstitial',
  'google_login', 'google_app_id', 'google_secret_id', 'google_callback_url', 'facebook_callback_url',
  'consumer_key', 'consumer_secret', 'order_email', 'website_themes', 'seo_title', 'seo_metatag', 'seo_keyword',
  'seo_description', 'before_head_tag', 'end_body_tag', 'sitename_logo', 'website_name', 'web_home_pages_style',
  'web_color_style', 'free_shipping_limit', 'app_icon_image', 'twilio_status', 'twilio_authy_api_id', 'favicon',
  'Thumbnail_height', 'Thumbnail_width', 'Medium_height', 'Medium_width', 'Large_height', 'Large_width',
  'environment', 'maintenance_text', 'package_charge_taxt', 'order_commission', 'all_items_price_included_tax',
  'all_items_price_included_tax_value', 'driver_accept_multiple_order', 'min_order_price', 'youtube_link',
  'external_website_link', 'google_map_api', 'admin_version', 'app_version', 'web_version', 'pos_version',
  'android_app_link', 'iphone_app_link', 'about_content', 'contact_content', 'contents', 'fb_redirect_url',
  'google_client_id', 'google_client_secret', 'google_redirect_url', 'newsletter', 'allow_cookies',
  'mail_chimp_api', 'mail_chimp_list_id', 'newsletter_image', 'card_style', 'banner_style',
] as const;

/**
 * Gives each key the same `text` kind, in list order. `Object.fromEntries` is typed with plain
 * string keys, so the cast restores the exact names; without it `this.category_style` would lose
 * its own checked field. The compiler takes the cast on trust, so names and type must both keep
 * coming from `SETTINGS_KEYS`.
 */
const SETTINGS_FIELDS = Object.fromEntries(SETTINGS_KEYS.map((key) => [key, text])) as {
  [K in (typeof SETTINGS_KEYS)[number]]: typeof text;
};

export class SettingsData extends recordClass(SETTINGS_FIELDS) {
  static fromJson(json: JsonObject): SettingsData {
    return decodeRecord(new SettingsData(), json);
  }

  /** The category page layout: `category_style` as a whole number, or none when it is not one. */
  get categoryStyle(): number | undefined {
    // Converted on each read, while the field itself stays text, so writing the record back gives
    // the server's own value and not the parsed number.
    return parseWhole(this.category_style);
  }
}
