// Serves the built web app from one directory, as a real host would: text compressed (brotli or
// gzip, as the browser accepts), hashed files cached for a year, the rest checked on each visit.
// Paths are decoded, normalised and checked to stay inside the directory (symbolic links
// included), so no request reads outside it.
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file inside `root` that a URL path names, or null when it names none (or lies outside). */
export async function resolveStaticPath(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = await realpath(root);
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const candidate = resolve(base, relative);
  if (!candidate.startsWith(base + sep)) return null;
  try {
    const real = await realpath(candidate);
    if (!real.startsWith(base + sep) || !(await stat(real)).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json|wasm)|image\/svg)/;
// Vite's chunk names end in a content hash; such a file never changes under its name.
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?)$/;

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request's accept-encoding allows (q=0 refuses one). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

interface Compressed {
  mtimeMs: number;
  bodies: Partial<Record<Encoding, Buffer>>;
}

// Compressed once per file version: the app's files are few and change only with a new build.
const compressedCache = new Map<string, Compressed>();

async function bodyOf(file: string, encoding: Encoding): Promise<Buffer> {
  const { mtimeMs } = await stat(file);
  let entry = compressedCache.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs) {
    entry = { mtimeMs, bodies: {} };
    compressedCache.set(file, entry);
  }
  const cached = entry.bodies[encoding];
  if (cached) return cached;
  const raw = await readFile(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : encoding === 'gzip'
        ? gzipSync(raw, { level: 9 })
        : raw;
  entry.bodies[encoding] = body;
  return body;
}

export async function serveStatic(
  root: string,
  urlPath: string,
  method: string,
  response: ServerResponse,
  acceptEncoding?: string,
): Promise<boolean> {
  const file = await resolveStaticPath(root, urlPath);
  if (!file) return false;
  const type = contentTypeOf(file);
  const encoding = COMPRESSIBLE.test(type) ? pickEncoding(acceptEncoding) : 'identity';
  const body = await bodyOf(file, encoding);
  response.writeHead(200, {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'cache-control': HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    'content-length': body.length,
    ...(encoding !== 'identity' && { 'content-encoding': encoding }),
  });
  response.end(method === 'HEAD' ? undefined : body);
  return true;
}
