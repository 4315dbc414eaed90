/**
 * Files of the demo data (images of places of worship, bodies, programs, news, banners),
 * served from standin/files/ at /lumbara/<path>. Stored paths are relative, so the app
 * puts its file base URL in front of them. Also a waqf body's uploaded logo, at
 * /lumbara/files/wakaf/logo/<name> where the app shows a bare logo name from.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { extname, resolve, sep } from 'node:path';
import type { StandinPlugin } from '../plugin';
import { berkasTerbaca, jawabBerkas, pembacaBerkas } from './89_pengajuan';

const filesDir = resolve(fileURLToPath(new URL('../files/', import.meta.url)));

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.pdf': 'application/pdf',
};

/** The file under standin/files/ for a request path, or null (never outside that folder). */
export function servedFile(requestPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(requestPath.replace(/^\/lumbara\//, ''));
  } catch {
    return null;
  }
  if (rel === '' || rel.includes('\0')) return null;
  const full = resolve(filesDir, rel);
  if (!full.startsWith(filesDir + sep)) return null;
  if (!existsSync(full) || !statSync(full).isFile()) return null;
  return full;
}

const plugin: StandinPlugin = {
  register({ app, db }) {
    app.get('/lumbara/files/wakaf/logo/:name', async (c, next) => {
      const row = berkasTerbaca(db, c.req.param('name'), pembacaBerkas(db, c));
      return row?.jenis === 'logo' ? jawabBerkas(c, row) : next();
    });
    app.get('/lumbara/*', async (c, next) => {
      const path = new URL(c.req.url).pathname;
      if (path.startsWith('/lumbara/api/')) return next();
      const file = servedFile(path);
      if (!file) return next();
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      return c.body(readFileSync(file), 200, { 'content-type': type, 'cache-control': 'public, max-age=3600' });
    });
  },
};

export default plugin;
