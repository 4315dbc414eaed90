/**
 * Reads the reply of a file upload: the stored file's name and the address to show it at.
 * The server answers the stored file as a path on its disk ("file_out", for example
 * "/var/www/<host>/lumbara/files/…"); the address is the own site's file base URL followed
 * by the text after the first "/lumbara/", so it works on any host and scheme. A reply
 * without such a "file_out" is a failed upload. Also the run that uploads several picked files
 * one after another.
 */
import { settings } from '../config';
import { Gambar } from '../master_class/gambar';
import { ModelUploadGambar } from '../models/model_upload_gambar';
import type { JsonMap } from './http';

const MARK = '/lumbara/';

/** The address of a stored file, or null when "file_out" names none. */
export function alamatUnggahan(fileOut: string | null | undefined, base: string = settings.fileBaseUrl): string | null {
  if (!fileOut) return null;
  const at = fileOut.indexOf(MARK);
  if (at < 0) return null;
  const rest = fileOut.slice(at + MARK.length);
  if (rest === '') return null;
  return `${base.endsWith('/') ? base : `${base}/`}${rest}`;
}

/** The uploaded image of a "success" reply with its address in `path`; null for a failed upload. */
export function bacaUnggahan(reply: JsonMap | null): Gambar | null {
  if (reply === null || reply.success !== true) return null;
  const g = ModelUploadGambar.fromJson(reply).result ?? new Gambar();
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
