/**
 * The one check of an uploaded file, for every route that takes one: present, at most 5 MB,
 * and of a kind the route allows, told by its first bytes (never by its name or its stated
 * type, so a page or a script named as a picture is refused). Each route keeps its own
 * allowed kinds and its own refusal texts.
 */
import { randomBytes } from 'node:crypto';

/** The largest file any upload may carry. */
export const MAX_UNGGAHAN = 5 * 1024 * 1024;

export type Jenis = 'jpeg' | 'png' | 'webp' | 'pdf';

/** The pictures an upload may be. */
export const GAMBAR: readonly Jenis[] = ['jpeg', 'png', 'webp'];
export const PDF: readonly Jenis[] = ['pdf'];
export const PDF_ATAU_GAMBAR: readonly Jenis[] = [...PDF, ...GAMBAR];

export interface Isi { jenis: Jenis; isi: 'gambar' | 'pdf'; type: string; ext: string }

/** The kind of a file by its first bytes, or null when it is neither a JPEG, PNG, WebP picture nor a PDF. */
export function sniff(bytes: Uint8Array): Isi | null {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return { jenis: 'jpeg', isi: 'gambar', type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { jenis: 'png', isi: 'gambar', type: 'image/png', ext: 'png' };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return { jenis: 'webp', isi: 'gambar', type: 'image/webp', ext: 'webp' };
  }
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return { jenis: 'pdf', isi: 'pdf', type: 'application/pdf', ext: 'pdf' };
  return null;
}

/** A route's refusal texts: no file, a file over 5 MB, a file of another kind. */
export interface PesanUnggahan { kosong: string; besar: string; jenis: string }

/** The refusal of a file of another kind, naming what the route takes. */
function pesanJenis(boleh: readonly Jenis[]): string {
  const pdf = boleh.includes('pdf');
  const gambar = boleh.some((j) => j !== 'pdf');
  return pdf && gambar ? 'file harus berupa PDF atau gambar' : pdf ? 'file harus berupa PDF' : 'file harus berupa gambar';
}

export interface Unggahan { data: Uint8Array; kind: Isi; name: string }

/**
 * An uploaded file read and checked against the route's allowed kinds (pictures unless told),
 * with a fresh random name to store it under; the refusal's text otherwise.
 */
export async function bacaUnggahan(file: File | null | undefined, boleh: readonly Jenis[] = GAMBAR,
  pesan: Partial<PesanUnggahan> = {}): Promise<Unggahan | { msg: string }> {
  if (!file) return { msg: pesan.kosong ?? 'file tidak ada' };
  if (file.size > MAX_UNGGAHAN) return { msg: pesan.besar ?? 'file terlalu besar (maksimal 5 MB)' };
  const data = new Uint8Array(await file.arrayBuffer());
  const kind = sniff(data);
  if (!kind || !boleh.includes(kind.jenis)) return { msg: pesan.jenis ?? pesanJenis(boleh) };
  return { data, kind, name: `${randomBytes(16).toString('hex')}.${kind.ext}` };
}
