/**
 * The message of a refresh that failed: without a connection (or an answer in time) it is
 * the app's own connection notice, "… periksa koneksi internet anda"; otherwise a short
 * failure of the load.
 */
import { ConnectionError, TimeoutError } from '../services/http';

export const GAGAL_MUAT = 'Gagal memuat data, coba lagi';

export function pesanGagalMuat(e: unknown, lain: string = GAGAL_MUAT): string {
  if (e instanceof ConnectionError || e instanceof TimeoutError) return e.message;
  return lain;
}
