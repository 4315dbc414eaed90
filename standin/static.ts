/**
 * The built app served as a production web host serves it:
 * - brotli or gzip, whichever the client accepts (brotli first), for text-like files,
 *   compressed once and kept in memory until the file changes;
 * - the hashed build files (top level of /assets/, "name-HASH.ext") cached for a year and
 *   immutable; index.html and the page fallback revalidated on every load ("no-cache");
 *   the unhashed copies of public/ for an hour;
 * - the content type from the file's extension, with "nosniff", and an ETag for 304s;
 * - every other GET page falls back to index.html, except under the API prefixes and
 *   /assets/ (a missing build file is a 404, never an HTML page read as a script).
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Context, Hono, MiddlewareHandler } from 'hono';

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  wasm: 'application/wasm',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
};

/** Types worth compressing; pictures, fonts (woff/woff2 are compressed already) and PDFs are not. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
const MIN_COMPRESS_BYTES = 1024;
/** Brotli's best quality is slow on multi-megabyte files; they get a quicker level. */
const BROTLI_BEST_UP_TO = 1024 * 1024;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';
export const CACHE_PUBLIC_COPY = 'public, max-age=3600';

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, honouring
 * q-values ("br;q=0" refuses brotli) and "*".
 */
export function negotiateEncoding(header: string | undefined | null): Encoding | null {
  if (!header) return null;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string): number => q.get(name) ?? q.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/** The Cache-Control of a path below the build folder ("/assets/index-AbC123xy.js"). */
export function cacheControlFor(path: string): string {
  if (path === '/' || path.endsWith('.html')) return CACHE_REVALIDATE;
  // Vite names its outputs "name-HASH.ext" directly in /assets/; public/ copies sit in subfolders.
  if (/^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path)) return CACHE_IMMUTABLE;
  return CACHE_PUBLIC_COPY;
}

export function contentTypeFor(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

interface Entry {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  type: string;
  encoded: Partial<Record<Encoding, Buffer>>;
}

function encode(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return brotliCompressSync(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: body.length <= BROTLI_BEST_UP_TO ? 11 : 6,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Files of one build folder, read and compressed once. */
export class BuiltFiles {
  private readonly root: string;
  private readonly entries = new Map<string, Entry>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file of a URL path inside the build folder, or null (missing, a folder, or outside it). */
  private fileOf(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = resolve(join(this.root, decoded));
    if (file !== this.root && !file.startsWith(this.root + sep)) return null;
    return file;
  }

  private entry(file: string): Entry | null {
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const known = this.entries.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = readFileSync(file);
    const entry: Entry = {
      mtimeMs: stat.mtimeMs, size: stat.size, body, type: contentTypeFor(file), encoded: {},
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    };
    this.entries.set(file, entry);
    return entry;
  }

  /** The response for a path, or null when there is no such file. */
  respond(c: Context, urlPath: string, cacheControl = cacheControlFor(urlPath)): Response | null {
    const file = this.fileOf(urlPath);
    const entry = file ? this.entry(file) : null;
    if (!entry) return null;
    const compressible = COMPRESSIBLE.test(entry.type) && entry.body.length >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? negotiateEncoding(c.req.header('accept-encoding')) : null;
    const headers: Record<string, string> = {
      'content-type': entry.type,
      'cache-control': cacheControl,
      etag: encoding ? `${entry.etag.slice(0, -1)}-${encoding}"` : entry.etag,
      'x-content-type-options': 'nosniff',
    };
    if (compressible) headers.vary = 'Accept-Encoding';
    const match = c.req.header('if-none-match');
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === headers.etag)) {
      return new Response(null, { status: 304, headers });
    }
    let body = entry.body;
    if (encoding) {
      body = entry.encoded[encoding] ??= encode(entry.body, encoding);
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = String(body.length);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  }
}

/** Dynamic answers are compressed at a quicker level than the build's files, as web servers do. */
function encodeDynamic(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 6 });
  return brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } });
}

/**
 * Compresses every other answer (the API's JSON, served pictures as SVG) that is text-like,
 * not yet encoded and at least 1 KB, by the client's Accept-Encoding.
 */
export function compressResponses(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('content-type') ?? '';
    if (c.req.method === 'HEAD' || res.status === 204 || res.status === 304 || !res.body) return;
    if (res.headers.get('content-encoding') || !COMPRESSIBLE.test(type)) return;
    const vary = res.headers.get('vary') ?? '';
    if (/accept-encoding/i.test(vary)) return; // decided already (the built files)
    const encoding = negotiateEncoding(c.req.header('accept-encoding'));
    const headers = new Headers(res.headers);
    headers.set('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    let out: Buffer = body;
    if (encoding && body.length >= MIN_COMPRESS_BYTES) {
      out = encodeDynamic(body, encoding);
      headers.set('content-encoding', encoding);
      headers.set('content-length', String(out.length));
    }
    c.res = new Response(new Uint8Array(out), { status: res.status, statusText: res.statusText, headers });
  };
}

/** API prefixes that never fall back to the app's page. */
const NOT_PAGES = /^\/(e4193|lumbara|qris-sentrabank|bank|__standin|api|assets)(\/|$)/;

/** Serves the build folder on the app, after every API route. */
export function serveBuiltApp(app: Hono, root: string): BuiltFiles {
  const files = new BuiltFiles(root);
  app.on(['GET', 'HEAD'], '*', (c) => {
    const path = new URL(c.req.url).pathname;
    const file = path.endsWith('/') ? null : files.respond(c, path);
    if (file) return file;
    if (NOT_PAGES.test(path)) return c.notFound();
    return files.respond(c, '/index.html', CACHE_REVALIDATE) ?? c.notFound();
  });
  return files;
}
