// Where the app keeps, for its next start, what it needs to guess the home screen's first
// requests. The web app reads it from local storage at once (the preferences plugin's web code
// would be one more file to fetch first); the native app from its preferences.
import { Capacitor } from '@capacitor/core';
import { capacitorPreferences, PreferenceKey } from './preferences';

export interface StartGuessStore {
  /** The stored text, or null when there is none or it cannot be read. */
  read(): Promise<string | null>;
  /** Not waited for; a failure is logged and costs the next start only its head start. */
  write(text: string): void;
}

const WEB_KEY = `kavesto.${PreferenceKey.homeStart}`;

const webStore: StartGuessStore = {
  async read() {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage.getItem(WEB_KEY);
    } catch {
      return null;
    }
  },
  write(text) {
    if (typeof localStorage === 'undefined') return;
    try {
      localStorage.setItem(WEB_KEY, text);
    } catch (error) {
      console.warn('The home screen guess could not be kept:', error);
    }
  },
};

const nativeStore: StartGuessStore = {
  read: () => capacitorPreferences.get(PreferenceKey.homeStart).catch(() => null),
  write: (text) => void capacitorPreferences.set(PreferenceKey.homeStart, text).catch(() => undefined),
};

export function deviceStartGuessStore(): StartGuessStore {
  return Capacitor.isNativePlatform() ? nativeStore : webStore;
}

/** For tests. */
export class MemoryStartGuessStore implements StartGuessStore {
  text: string | null = null;
  async read() {
    return this.text;
  }
  write(text: string) {
    this.text = text;
  }
}
