/**
 * The state and the server work of the place-of-worship profile: the place's record, its
 * newest programs and news, its finance summary, managers and latest infaq donors, the
 * favourite toggle and the QRIS activation check at the partner bank. The home tab
 * registers the one instance; every profile page finds it.
 *
 * The instance is shared by every profile, so it remembers which place is open
 * (`idAktif`): opening another place empties it first, and a reply that belongs to a place
 * no longer open is dropped. A page acts only on a record whose id is its own.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Get } from '../../../../kit';
import { log, redact } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { FncRandom } from '../../../../fnc/fnc_random';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Berita } from '../../../../master_class/berita';
import { Keuangan } from '../../../../master_class/keuangan';
import { Masjid } from '../../../../master_class/masjid';
import type { Pengurus } from '../../../../master_class/pengurus';
import type { Program } from '../../../../master_class/program';
import { ModelBerita } from '../../../../models/berita/model_berita';
import { ModelPublicKeuangan } from '../../../../models/keuangan/model_public_keuangan';
import { ModelMasjid } from '../../../../models/masjid/model_masjid';
import { ModelPengurus } from '../../../../models/pengurus/model_pengurus';
import { ModelProgram } from '../../../../models/program/model_program';
import type { ModelQr } from '../../../../models/qris/model_qr';
import type { MapMarker } from '../../../../platform/map_view';
import { KtxApi } from '../../../../services/api';
import type { JsonMap } from '../../../../services/http';
import { send } from '../../../../services/http';
import { LoadBerita } from '../../../../services/load_berita';
import type { HttpSend } from '../../../../services/load_common';
import { LoadMasjid } from '../../../../services/load_masjid';
import { LoadPengurus } from '../../../../services/load_pengurus';
import { LoadProgram } from '../../../../services/load_program';
import { LoadQris, hasilCekAktivasi } from '../../../../services/load_qris';
import { LoadTransaksi } from '../../../../services/load_transaksi';
import { ModelMasjidInfaq, type Result as InfaqRow } from '../model/model_masjid_infaq';

/** The two calls of the activation check: the bank token (through the own relay) and a test code. */
export interface QrisApi {
  ambilToken(): Promise<JsonMap | null>;
  buatQris(token: string, nmid: string, terminalLabel: string, amount: number, invoiceId: string): Promise<ModelQr | null>;
}

/** The check's answer: success, message, code (1 active, 14 not activated by the bank, 2 token refused, 0 unknown). */
export type HasilCekQris = [sukses: boolean, pesan: string, kode: number];

export const PESAN_QRIS_GAGAL = 'maaf, transaksi qris gagal';
export const PESAN_TOKEN_TIDAK_VALID = 'maaf, token qris tidak valid';
export const PESAN_BELUM_AKTIVASI_BANK = 'Qris belum di aktivasi pihak Bank';

/** A reply that is present and says "success" true. */
function sukses(reply: JsonMap | null): reply is JsonMap {
  return reply !== null && reply.success === true;
}

function keuanganNol(): Keuangan {
  const k = new Keuangan();
  k.saldoAll = 0;
  k.saldoBulanan = 0;
  k.saldoPemasukan = 0;
  k.saldoInternal = 0;
  k.saldoPengeluaran = 0;
  return k;
}

export class PMasjidController {
  readonly userController: UserController;
  loading = false;
  masjid: Masjid = new Masjid();
  listProgram: Program[] = [];
  listDonaturInfaq: InfaqRow[] = [];
  listBerita: Berita[] = [];
  keuangan: Keuangan = new Keuangan();
  listPengurus: Pengurus[] = [];
  markers: MapMarker[] = [];
  isWl = false;
  isMasjidSaya = false;
  loadingPengurus = false;
  loadingQris = false;
  /** The place whose profile is open (0: none yet). */
  idAktif = 0;

  private readonly http: HttpSend;
  private readonly qris: QrisApi;

  constructor(deps: { http?: HttpSend; qris?: QrisApi } = {}) {
    this.userController = Get.find(UserController);
    this.http = deps.http ?? send;
    this.qris = deps.qris ?? new KtxApi();
    makeAutoObservable<PMasjidController, 'http' | 'qris'>(this,
      { userController: false, http: false, qris: false }, { autoBind: true });
  }

  /** The user id and the session that proves it ("" for both when signed out). */
  private siapa(): { user_id: string; session_id: string } {
    const u = this.userController;
    return { user_id: u.userData.userId ?? '', session_id: u.isLoggedIn ? u.sessionId : '' };
  }

