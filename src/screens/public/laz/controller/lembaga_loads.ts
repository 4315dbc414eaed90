/**
 * The loads the LAZ and waqf-body profiles share: one body by its id, its five newest
 * programs and its three newest news items. Each gives what the controller stores, and
 * reports failures the way the profile shows them.
 */
import { log } from '../../../../common/debug_log';
import { pesanGagalMuat } from '../../../../fnc/pesan_muat';
import type { Berita } from '../../../../master_class/berita';
import type { JsonMap } from '../../../../master_class/json_read';
import type { Program } from '../../../../master_class/program';
import { ModelBerita } from '../../../../models/berita/model_berita';
import { LoadBerita } from '../../../../services/load_berita';
import type { HttpSend } from '../../../../services/load_common';
import { CtmWidget } from '../../../widgets/ctm_widget';

export const PESAN_GAGAL_MUAT = 'data tidak dapat dimuat, coba lagi';

/** The request of one body: the first verified row with that id. */
export function formLembaga(id: number): Record<string, string> {
  return { start: '0', limit: '5', terverifikasi: '1', data_id: String(id) };
}

/**
 * One body: the first row of a successful reply, or null after the failure toast (the
 * server's "msg" when it says "success" false; the connection notice when no answer came;
 * the general text when there is no reply, no row, or the request fails otherwise).
 */
export async function muatLembaga<T>(
  request: () => Promise<JsonMap | null>, read: (reply: JsonMap) => T[], label: string,
): Promise<T | null> {
  try {
    const reply = await request();
    if (reply !== null && reply.success === true) {
      log('val ', reply);
      const row = read(reply)[0];
      if (row === undefined) throw new RangeError('data tidak ditemukan');
      return row;
    }
    log(`${label} : `, reply?.msg);
    const msg = reply !== null && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : PESAN_GAGAL_MUAT;
    CtmWidget.toastGagal(msg);
  } catch (e) {
    log(`error get ${label} : `, e);
    // Offline (or no answer in time) the toast says to check the connection.
    CtmWidget.toastGagal(pesanGagalMuat(e, PESAN_GAGAL_MUAT));
  }
  return null;
}

/** The programs of a body's profile (at most five); failures are logged and give none. */
export async function muatProgram(
  request: () => Promise<JsonMap | null>, read: (reply: JsonMap) => Program[], label: string,
): Promise<Program[]> {
  try {
    const reply = await request();
    if (reply !== null && reply.success === true) return read(reply).slice(0, 5);
    log(`program ${label} : `, reply?.msg);
  } catch (e) {
    log(`error get program ${label} : `, e);
  }
  return [];
}

/** The three newest news items of a body (kind 2 LAZ, 4 waqf body); failures give none. */
export async function muatBerita(http: HttpSend, taJenisId: number, id: number): Promise<Berita[]> {
  const form = { start: '0', limit: '3', ta_jenis_id: String(taJenisId), data_id: String(id) };
  try {
    const reply = await new LoadBerita(http).getListBerita(form);
    if (reply !== null && reply.success === true) return ModelBerita.fromJson(reply).result.slice(0, 3);
    log('false get berita ', reply?.msg);
  } catch (e) {
    log('error get list berita', e);
  }
  return [];
}

/** The request of a profile's program section. */
export function formProgramProfil(taJenisId: number, id: number | null): Record<string, string> {
  return { start: '0', limit: '5', ta_jenis_id: String(taJenisId), data_id: id === null ? '' : String(id), akses: 'public' };
}
