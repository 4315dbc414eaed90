/** What a failed upload of the administration says. */
import type { JsonMap } from '../../../services/http';

export const UNGGAH_GAGAL = 'maaf, upload tidak berhasil';

/** The server's reason after "coba lagi, ", or "maaf, upload tidak berhasil" when it gave none. */
export function pesanUnggahGagal(reply: JsonMap | null | undefined): string {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? `coba lagi, ${msg}` : UNGGAH_GAGAL;
}
