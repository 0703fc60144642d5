// The texts of the system's own, one table per language, read from "assets/langs/<code>.json".
import { rootBundle, type AssetBundle } from './asset-bundle';
import { Locale, SUPPORTED_LOCALES } from './locale';

function textForm(value: unknown): string {
  if (value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class AppLocalizations {
  private table: ReadonlyMap<string, string> = new Map();

  constructor(readonly locale: Locale) {}

  /** Loads the language file of the locale; fails when it is missing or not a JSON object. */
  async load(bundle: AssetBundle = rootBundle()): Promise<boolean> {
    const path = `assets/langs/${this.locale.languageCode}.json`;
    const decoded: unknown = JSON.parse(await bundle.loadString(path));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`${path} does not hold a JSON object`);
    }
    this.table = new Map(Object.entries(decoded).map(([key, value]) => [key, textForm(value)]));
    return true;
  }

  /** The text under the key, or undefined when the language file lacks it. */
  translate(key: string): string | undefined {
    return this.table.get(key);
  }
}

/** Makes and loads the table of a locale, once per locale for the life of the process. */
export class AppLocalizationsDelegate {
  private readonly loaded = new Map<string, Promise<AppLocalizations>>();

  constructor(private readonly bundle: () => AssetBundle = rootBundle) {}

  isSupported(locale: Locale): boolean {
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<AppLocalizations> {
    const key = locale.toString();
    let pending = this.loaded.get(key);
    if (!pending) {
      const localizations = new AppLocalizations(locale);
      pending = localizations.load(this.bundle()).then(() => localizations);
      // A failed load may be tried again by the next request for the locale.
      pending.catch(() => this.loaded.delete(key));
      this.loaded.set(key, pending);
    }
    return pending;
  }

  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
