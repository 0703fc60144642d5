// The browser's Web Locks API, held for as long as the box stays open (the page's life), so a
// second tab of the app gets a clear error instead of writing into the same box file.
import { BoxLockedError, IN_ANOTHER_TAB, type StoreLock } from './store-files';

export function hasWebLocks(): boolean {
  return typeof navigator !== 'undefined' && navigator.locks !== undefined;
}

export function webLock(path: string): Promise<StoreLock> {
  return new Promise<StoreLock>((resolve, reject) => {
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    navigator.locks
      .request(`kavesto-box:${path}`, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (lock === null) {
          reject(new BoxLockedError(path, IN_ANOTHER_TAB));
          return undefined;
        }
        resolve({ release: async () => release() });
        return held;
      })
      .catch(reject);
  });
}
