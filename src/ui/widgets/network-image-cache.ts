// Downloads pictures with their progress and keeps the recent ones in memory as object URLs, so a
// card drawn again shows its picture at once. The copy on the device is the service worker's
// picture cache (cache first), which answers these same requests on a later visit.
import type { DownloadProgress } from './loading';

export interface PictureLoader {
  /**
   * Resolves with an address an <img> can show: an object URL of the downloaded bytes, or the
   * picture's own address when it cannot be read from script (no CORS), for the browser to load.
   * Rejects when the server answers with an error status.
   */
  load(src: string, onProgress: (progress: DownloadProgress) => void): Promise<string>;
}

const KEPT = 300;

class HttpStatusError extends Error {}

// Downloads are started a few at a time, each batch in a task of its own: a screen of cards asks
// for many pictures in one drawing, and starting every request there makes one long task of it.
const BATCH_MS = 4;
const waiting: (() => void)[] = [];
let draining = false;
// A message comes back as a task of its own at once, where a timer may wait.
const turns = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
const nextTurn = turns ? () => turns.port2.postMessage(null) : () => setTimeout(drain, 0);
if (turns) {
  turns.port1.onmessage = drain;
  // Under Node (the tests) a listening port would keep the process alive.
  (turns.port1 as { unref?: () => void }).unref?.();
}

function drain(): void {
  const until = performance.now() + BATCH_MS;
  while (waiting.length > 0 && performance.now() < until) waiting.shift()!();
  if (waiting.length > 0) nextTurn();
  else draining = false;
}

function startSoon<T>(start: () => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    waiting.push(() => start().then(resolve, reject));
    if (!draining) {
      draining = true;
      nextTurn();
    }
  });
}

async function download(src: string, onProgress: (progress: DownloadProgress) => void): Promise<string> {
  let response: Response;
  try {
    response = await startSoon(() => fetch(src, { mode: 'cors', credentials: 'omit' }));
  } catch {
    // Unreadable from script (a server without CORS, or no network): the <img> tries itself and
    // shows the error view if that fails too.
    return src;
  }
  if (!response.ok) throw new HttpStatusError(`picture answered ${response.status}`);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (!response.body) return URL.createObjectURL(await response.blob());
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  return URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
}

/** The app's loader: one download per address at a time, the last KEPT pictures kept. */
export class CachingPictureLoader implements PictureLoader {
  private readonly kept = new Map<string, Promise<string>>();
  private readonly listeners = new Map<string, Set<(progress: DownloadProgress) => void>>();

  load(src: string, onProgress: (progress: DownloadProgress) => void): Promise<string> {
    const listeners = this.listeners.get(src) ?? new Set();
    let pending = this.kept.get(src);
    if (pending) {
      // Most recently used last.
      this.kept.delete(src);
      this.kept.set(src, pending);
    } else {
      this.listeners.set(src, listeners);
      pending = download(src, (progress) => listeners.forEach((listener) => listener(progress)));
      this.kept.set(src, pending);
      pending.then(
        () => this.listeners.delete(src),
        () => {
          // A failed picture is tried again when it is next drawn.
          this.listeners.delete(src);
          if (this.kept.get(src) === pending) this.kept.delete(src);
        },
      );
      this.evict();
    }
    listeners.add(onProgress);
    return pending;
  }

  private evict(): void {
    while (this.kept.size > KEPT) {
      const [oldest, pending] = this.kept.entries().next().value as [string, Promise<string>];
      this.kept.delete(oldest);
      pending.then(
        (url) => url.startsWith('blob:') && URL.revokeObjectURL(url),
        () => undefined,
      );
    }
  }
}

export const pictureLoader: PictureLoader = new CachingPictureLoader();
