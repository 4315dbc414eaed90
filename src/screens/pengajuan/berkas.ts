/**
 * Files of a submission: where an uploaded file is viewed, what a save sends of it, and the
 * authorised reading of a stored private file (identity-card scans, applicant photos,
 * letters and documents under verification are not served to anyone who asks for them).
 */
import { log } from '../../common/debug_log';
import { KtxApi } from '../../services/api';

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
