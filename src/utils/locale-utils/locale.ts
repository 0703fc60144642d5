// A locale as the application uses it: a language code and an optional country code.

export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  /** "en_US", or "ar" without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The BCP 47 form the browser understands ("en-US"). */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

/** The shell's supported locales, in order. */
export const SUPPORTED_LOCALES: readonly Locale[] = [new Locale('en', 'US'), new Locale('ar', 'AE')];

/**
 * The supported locale that serves a requested one: the same language code wins (so ar_AR and
 * "ar" are served by ar_AE), else the first supported locale.
 */
export function resolveLocale(requested: Locale): Locale {
  return SUPPORTED_LOCALES.find((l) => l.languageCode === requested.languageCode) ?? SUPPORTED_LOCALES[0];
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

export function isRightToLeft(locale: Locale): boolean {
  return RIGHT_TO_LEFT.has(locale.languageCode);
}
