/**
 * Public loader of QRIS payment records: the pending payment of a donation, the manual
 * transfer proof, and switching a place of worship's QRIS off. Every call has the common
 * 20-second time-out of the public loaders; a time-out reaches the caller's error handler
 * like a connection failure.
 */
import { log, redact } from '../common/debug_log';
import type { ModelQr } from '../models/qris/model_qr';
import { PublicLoader, type JsonMap } from './load_common';

/** The picked transfer proof: its local path (or file name) and its bytes with their type. */
export interface BuktiFile {
  path: string;
  data: Blob;
}

/** Copied from the map, the empty text when absent. */
const OPTIONAL_FIELDS = ['ta_jenis_id', 'data_id', 'program_id', 'qris_code'] as const;
/** Copied from the map; each must be a text (checked before anything is sent). */
const REQUIRED_FIELDS = ['invoice_id', 'nominal', 'is_manual', 'status_transaksi', 'waktu_transaksi',
  'waktu_batas_pembayaran', 'user_id', 'nama_lengkap', 'email', 'no_hp', 'anonim_status'] as const;

export class LoadQris extends PublicLoader {
  /** Form POST of the payment record to "/pembayaran"; {"success", "msg"} on 200, else null. */
  simpanQris(map: Record<string, unknown>): Promise<JsonMap | null> {
    return this.post('/pembayaran', map);
  }

  /**
   * Multipart POST of a manual transfer proof to "/pembayaran": the text fields and one
   * part "file" named by the last segment of the file's path, with the file's own content
   * type (application/octet-stream when it has none).
   */
  async uploadBuktiManual(map: Record<string, unknown>, file: BuktiFile): Promise<JsonMap | null> {
    const form = new FormData();
    for (const key of OPTIONAL_FIELDS) {
      const v = map[key];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`field ${key} harus berupa teks`);
      form.append(key, v ?? '');
    }
    for (const key of REQUIRED_FIELDS) {
      const v = map[key];
      if (typeof v !== 'string') throw new TypeError(`field ${key} harus berupa teks`);
      form.append(key, v);
    }
    // The signed-in donor's session, so the server files the proof under that account.
    if (typeof map.session_id === 'string' && map.session_id !== '') form.append('session_id', map.session_id);
    const name = file.path.split(/[\\/]/).pop() || 'bukti';
    const type = file.data.type || 'application/octet-stream';
    form.append('file', new Blob([file.data], { type }), name);
    log('file ' + file.path);
    return this.call({ path: '/pembayaran', method: 'POST', multipart: form, logged: redact(map) });
  }

  /** Form POST to "/de-aktivasi-qris" ("ta_jenis_id", "data_id"); the reply on 200, else null. */
  deActivateQris(map: Record<string, unknown>): Promise<JsonMap | null> {
    return this.post('/de-aktivasi-qris', map);
  }
}

/**
 * What the QRIS activation check may conclude from the bank's reply to its test code:
 * - "aktif" only on an explicit success: status "00" with a dynamic QRIS text;
 * - "belum" when the bank says the merchant QRIS is not activated yet (status "14");
 * - null for anything else (no reply, another status, a time-out or transport error, which
 *   the caller catches): the place's QRIS state must then stay as it is.
 */
export function hasilCekAktivasi(reply: ModelQr | null | undefined): 'aktif' | 'belum' | null {
  if (!reply) return null;
  if (reply.status === '00' && typeof reply.qrString === 'string' && reply.qrString !== '') return 'aktif';
  if (reply.status === '14') return 'belum';
  return null;
}
