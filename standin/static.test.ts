// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { beforeAll, describe, expect, it } from 'vitest';
import { compressResponses, negotiateEncoding, serveBuiltApp } from './static';

/**
 * 3,221 bytes of repeated text: above the 1,024-byte minimum for compression, and so regular that
 * brotli must get it below a tenth, 322 bytes.
 */
const script = `export const x = "${'lumbara '.repeat(400)}";\n`;
let app: Hono;

// One folder and one app serve every test here, so the tests only send requests and may run in any
// order.
beforeAll(() => {
  const root = mkdtempSync(join(tmpdir(), 'lumbara-static-'));
  mkdirSync(join(root, 'assets/images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>Lumbara</title>${'<!-- -->'.repeat(200)}`);
  // The eight characters after the last hyphen make this name match the hashed-file pattern
  // directly in /assets/; without them it would be cached for an hour, not a year.
  writeFileSync(join(root, 'assets/index-DzqjLIn1.js'), script);
  writeFileSync(join(root, 'assets/poppins-latin-400-normal-cpxAROuN.woff2'), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'assets/images/lb_logo3.png'), Buffer.alloc(2048, 1));
  // Lies beside the served folder, one level up, so "../lumbara-outside.txt" would reach it; its
  // text is what the last test looks for in the replies.
  writeFileSync(join(tmpdir(), 'lumbara-outside.txt'), 'rahasia');
  app = new Hono();
  // Hono runs handlers in the order they are registered, so the compression must come before the
  // routes whose answers it wraps.
  app.use('*', compressResponses());
  app.get('/lumbara/api/ping', (c) => c.text('pong'));
  // Fifty rows make about 1.3 KB of JSON, enough to pass the compression minimum that "pong" stays
  // under.
  app.get('/lumbara/api/list', (c) => c.json({ success: true, result: Array.from({ length: 50 }, (_, i) => ({ id: i, nama: 'Masjid' })) }));
  serveBuiltApp(app, root);
});

function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return Promise.resolve(app.request(path, { headers }));
}

describe('the built app as a web host serves it', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets %s', (header, expected) => {
    // Equal weights go to brotli, so "*" gives "br"; with "gzip;q=1, br;q=0.5" the higher weight
    // wins, and "identity" leaves both at 0, hence null.
    expect(negotiateEncoding(header)).toBe(expected);
  });

  it('compresses a script by what the client accepts, and the bytes decode to the file', async () => {
    const br = await get('/assets/index-DzqjLIn1.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers.get('content-encoding')).toBe('br');
    expect(br.headers.get('vary')).toBe('Accept-Encoding');
    const brBytes = Buffer.from(await br.arrayBuffer());
    expect(brBytes.length).toBeLessThan(script.length / 10);
    expect(brotliDecompressSync(brBytes).toString()).toBe(script);

    const gz = await get('/assets/index-DzqjLIn1.js', { 'accept-encoding': 'gzip' });
    expect(gz.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(script);

    const plain = await get('/assets/index-DzqjLIn1.js');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(script);
    // Each encoding has its own tag, so a cache never hands one for another.
    expect(new Set([br, gz, plain].map((r) => r.headers.get('etag'))).size).toBe(3);
  });

  it.each([
    ['/assets/index-DzqjLIn1.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/poppins-latin-400-normal-cpxAROuN.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/assets/images/lb_logo3.png', 'image/png', 'public, max-age=3600'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/splash_screen', 'text/html; charset=utf-8', 'no-cache'],
  ])('%s is %s with "%s"', async (path, type, cache) => {
    // "/splash_screen" matches no file and no reserved prefix, so it gets index.html with that
    // page's type and cache rule.
    const res = await get(path, { 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('sends fonts and pictures as they are (already compressed)', async () => {
    // At 4,096 bytes the size would allow compression, so the type alone decides; the full length
    // shows the bytes were left unchanged.
    const res = await get('/assets/poppins-latin-400-normal-cpxAROuN.woff2', { 'accept-encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect((await res.arrayBuffer()).byteLength).toBe(4096);
  });

  it('answers a known tag with 304 and no body', async () => {
    const first = await get('/assets/index-DzqjLIn1.js', { 'accept-encoding': 'br' });
    // The tag ends in "-br", so the second request must accept the same encoding; with another one
    // the tags would differ and the answer would be a full 200.
    const again = await get('/assets/index-DzqjLIn1.js', { 'accept-encoding': 'br', 'if-none-match': first.headers.get('etag') ?? '' });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  it('compresses API answers by what the client accepts, and leaves small ones and built files as they are', async () => {
    const br = await get('/lumbara/api/list', { 'accept-encoding': 'br' });
    expect(br.headers.get('content-encoding')).toBe('br');
    const list = JSON.parse(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()) as { result: unknown[] };
    expect(list.result).toHaveLength(50);
    expect((await get('/lumbara/api/list')).headers.get('content-encoding')).toBeNull();
    const small = await get('/lumbara/api/ping', { 'accept-encoding': 'gzip' });
    expect(small.headers.get('content-encoding')).toBeNull();
    expect(await small.text()).toBe('pong');
    // Built files pass through the API compression too; it leaves them alone because Vary already
    // names Accept-Encoding, so one gunzip gives back the script.
    const built = await get('/assets/index-DzqjLIn1.js', { 'accept-encoding': 'gzip' });
    expect(built.headers.get('vary')).toBe('Accept-Encoding');
    expect(gunzipSync(Buffer.from(await built.arrayBuffer())).toString()).toBe(script);
  });

  it('keeps API routes, refuses paths out of the folder and 404s a missing build file', async () => {
    expect(await (await get('/lumbara/api/ping')).text()).toBe('pong');
    expect((await get('/lumbara/api/nothing')).status).toBe(404);
    expect((await get('/assets/index-missing1.js')).status).toBe(404);
    for (const path of ['/..%2flumbara-outside.txt', '/%2e%2e/lumbara-outside.txt', '/assets/%00.js', '/%E0%A4%A']) {
      // Only the text is checked, since the statuses differ: the path with %00 is a 404 under
      // /assets/, while the others fall back to index.html. "%2f" survives URL parsing and is
      // decoded only in the file lookup, "%2e%2e" is already resolved by the URL parser, and the
      // cut-off "%A" makes decoding throw, which counts as no file.
      const res = await get(path);
      expect(await res.text()).not.toContain('rahasia');
    }
  });
});
