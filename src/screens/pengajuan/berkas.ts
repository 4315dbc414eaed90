/**
 * Files of a submission: where an uploaded file is viewed, what a save sends of it, and the
 * authorised reading of a stored private file (identity-card scans, applicant photos,
 * letters and documents under verification are not served to anyone who asks for them).
 */
import { log } from '../../common/debug_log';
import { settings } from '../../config';
import { KtxApi } from '../../services/api';

/**
 * The viewing address of an uploaded file: the configured file base URL followed by the path
 * that "file_out" names under the server's web root ("/var/www/<host>/…"). A host named in
 * the reply is never used. "" when "file_out" names no path.
 */
export function lihatUrl(fileOut: string | null | undefined): string {
  if (!fileOut) return '';
  let path = fileOut.trim();
  const www = path.indexOf('www/');
  if (www >= 0) {
    const rest = path.slice(www + 4);
    const slash = rest.indexOf('/');
    path = slash >= 0 ? rest.slice(slash + 1) : '';
  } else if (/^https?:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      return '';
    }
  }
  path = path.replace(/^\/+/, '');
  let basePath = '';
  try {
    basePath = new URL(settings.fileBaseUrl).pathname.replace(/^\/+/, '');
  } catch { /* a relative base: nothing to strip */ }
  if (basePath !== '' && path.startsWith(basePath)) path = path.slice(basePath.length);
  if (path === '' || path.split('/').includes('..')) return '';
  return `${settings.fileBaseUrl}${path}`;
}

/** The last "/"-separated part of an address or path ("" when none). */
export function namaFile(path: string | null | undefined): string {
  if (!path) return '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A failure message: the reply's "msg" when it has one, else the given text. */
export function pesanGagal(reply: Record<string, unknown> | null | undefined, otherwise: string): string {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : otherwise;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * Reads one of the signed-in user's stored submission files through the module endpoint
 * (the session authorises it; the file's address alone does not) and gives a local address
 * for it, or null when it cannot be read. The caller revokes the address when done.
 */
export async function bukaBerkasPrivat(nama: string): Promise<string | null> {
  if (nama === '' || nama.includes('http')) return null;
  try {
    const reply = await new KtxApi().post({
      Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'lihatBerkas', file: nama,
    });
    const result = reply?.success === true ? reply.result : null;
    if (result === null || typeof result !== 'object') return null;
    const { type, data } = result as { type?: unknown; data?: unknown };
    if (typeof data !== 'string') return null;
    const blob = new Blob([fromBase64(data) as BlobPart], { type: typeof type === 'string' ? type : 'application/octet-stream' });
    return URL.createObjectURL(blob);
  } catch (e) {
    log('berkas tidak terbaca : ', e);
    return null;
  }
}
