/**
 * The controller of the public LAZ pages (profile, programs, transfer proof). The home tab
 * registers the one instance; those pages find it in the container.
 *
 * The instance is shared, so it remembers which LAZ is open (`idAktif`): a profile opened
 * for another id empties the record first, and a reply for a LAZ no longer open is dropped,
 * so a failed load never shows (nor lets anyone give to) the previous LAZ.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Get } from '../../../../kit';
import { log, redact } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { FncDate } from '../../../../fnc/fnc_date';
import { FncRandom } from '../../../../fnc/fnc_random';
import type { Berita } from '../../../../master_class/berita';
import { Laz } from '../../../../master_class/laz';
import { Program } from '../../../../master_class/program';
import { ModelLaz } from '../../../../models/laz/model_laz';
import { ModelLazProgram } from '../../../../models/laz/model_laz_program';
import { send } from '../../../../services/http';
import type { HttpSend } from '../../../../services/load_common';
import { LoadLaz } from '../../../../services/load_laz';
import { LoadQris } from '../../../../services/load_qris';
import { ModelLazProgramTransaksi, type Result as DonaturRow } from '../model/model_laz_program_transaksi';
import { formLembaga, formProgramProfil, muatLembaga, muatProgram } from './lembaga_loads';
import { bukaProfil, isiBerita, isiLembaga, isiProgram } from './profil_lembaga';
import { tandaiRiwayatBerubah } from '../../../../common/riwayat_berubah';

/** [found, program, message] */
export type HasilProgram = [boolean, Program, string];
/** [saved, message] */
export type HasilSimpan = [boolean, string];

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" of a local moment (the payment deadline's text). */
export function waktuBatas(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:`
    + `${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

export class PLazController {
  readonly userController: UserController;
  laz: Laz = new Laz();
  listProgram: Program[] = [];
  listBerita: Berita[] = [];
  isLoadingDetail = false;
  isLoadingProgram = false;
  isSaving = false;
  isLoadingBerita = false;
  /** The LAZ whose profile is open (null: none yet). */
  idAktif: number | null = null;

  private readonly http: HttpSend;

  constructor(deps: { http?: HttpSend } = {}) {
    this.userController = Get.find(UserController);
    this.http = deps.http ?? send;
    makeAutoObservable<PLazController, 'http'>(this, { userController: false, http: false }, { autoBind: true });
  }

  private get load(): LoadLaz {
    return new LoadLaz(this.http);
  }

  /** A profile opens for a LAZ: another LAZ's record and lists are dropped first. */
  bukaLaz(id: number): void {
    bukaProfil(this, id, () => { this.laz = new Laz(); });
  }

  /** The LAZ with this id as the server lists it becomes the current record. */
  getLazList(id: number): Promise<void> {
    return isiLembaga(this, id, () => muatLembaga(() => this.load.getLaz(formLembaga(id)), (r) => ModelLaz.fromJson(r).result, 'laz'),
      (laz) => {
        this.laz = laz;
        log('vale ', laz.toJson());
      });
  }

  /** The five newest programs of the LAZ. */
  getProgramList(id: number | null): Promise<void> {
    return isiProgram(this, id, () => muatProgram(() => this.load.getProgramLaz(formProgramProfil(2, id)),
      (r) => ModelLazProgram.fromJson(r).result, 'laz'));
  }

  /** The three newest news items of the LAZ. */
  getBeritaList(id: number): Promise<void> {
    return isiBerita(this, this.http, 2, id);
  }

  /**
   * The current record of one program: the row "/list-program" gives for its body and id,
   * else not found (the page then keeps the program it was opened with).
   */
  async getProgramMasjid(dataId: number | null, programId: number | null, taJenisId: number | null): Promise<HasilProgram> {
    this.isLoadingProgram = true;
    const form = {
      start: '0', limit: '1', ta_jenis_id: String(taJenisId ?? 2), data_id: dataId === null ? '' : String(dataId),
      program_id: programId === null ? '' : String(programId),
    };
    let hasil: HasilProgram = [false, new Program(), 'tidak ditemukan'];
    try {
      const reply = await this.load.getProgramLaz(form);
      if (reply !== null && reply.success === true) {
        const row = ModelLazProgram.fromJson(reply).result[0];
        if (row !== undefined && row.programId === programId) hasil = [true, row, 'program ditemukan'];
      }
    } catch (e) {
      log('error get program ', e);
    }
    runInAction(() => { this.isLoadingProgram = false; });
    return hasil;
  }

  /** The three latest donors of a program; throws with a short reason when they cannot be read. */
  async getDonaturProgram(program: Program): Promise<DonaturRow[]> {
    const form = {
      start: '0', limit: '3', ta_jenis_id: '2', data_id: String(program.dataId ?? ''), program_id: String(program.programId ?? ''),
    };
    let reply;
    try {
      reply = await this.load.getTransaksiProgramLaz(form);
    } catch {
      throw new Error('tidak ada koneksi');
    }
    if (reply === null) throw new Error('server tidak menjawab');
    log('_________response : ', reply);
    try {
      return ModelLazProgramTransaksi.fromJson(reply).result;
    } catch {
      throw new Error('data donatur tidak terbaca');
    }
  }

  /**
   * Records a transfer made outside the app as a pending manual payment with its proof.
   * The donor is the session's user when someone is signed in ("session_id" goes along);
   * "user_id" is only a label (the typed name when signed out).
   */
  async uploadBuktiManual(anonim: boolean, lazId: number, file: File, nama: string, noHp: string, nominal: string,
    qrisCode: string): Promise<HasilSimpan> {
    this.isSaving = true;
    let hasil: HasilSimpan = [false, ''];
    const u = this.userController;
    const now = new Date();
    const map: Record<string, string> = {
      ta_jenis_id: '2', data_id: String(lazId), program_id: '', qris_code: qrisCode,
      invoice_id: FncRandom.randomAngkaTanpa6(6) + FncRandom.randomHuruf(6), nominal, is_manual: '1', status_transaksi: '0',
      waktu_transaksi: new FncDate().formatYYYYMMddhhmmss(now),
      waktu_batas_pembayaran: waktuBatas(new Date(now.getTime() + 2592000 * 1000)),
      user_id: (u.isLoggedIn ? u.userData.userId : null) ?? nama, nama_lengkap: nama, email: '', no_hp: noHp,
      anonim_status: anonim ? '1' : '0',
    };
    if (u.isLoggedIn && u.sessionId !== '') map.session_id = u.sessionId;
    log('_____value data : ', redact(map));
    try {
      const reply = await new LoadQris(this.http).uploadBuktiManual(map, { path: file.name, data: file });
      log('_____value data hasil : ', reply);
      if (reply !== null && reply.success === true) {
        hasil = [true, 'Berhasil menyimpan'];
        tandaiRiwayatBerubah();
      }
      else {
        const msg = reply !== null && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : 'gagal simpan transaksi';
        hasil = [false, msg];
        log('_____value data hgagal: ', reply);
      }
    } catch (e) {
      hasil = [false, 'Coba kembali'];
      log('____error : ', e);
    }
    runInAction(() => { this.isSaving = false; });
    return hasil;
  }
}
