// The device's preference store of texts: Capacitor Preferences (the platform's own preference
// storage in the app, local storage in a browser), and an in-memory copy for tests.
import { Preferences } from '@capacitor/preferences';

/** The keys the application stores, named once. */
export const PreferenceKey = {
  languageCode: 'languageCode',
  /** The last run's home layout and customer, to guess the home screen's first requests. */
  homeStart: 'homeStart',
} as const;
export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

export interface PreferencesStore {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: PreferenceKey): Promise<string | null>;
  /** Completes once the store has written the value. */
  set(key: PreferenceKey, value: string): Promise<void>;
}

class PreferencesError extends Error {
  constructor(action: string, key: string, cause: unknown) {
    super(`Preferences could not ${action} "${key}": ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'PreferencesError';
  }
}

/** Read and write failures are logged here and passed on, so a caller never acts on a guess. */
export const capacitorPreferences = {
  async get(key: PreferenceKey): Promise<string | null> {
    try {
      return (await Preferences.get({ key })).value;
    } catch (error) {
      console.warn('Preferences read failed:', error);
      throw new PreferencesError('read', key, error);
    }
  },
  async set(key: PreferenceKey, value: string): Promise<void> {
    try {
      await Preferences.set({ key, value });
    } catch (error) {
      console.warn('Preferences write failed:', error);
      throw new PreferencesError('write', key, error);
    }
  },
} satisfies PreferencesStore;

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  /** Set to make every call fail, as a broken device store would. */
  failing = false;
  writes = 0;

  constructor(initial: Partial<Record<PreferenceKey, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) if (value !== undefined) this.values.set(key, value);
  }

  async get(key: PreferenceKey): Promise<string | null> {
    if (this.failing) throw new PreferencesError('read', key, new Error('store unavailable'));
    return this.values.get(key) ?? null;
  }

  async set(key: PreferenceKey, value: string): Promise<void> {
    if (this.failing) throw new PreferencesError('write', key, new Error('store unavailable'));
    this.writes += 1;
    this.values.set(key, value);
  }
}