  /** A profile opens for a place: another place's values are dropped first. */
  bukaMasjid(id: number): void {
    if (this.idAktif === id && this.masjid.tempatIbadahId === id) return;
    this.idAktif = id;
    this.masjid = new Masjid();
    this.listProgram = [];
    this.listDonaturInfaq = [];
    this.listBerita = [];
    this.keuangan = new Keuangan();
    this.listPengurus = [];
    this.markers = [];
    this.isWl = false;
    this.isMasjidSaya = false;
  }

  /** The record on show when it is the given place's, else null. */
  masjidUntuk(id: number): Masjid | null {
    return this.masjid.tempatIbadahId === id ? this.masjid : null;
  }

  /** Reloads the place's record; the error that ended the load, or null when it was answered. */
  async getMasjid(id: number): Promise<unknown> {
    this.loading = true;
    let gagal: unknown = null;
    const form: Record<string, string> = { start: '0', limit: '1', ...this.siapa(), data_id: String(id) };
    log('data : ', redact(form));
    try {
      const reply = await new LoadMasjid(this.http).getDataMasjid(form);
      if (sukses(reply)) {
        const first = ModelMasjid.fromJson(reply).result[0];
        runInAction(() => {
          if (id !== this.idAktif) return;
          this.masjid = first ?? new Masjid();
        });
      }
    } catch (e) {
      log('error get masjid', e);
      gagal = e;
    }
    runInAction(() => {
      if (id === this.idAktif) {
        this.resetWl(this.masjid.whitelist === 1);
        this.resetMasjidSaya(this.masjid.favorite === 1);
      }
      this.loading = false;
    });
    return gagal;
  }

  async getProgram(id: number): Promise<void> {
    try {
      const reply = await new LoadProgram(this.http).getProgram(0, 3, 1, { dataId: id });
      const rows = sukses(reply) ? ModelProgram.fromJson(reply).result : [];
      runInAction(() => { if (id === this.idAktif) this.listProgram = rows; });
    } catch (e) {
      log('error get program', e);
    }
  }

  async getBerita(id: number): Promise<void> {
    try {
      const reply = await new LoadBerita(this.http).getListBerita({ start: '0', limit: '5', ta_jenis_id: '1', data_id: String(id) });
      const rows = sukses(reply) ? ModelBerita.fromJson(reply).result : [];
      runInAction(() => { if (id === this.idAktif) this.listBerita = rows; });
    } catch (e) {
      log('error get berita', e);
    }
  }

  async getKeuangan(id: number): Promise<void> {
    let k = keuanganNol();
    try {
      const reply = await new LoadTransaksi(this.http).getKauangan({ tipe: 'MASJID', id_tempat_ibadah: String(id) });
      if (sukses(reply)) k = ModelPublicKeuangan.fromJson(reply).result ?? keuanganNol();
    } catch (e) {
      log('error get keuangan', e);
    }
    runInAction(() => { if (id === this.idAktif) this.keuangan = k; });
  }

  async getPengurusMasjid(id: number): Promise<void> {
    this.loadingPengurus = true;
    try {
      const reply = await new LoadPengurus(this.http).getListPengurus({ ta_jenis_id: '1', data_id: String(id) });
      const rows = sukses(reply) ? ModelPengurus.fromJson(reply).result : [];
      log('pengurus ', rows.length);
      runInAction(() => { if (id === this.idAktif) this.listPengurus = rows; });
    } catch (e) {
      log('error get pengurus ', e);
    }
    runInAction(() => { this.loadingPengurus = false; });
  }

  async getDonaturInfaq(id: number): Promise<void> {
    try {
      const reply = await new LoadTransaksi(this.http).getDonaturList(id, 4, 0, 1);
      const rows = sukses(reply) ? ModelMasjidInfaq.fromJson(reply).result : [];
      runInAction(() => { if (id === this.idAktif) this.listDonaturInfaq = rows; });
    } catch (e) {
      log('error get trx program', e);
    }
  }

