// The application's only access to the device preferences. One service per process; the store is
// opened on first use and the stored values are read then, so reads afterwards need no waiting.
import { capacitorPreferences, PreferenceKey, type PreferencesStore } from './preferences';

export class SharedPreferencesService {
  private static _instance: SharedPreferencesService | undefined;
  private static _preferences: PreferencesStore | undefined;
  private static openStore: () => Promise<PreferencesStore> = async () => capacitorPreferences;

  private storedLanguageCode: string | undefined;

  private constructor() {}

  /** The service, making it and opening the device preferences on first use. */
  static async instance(): Promise<SharedPreferencesService> {
    if (!SharedPreferencesService._instance) SharedPreferencesService._instance = new SharedPreferencesService();
    const service = SharedPreferencesService._instance;
    if (!SharedPreferencesService._preferences) {
      const store = await SharedPreferencesService.openStore();
      service.storedLanguageCode = (await store.get(PreferenceKey.languageCode)) ?? undefined;
      SharedPreferencesService._preferences = store;
    }
    return service;
  }

  /** Tests and the local demo put another store in place of the device's, starting afresh. */
  static replaceStore(store: PreferencesStore): void {
    SharedPreferencesService._instance = undefined;
    SharedPreferencesService._preferences = undefined;
    SharedPreferencesService.openStore = async () => store;
  }

  /** The stored two-letter language code, or undefined before the first start stored one. */
  get languageCode(): string | undefined {
    return this.storedLanguageCode;
  }

  /** Stores the language code; completes once the store has written it. */
  async setLanguage(code: string): Promise<void> {
    await SharedPreferencesService._preferences!.set(PreferenceKey.languageCode, code);
    this.storedLanguageCode = code;
  }
}
