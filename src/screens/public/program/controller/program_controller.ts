/**
 * The program screens' controller: the name filter that the program list sends, the region
 * and kind values with the directory's defaults (the program search neither offers nor sends
 * them), and the two lookups of the program page: the program itself and the body that
 * runs it ("Pengelola Dana").
 */
import { actionBound, makeObservable } from 'mobx';
import { pesanGagalMuat } from '../../../../fnc/pesan_muat';
import { log } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { Get } from '../../../../kit';
import { Laz } from '../../../../master_class/laz';
import { Masjid } from '../../../../master_class/masjid';
import { Program } from '../../../../master_class/program';
import { Wakaf } from '../../../../master_class/wakaf';
import { ModelLaz } from '../../../../models/laz/model_laz';
import { ModelMasjidList } from '../../../../models/masjid/model_masjid_list';
import { ModelProgram } from '../../../../models/program/model_program';
import { ModelListWakaf } from '../../../../models/wakaf/mode_list_wakaf';
import { send, type JsonMap } from '../../../../services/http';
import type { HttpSend } from '../../../../services/load_common';
import { LoadLaz } from '../../../../services/load_laz';
import { LoadMasjid } from '../../../../services/load_masjid';
import { LoadProgram } from '../../../../services/load_program';
import { LoadWakaf } from '../../../../services/load_wakaf';
import { DaerahController } from '../../general/controller/daerah_controller';
import { SaringanDaerah } from '../../masjid/controller/saringan_daerah';

export type Pengelola = Masjid | Laz | Wakaf;
/** The outcome of a lookup: success, the record, a message. */
export type Hasil<T> = [boolean, T, string];

/** An empty record of the body kind (1 place of worship, 2 LAZ, 4 waqf body). */
export function pengelolaKosong(taJenisId: number): Pengelola {
  if (taJenisId === 2) return new Laz();
  if (taJenisId === 4) return new Wakaf();
  return new Masjid();
}

/** "success" must be a boolean; anything else is an unreadable reply. */
function sukses(reply: JsonMap): boolean {
  if (typeof reply.success !== 'boolean') throw new TypeError('jawaban server tidak terbaca');
  return reply.success;
}

export class ProgramController extends SaringanDaerah {
  constructor(private readonly http: HttpSend = send) {
    super(() => Get.maybeFind(DaerahController));
    makeObservable<ProgramController>(this, { fetchPage: actionBound, getProgram: actionBound, getPengelolaDana: actionBound });
  }

  /** One page of the program list: the name filter is always sent, also when empty. */
  async fetchPage(start: number, limit: number, taJenisId: number): Promise<JsonMap | null> {
    const reply = await new LoadProgram(this.http).getProgram(start, limit, taJenisId, { filter: this.filterNama });
    if (reply !== null) sukses(reply);
    return reply;
  }

  /** Reloads one program. */
  async getProgram(dataId: number | null, programId: number | null, taJenisId: number): Promise<Hasil<Program | null>> {
    const hasil: Hasil<Program | null> = [false, null, ''];
    try {
      const reply = await new LoadProgram(this.http).getProgram(0, 1, taJenisId, { dataId, programId });
      if (reply !== null && reply.success === true) {
        hasil[0] = true;
        hasil[1] = ModelProgram.fromJson(reply).result[0] ?? null;
      } else {
        hasil[2] = typeof reply?.msg === 'string' ? reply.msg : '';
      }
    } catch (e) {
      hasil[2] = pesanGagalMuat(e, `gagal mengambil data ${e instanceof Error ? e.message : String(e)}`);
      log('error get program', e);
    }
    return hasil;
  }

  /** The body that runs a program, from the public list of its kind. */
  async getPengelolaDana(dataId: number | null, taJenisId: number): Promise<Hasil<Pengelola>> {
    const hasil: Hasil<Pengelola> = [false, pengelolaKosong(taJenisId), ''];
    const user = Get.maybeFind(UserController);
    const form: Record<string, string> = {
      start: '0', limit: '1', user_id: user?.userData.userId ?? '', data_id: dataId === null ? '' : String(dataId),
    };
    log('data : ', form);
    let load: (() => Promise<JsonMap | null>) | null = null;
    let read: ((m: JsonMap) => Pengelola[]) | null = null;
    if (taJenisId === 1) {
      load = () => new LoadMasjid(this.http).getDataMasjid(form);
      read = (m) => ModelMasjidList.fromJson(m).result;
    } else if (taJenisId === 2) {
      load = () => new LoadLaz(this.http).getLaz(form);
      read = (m) => ModelLaz.fromJson(m).result;
    } else if (taJenisId === 4) {
      load = () => new LoadWakaf(this.http).getListWakaf(form);
      read = (m) => ModelListWakaf.fromJson(m).result;
    }
    if (load === null || read === null) return hasil;
    try {
      const reply = await load();
      log('v: val ', reply);
      if (reply !== null && sukses(reply)) {
        hasil[0] = true;
        hasil[1] = read(reply)[0] ?? pengelolaKosong(taJenisId);
      } else {
        hasil[2] = typeof reply?.msg === 'string' ? reply.msg : 'maaf, coba kembali';
      }
    } catch (e) {
      hasil[2] = 'maaf, coba kembali.';
      log(taJenisId === 1 ? 'error get masjid' : 'error get laz', e);
    }
    return hasil;
  }
}

/** The registered controller, or a new one registered now. */
export function findProgramController(): ProgramController {
  return Get.maybeFind(ProgramController) ?? Get.put(new ProgramController());
}
