/**
 * The finance state of one managed body: its kind and id, the five balances, the last
 * transactions, the ledger filter's month and year choices, the programs an expense can
 * name and the busy flags. The finance page registers a fresh instance; the ledger, its
 * filter and the entry popup use that same one. Every figure comes from the server: the app
 * only shows them (the requests and the ledger's rules are the ledger module's). Every busy
 * flag falls again, whatever the server or the network did.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../common/debug_log';
import { settings } from '../../config';
import {
  SEMUA_DATA, daftarBulan, daftarTahun, entryRecord, requestCetak, requestListTransaksi, requestRekap, type Saringan, type SumberDana,
} from '../../fnc/keuangan';
import type { Program } from '../../master_class/program';
import type { RekapKeuangan } from '../../master_class/rekap_keuangan';
import { ModelListRekapKeuangan } from '../../models/keuangan/model_list_rekap_keuangan';
import { ModelPublicKeuangan } from '../../models/keuangan/model_public_keuangan';
import { ModelProgram } from '../../models/program/model_program';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { CtmWidget } from '../widgets/ctm_widget';

export const GAGAL_REKAP = 'gagal mendapatkan rekap';
export const GAGAL_SIMPAN = 'Gagal menyimpan';

export type HasilEntry = [ok: boolean, msg: string];
export type HasilCetak = [ok: boolean, url: string, msg: string | null];

function msgOf(reply: JsonMap | null): string | null {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/** A "success" that is present but not a bool is no reply the app can read. */
function success(reply: JsonMap): boolean {
  const s = reply.success;
  if (s !== undefined && s !== null && typeof s !== 'boolean') throw new Error('success bukan bool');
  return s === true;
}

export class AdminKeuanganController {
  taJenisId = 0;
  dataId = 0;
  saldoAll = 0;
  saldoBulanan = 0;
  saldoPemasukan = 0;
  saldoInternal = 0;
  saldoPengeluaran = 0;
  isLoadRekap = false;
  listTrx: RekapKeuangan[] = [];
  isLoadTrx = false;
  isSimpan = false;
  isLoadCetak = false;
  listBulan: string[] = [];
  listTahun: string[] = [];
  listProgram: Program[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async getRekapKeuangan(f: Saringan): Promise<void> {
    this.isLoadRekap = true;
    try {
      const reply = await new KtxApi().post(requestRekap(this.taJenisId, this.dataId, f));
      if (reply === null) throw new Error('tidak ada jawaban');
      if (success(reply)) {
        const k = ModelPublicKeuangan.fromJson(reply).result;
        runInAction(() => {
          this.saldoAll = k?.saldoAll ?? 0;
          this.saldoBulanan = k?.saldoBulanan ?? 0;
          this.saldoPemasukan = k?.saldoPemasukan ?? 0;
          this.saldoInternal = k?.saldoInternal ?? 0;
          this.saldoPengeluaran = k?.saldoPengeluaran ?? 0;
        });
      }
    } catch (e) {
      log('error get rekap keuangan', e, e instanceof Error ? e.stack : '');
      CtmWidget.toastGagal(GAGAL_REKAP);
    }
    runInAction(() => { this.isLoadRekap = false; });
  }

  async getListTransaksi(f: Saringan): Promise<void> {
    this.isLoadTrx = true;
    try {
      const reply = await new KtxApi().post(requestListTransaksi(this.taJenisId, this.dataId, f));
      if (reply === null) throw new Error('tidak ada jawaban');
      if (success(reply)) {
        const rows = ModelListRekapKeuangan.fromJson(reply).result;
        runInAction(() => { this.listTrx = rows; });
      }
    } catch (e) {
      log('error get list trx keuangan', e, e instanceof Error ? e.stack : '');
      CtmWidget.toastGagal(GAGAL_REKAP);
    }
    runInAction(() => { this.isLoadTrx = false; });
  }

  async getListProgram(): Promise<void> {
    this.isSimpan = true;
    try {
      const reply = await new KtxApi().post({ Module: 'Keuangan', option: 'PUBLIC', action: 'listProgram', data_id: this.dataId, ta_jenis_id: this.taJenisId });
      log('msg ', reply);
      if (reply?.success === true) {
        const list = ModelProgram.fromJson(reply).result;
        runInAction(() => { this.listProgram = list; });
      }
    } catch (e) {
      log('error get list program', e);
    }
    runInAction(() => { this.isSimpan = false; });
  }

  async entryKeuangan(tanggal: string, nominal: string, keterangan: string, programId: number | null, tipe: number,
    sumberDana: SumberDana | null = null): Promise<HasilEntry> {
    this.isSimpan = true;
    let hasil: HasilEntry = [false, ''];
    try {
      const data = entryRecord(this.dataId, this.taJenisId, tanggal, nominal, keterangan, programId, tipe, sumberDana);
      const reply = await new KtxApi().post({ Module: 'Keuangan', option: 'data', action: 'insert', data: JSON.stringify(data) });
      hasil = reply?.success === true ? [true, 'berhasil menyimpan'] : [false, msgOf(reply) ?? GAGAL_SIMPAN];
    } catch (e) {
      log('error entry keuangan', e);
      hasil = [false, GAGAL_SIMPAN];
    }
    runInAction(() => { this.isSimpan = false; });
    return hasil;
  }

  /**
   * Asks for a statement of the ledger as filtered (all of it without filters); the URL is
   * the own site followed by the issued file name.
   */
  async printMutasi(dataId: number, taJenisId: number, f: Saringan = SEMUA_DATA): Promise<HasilCetak> {
    try {
      const reply = await new KtxApi().post(requestCetak(taJenisId, dataId, f));
      log('rsp cetak : ', reply);
      if (reply !== null && success(reply)) {
        const result = reply.result as JsonMap | null | undefined;
        const filename = result?.filename;
        if (typeof filename !== 'string') throw new Error('filename tidak ada');
        return [true, `${settings.fileBaseUrl}${filename}`, 'berhasil menyimpan'];
      }
      log('ee ', reply);
      return [false, '', msgOf(reply)];
    } catch (e) {
      log('ee ', e);
      return [false, '', GAGAL_SIMPAN];
    }
  }

  setLoadCetak(on: boolean): void {
    this.isLoadCetak = on;
  }

  setBulan(): void {
    this.listBulan = daftarBulan();
  }

  setTahun(): void {
    this.listTahun = daftarTahun(new Date().getFullYear());
  }
}
