// Serves the built web app from one directory, as a real host would: text compressed (brotli or
// gzip, as the browser accepts), hashed files cached for a year, the app's own pictures for a day,
// the rest checked on each visit (by its tag, so an unchanged file comes back as 304 with no body).
// Paths are decoded, normalised and checked to stay inside the directory (symbolic links
// included), so no request reads outside it.
import { readFile, realpath, stat } from 'node:fs/promises';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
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

function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file inside `root` that a URL path names, or null when it names none (or lies outside). */
async function resolveStaticPath(root: string, urlPath: string): Promise<string | null> {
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
// The splash, the page's icon and the manifest all name the icon: with a day's freshness the
// browser fetches it once. A new build's picture reaches the installed app through its worker.
const OWN_PICTURE = /^assets\/images\/[^/]+\.(?:png|jpe?g|gif|webp|svg)$/;

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request's accept-encoding allows (q=0 refuses one). */
function pickEncoding(acceptEncoding: string | undefined): Encoding {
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

/** The app's files once each at the best level; answers made on request quickly, every time. */
function compress(raw: Buffer, encoding: Encoding, level: 'best' | 'quick'): Buffer {
  if (encoding === 'br')
    return brotliCompressSync(raw, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: level === 'best' ? 11 : 5, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
  if (encoding === 'gzip') return gzipSync(raw, { level: level === 'best' ? 9 : 6 });
  return raw;
}

function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/** An answer made on request (JSON, a picture drawn as SVG) compressed as the request accepts, with its headers. */
export function compressAnswer(
  body: Buffer,
  contentType: string,
  acceptEncoding: string | undefined,
): { body: Buffer; headers: OutgoingHttpHeaders } {
  const encoding = isCompressible(contentType) ? pickEncoding(acceptEncoding) : 'identity';
  const compressed = compress(body, encoding, 'quick');
  return {
    body: compressed,
    headers: {
      vary: 'accept-encoding',
      'content-length': String(compressed.length),
      ...(encoding !== 'identity' && { 'content-encoding': encoding }),
    },
  };
}

interface Compressed {
  mtimeMs: number;
  bodies: Partial<Record<Encoding, Buffer>>;
}

// Compressed once per file version: the app's files are few and change only with a new build.
const compressedCache = new Map<string, Compressed>();

async function bodyOf(file: string, encoding: Encoding, mtimeMs: number): Promise<Buffer> {
  let entry = compressedCache.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs) {
    entry = { mtimeMs, bodies: {} };
    compressedCache.set(file, entry);
  }
  const cached = entry.bodies[encoding];
  if (cached) return cached;
  const body = compress(await readFile(file), encoding, 'best');
  entry.bodies[encoding] = body;
  return body;
}

export async function serveStatic(
  root: string,
  urlPath: string,
  method: string,
  response: ServerResponse,
  acceptEncoding?: string,
  ifNoneMatch?: string,
): Promise<boolean> {
  const file = await resolveStaticPath(root, urlPath);
  if (!file) return false;
  const type = contentTypeOf(file);
  const encoding = isCompressible(type) ? pickEncoding(acceptEncoding) : 'identity';
  const { mtimeMs, size } = await stat(file);
  const tag = `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  const relative = file
    .slice((await realpath(root)).length + 1)
    .split(sep)
    .join('/');
  const common = {
    'cache-control': HASHED.test(basename(file))
      ? 'public, max-age=31536000, immutable'
      : OWN_PICTURE.test(relative)
        ? 'public, max-age=86400'
        : 'no-cache',
    etag: tag,
    vary: 'accept-encoding',
  };
  if (ifNoneMatch?.split(',').some((candidate) => candidate.trim() === tag)) {
    response.writeHead(304, common).end();
    return true;
  }
  const body = await bodyOf(file, encoding, mtimeMs);
  response.writeHead(200, {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    ...common,
    'content-length': body.length,
    ...(encoding !== 'identity' && { 'content-encoding': encoding }),
  });
  response.end(method === 'HEAD' ? undefined : body);
  return true;
}
