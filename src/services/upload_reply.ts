/**
 * Reads the reply of a file upload: the stored file's name and the address to show it at.
 * The server answers the stored file as a path on its disk ("file_out", for example
 * "/var/www/<host>/lumbara/files/…"). The address is always on the own file server: the
 * configured file base URL followed by the text after the base's own folder ("/lumbara/");
 * a host or scheme that the reply names is never used. A reply without such a "file_out" is
 * a failed upload. Also the run that uploads several picked files one after another.
 */
import { settings } from '../config';
import { Gambar } from '../master_class/gambar';
import { ModelUploadGambar } from '../models/model_upload_gambar';
import type { JsonMap } from './http';

/** The message of a refused upload whose reply says nothing. */
export const UPLOAD_GAGAL = 'maaf, upload tidak berhasil';

/** The folder of the file base URL ("/lumbara/" when the base names none). */
function folderOf(base: string): string {
  let path = '';
  try {
    path = new URL(base).pathname;
  } catch { /* a relative base: its own text is the folder */
    path = base;
  }
  if (!path.startsWith('/')) path = `/${path}`;
  if (!path.endsWith('/')) path = `${path}/`;
  return path === '/' ? '/lumbara/' : path;
}

/**
 * The address of a stored file on the own file server, or null when "file_out" names none
 * (no path under the base's folder, nothing after it, or a way out of it with "..").
 */
export function alamatUnggahan(fileOut: string | null | undefined, base: string = settings.fileBaseUrl): string | null {
  if (typeof fileOut !== 'string') return null;
  const text = fileOut.trim();
  const mark = folderOf(base);
  const at = text.indexOf(mark);
  if (at < 0) return null;
  const rest = text.slice(at + mark.length).split(/[?#]/)[0] ?? '';
  if (rest === '' || rest.endsWith('/') || rest.split('/').some((part) => part === '..' || part === '.' || part === '')) return null;
  return `${base.endsWith('/') ? base : `${base}/`}${rest}`;
}

/** A refused upload's message: "coba lagi, " and the reply's "msg", or the plain failure text when it has none. */
export function pesanUnggahGagal(reply: JsonMap | null | undefined): string {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? `coba lagi, ${msg}` : UPLOAD_GAGAL;
}

/** The uploaded image of a "success" reply with its address in `path`; null for a failed upload. */
export function bacaUnggahan(reply: JsonMap | null): Gambar | null {
  if (reply === null || reply.success !== true) return null;
  let g: Gambar;
  try {
    g = ModelUploadGambar.fromJson(reply).result ?? new Gambar();
  } catch {
    return null;
  }
  const path = alamatUnggahan(g.fileOut);
  if (path === null) return null;
  g.path = path;
  g.fileName = g.fileSrc;
  return g;
}

/**
 * Uploads files one after another in their order, each started after the one before has
 * finished; answers how many failed (an upload that throws counts as failed).
 */
export async function unggahSatuSatu(files: readonly File[], unggah: (f: File) => Promise<boolean>): Promise<number> {
  let gagal = 0;
  for (const f of files) {
    let ok = false;
    try {
      ok = await unggah(f);
    } catch {
      ok = false;
    }
    if (!ok) gagal += 1;
  }
  return gagal;
}
