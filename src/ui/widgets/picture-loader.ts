// How a picture may be loaded from script: tests hand in such a loader, which answers at once.
// The app itself lets the browser load its pictures (plain <img>); the copy on the device is the
// service worker's picture cache (cache first), which answers them on a later visit.
import type { DownloadProgress } from './loading';

export interface PictureLoader {
  /**
   * Resolves with an address an <img> can show (the picture's own, or an object URL of its
   * bytes). Rejects when the picture cannot be had.
   */
  load(src: string, onProgress: (progress: DownloadProgress) => void): Promise<string>;
}