  /**
   * Asks the partner bank for a 100-rupiah test code of the place's static QRIS.
   * Only an explicit answer counts: "00" with a QRIS text is active (1), "14" is not yet
   * activated by the bank (14), a refused token is 2; anything else (no answer, another
   * status, a time-out) says nothing about the QRIS (0). A failing token call throws.
   */
  async cekQrisAktif(qris: string | null | undefined): Promise<HasilCekQris> {
    const fnc = new FreqFunction();
    const invoiceId = `lUmB${FncRandom.randomAngkaTanpa6(4)}${FncRandom.randomHuruf(2)}${FncRandom.randomAngkaTanpa6(2)}`;
    let hasil: HasilCekQris = [false, PESAN_QRIS_GAGAL, 0];
    this.loadingQris = true;
    try {
      const token = await this.qris.ambilToken();
      if (token === null || token.success !== true) {
        const msg = typeof token?.msg === 'string' && token.msg !== '' ? token.msg : PESAN_TOKEN_TIDAK_VALID;
        hasil = [false, msg, 2];
      } else {
        const text = qris ?? '';
        let jawaban: ModelQr | null = null;
        let gagal = false;
        try {
          jawaban = await this.qris.buatQris(typeof token.token === 'string' ? token.token : '',
            fnc.ambilNmidLabel(text), fnc.ambilTerminalLabel(text), 100, invoiceId);
          log('qris response : ', jawaban?.toJson() ?? null);
        } catch (e) {
          gagal = true;
          log('qris belum terdaftar', e);
        }
        const arti = gagal ? null : hasilCekAktivasi(jawaban);
        if (arti === 'aktif') hasil = [true, 'qris terdaftar', 1];
        else if (arti === 'belum') hasil = [false, PESAN_BELUM_AKTIVASI_BANK, 14];
      }
    } finally {
      runInAction(() => { this.loadingQris = false; });
    }
    return hasil;
  }

  /** Records at the own server that the place's QRIS is active; 1 in memory on success. */
  async aktivasiQris(id: number): Promise<void> {
    this.loadingQris = true;
    try {
      const reply = await new LoadMasjid(this.http).aktivasiQrisMasjid({ ta_jenis_id: '1', data_id: String(id) });
      if (sukses(reply)) {
        log('id masjid qris aktif', id);
        runInAction(() => this.setQrisAktif(id, 1));
      } else log('id masjid qris non aktif', id);
    } catch (e) {
      log('error aktivasi qris ', e);
    }
    runInAction(() => { this.loadingQris = false; });
  }

  /** Records at the own server that the place's QRIS is not active; 2 in memory on success. */
  async deAktivasiQris(id: number): Promise<void> {
    this.loadingQris = true;
    try {
      const reply = await new LoadQris(this.http).deActivateQris({ ta_jenis_id: '1', data_id: String(id) });
      if (sukses(reply)) {
        log('id masjid qris berhasil non aktif ', id);
        runInAction(() => this.setQrisAktif(id, 2));
      } else log('id masjid qris non aktif', id);
    } catch (e) {
      log('error aktivasi qris ', e);
    }
    runInAction(() => { this.loadingQris = false; });
  }

  /** Sets "qris_aktif" of the record on show, only when it is that place's. */
  setQrisAktif(id: number, value: number): void {
    const m = this.masjidUntuk(id);
    if (m === null) return;
    m.qrisAktif = value;
    this.masjid = Object.assign(new Masjid(), m);
  }

  /**
   * The favourite toggle: the heart changes at once and goes back when the server refuses
   * the change or cannot be reached.
   */
  async addAndRmLove(id: number): Promise<void> {
    if (this.masjidUntuk(id) === null) return;
    this.showWl();
    let diterima = false;
    try {
      const reply = await new LoadMasjid(this.http).addWistList({ ...this.siapa(), data_id: String(id) });
      diterima = sukses(reply);
      log(diterima ? 'berhasil add/remove ' : 'gagal add/remove ', id, reply);
    } catch (e) {
      log('error get wishlist', e);
    }
    if (!diterima) runInAction(() => { if (this.masjidUntuk(id) !== null) this.showWl(); });
  }

  /** Flips the place's favourite mark in memory. */
  showWl(): void {
    const m = Object.assign(new Masjid(), this.masjid);
    m.whitelist = m.whitelist === 1 ? 0 : 1;
    this.masjid = m;
    this.isWl = m.whitelist === 1;
  }

  resetWl(value: boolean): void {
    this.isWl = value;
  }

  resetMasjidSaya(value: boolean): void {
    this.isMasjidSaya = value;
  }

  /** Puts the place's pin (at most one) on the profile map. */
  setMarker(marker: MapMarker | null): void {
    this.markers = marker ? [marker] : [];
  }
}
