/**
 * The shared state of the administration of one place of worship: which place the signed-in
 * user manages, its loaded record, the two public switches (donations open, finance balance
 * published) and one busy flag per kind of server call. The administrator home registers it;
 * the detail page, the profile form and the other pages of the area use the same instance.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import type { Gambar } from '../../../master_class/gambar';
import type { Masjid } from '../../../master_class/masjid';
import { ModelMasjidList } from '../../../models/masjid/model_masjid_list';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { CtmWidget } from '../../widgets/ctm_widget';

export type HasilSimpan = [ok: boolean, msg: string];
export type HasilGambar = [ok: boolean, gambar: Gambar[], msg: string];

/**
 * How a reply is taken: a map whose "success" is the boolean true succeeded; no reply, no
 * "success" or false failed; a "success" of another kind (the text "true") is unreadable and
 * handled like a transport error.
 */
export function jenisBalasan(reply: JsonMap | null): 'ok' | 'gagal' | 'error' {
  if (reply === null || reply.success === undefined || reply.success === null || reply.success === false) return 'gagal';
  return reply.success === true ? 'ok' : 'error';
}

class BalasanTakTerbaca extends Error {}

/** Posts a map and sorts the reply; an unreadable reply throws like a transport error. */
async function kirim(map: JsonMap): Promise<{ ok: boolean; reply: JsonMap | null }> {
  const reply = await new KtxApi().post(map);
  const jenis = jenisBalasan(reply);
  if (jenis === 'error') throw new BalasanTakTerbaca('success bukan boolean');
  return { ok: jenis === 'ok', reply };
}

function msgAtau(reply: JsonMap | null, otherwise: string): string {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : otherwise;
}

/** Rows whose id field is compared with an id; a null row counts as a row with a null id. */
function adaId<K extends string>(id: number | null | undefined, rows: readonly ({ [P in K]?: number | null } | null | undefined)[], key: K): boolean {
  const want = id ?? null;
  return rows.some((r) => (r?.[key] ?? null) === want);
}

/**
 * The record of the donation switch: the flag, and beside it the place's own stored target and
 * closing date (so that a server storing what it is sent changes nothing else); the collected
 * amount, which the server counts itself, is left out, and so are target and date when the
 * place's record is not loaded.
 */
export function dataOpenDonasi(open: 0 | 1, id: number, m: Masjid | null | undefined): JsonMap {
  const target = m && m.tempatIbadahId === id ? { donasi_target: m.donasiTarget, donasi_target_waktu: m.donasiTargetWaktu } : {};
  return { donasi_open: open, ...target, tempat_ibadah_id: id };
}

export class MasjidController {
  idMasjid = 0;
  /** The managed place's record the home loaded. */
  masjid: Masjid | null = null;
  /** The place load in flight (or the last one): the menu waits for it before it hands on the id. */
  dimuat: Promise<void> = Promise.resolve();
  listTmpIbadah: Masjid[] = [];
  statusInfaq = false;
  statusKeuangan = false;
  isLoadDetail = false;
  isLoadImg = false;
  isSimpan = false;
  isUploadImg = false;
  isLoadInfaq = false;
  isLoadKeuangan = false;

  constructor() {
    makeAutoObservable(this, { dimuat: false }, { autoBind: true });
  }

  /** Sets the place and the switches from the first row of the manager's list (the home's loader). */
  terapkanMasjid(m: Masjid): void {
    if (m.tempatIbadahId === null) throw new Error('tempat_ibadah_id tidak ada');
    this.idMasjid = m.tempatIbadahId;
    this.masjid = m;
    this.statusInfaq = m.donasiOpen === 1;
    this.statusKeuangan = m.keuanganOpen === 1;
  }

  /** Loads the record list; a failure keeps the list as it was. */
  async getTempatIbadah(id: number | null): Promise<void> {
    this.isLoadDetail = true;
    try {
      const { ok, reply } = await kirim({ Module: 'KelolaTempatIbadah', option: 'data', action: 'list', par1: id });
      if (ok && reply) {
        const rows = ModelMasjidList.fromJson(reply).result;
        runInAction(() => { this.listTmpIbadah = rows; });
      }
    } catch (e) {
      log('get tempat ibadah : ', e);
    }
    runInAction(() => { this.isLoadDetail = false; });
  }

  /** Saves the profile with the form's request; on success reloads that place. */
  async simpanData(request: JsonMap): Promise<HasilSimpan> {
    this.isSimpan = true;
    let hasil: HasilSimpan = [false, ''];
    try {
      const { ok, reply } = await kirim(request);
      if (ok) {
        await this.getTempatIbadah(idDariRequest(request));
        hasil = [true, 'update berhasil'];
      } else {
        hasil = [false, msgAtau(reply, 'update gagal')];
      }
    } catch (e) {
      log('simpan tempat ibadah : ', e);
      hasil = [false, 'maaf, update gagal'];
    }
    runInAction(() => { this.isSimpan = false; });
    return hasil;
  }

  async getImgTmpIbadah(id: number | null): Promise<HasilGambar> {
    let hasil: HasilGambar = [false, [], ''];
    if (id === null) return hasil;
    this.isLoadImg = true;
    try {
      const { ok, reply } = await kirim({ Module: 'KelolaTempatIbadah', option: 'data', action: 'list', par1: String(id) });
      if (ok && reply) {
        const rows = ModelMasjidList.fromJson(reply).result;
        const first = rows[0];
        if (first) {
          runInAction(() => { this.listTmpIbadah = rows; });
          hasil = [true, first.gambarObj, 'foto berhasil tambahkan'];
        }
      } else {
        hasil = [false, [], msgAtau(reply, 'foto tidak berhasil di dapatkan')];
      }
    } catch (e) {
      log('get foto tempat ibadah : ', e);
      hasil = [false, [], 'maaf, foto tidak berhasil di dapatkan'];
    }
    runInAction(() => { this.isLoadImg = false; });
    return hasil;
  }

  async delImg(gambarId: number | null, idMasjid: number): Promise<HasilSimpan> {
    let hasil: HasilSimpan = [false, ''];
    if (gambarId === null) return hasil;
    this.isLoadImg = true;
    try {
      const { ok, reply } = await kirim({ Module: 'KelolaTempatIbadah', option: 'PUBLIC', action: 'deleteGambar', gambar_id: String(gambarId) });
      if (ok) {
        hasil = [true, 'foto berhasil dihapus'];
        await this.getTempatIbadah(idMasjid);
      } else {
        hasil = [false, msgAtau(reply, 'foto tidak berhasil di dihapus')];
      }
    } catch (e) {
      log('hapus foto tempat ibadah : ', e);
      hasil = [false, 'foto tidak berhasil di dihapus'];
    }
    runInAction(() => { this.isLoadImg = false; });
    return hasil;
  }

  /** Uploads one image; true exactly when the reply's "ok", as text, is "1". */
  async uploadImg(file: File, idMasjid: string): Promise<boolean> {
    this.isUploadImg = true;
    let ok = false;
    try {
      const reply = await new KtxApi().uploadFile({ Module: 'KelolaTempatIbadah', option: 'PUBLIC', action: 'multiUploads', tempat_ibadah_id: idMasjid }, file);
      ok = String(reply.ok ?? 0) === '1';
    } catch (e) {
      log('upload foto tempat ibadah : ', e);
    }
    runInAction(() => { this.isUploadImg = false; });
    return ok;
  }

  /** Publishes or hides the finance balance; taps while a request runs are ignored. */
  async onOffKeuanganStatus(id: number): Promise<void> {
    if (this.isLoadKeuangan) return;
    this.isLoadKeuangan = true;
    const sent = this.statusKeuangan ? 0 : 1;
    try {
      const { ok } = await kirim({ Module: 'KelolaTempatIbadah', option: 'PUBLIC', action: 'setKeuangan', tempat_ibadah_id: String(id), keuangan_open: sent });
      if (ok) {
        runInAction(() => { this.statusKeuangan = sent === 1; });
        CtmWidget.toastBerhasil('status berhasil diubah');
      } else {
        CtmWidget.toastGagal('status gagal diubah');
      }
    } catch (e) {
      log('status keuangan : ', e);
      CtmWidget.toastGagal('* status gagal diubah');
    }
    runInAction(() => { this.isLoadKeuangan = false; });
  }

  /** Opens or closes donations; the switch takes the state it asked for. Taps while it runs are ignored. */
  async onOffInfaqStatus(id: number): Promise<void> {
    if (this.isLoadInfaq) return;
    this.isLoadInfaq = true;
    const sent = this.statusInfaq ? 0 : 1;
    const data = dataOpenDonasi(sent, id, this.listTmpIbadah.find((m) => m.tempatIbadahId === id) ?? this.masjid);
    try {
      const { ok } = await kirim({ Module: 'KelolaTempatIbadah', option: 'PUBLIC', action: 'openDonasi', data: JSON.stringify(data) });
      if (ok) {
        runInAction(() => { this.statusInfaq = sent === 1; });
        CtmWidget.toastBerhasil('status berhasil diubah');
      } else {
        CtmWidget.toastGagal('status gagal diubah');
      }
    } catch (e) {
      log('status infaq : ', e);
      CtmWidget.toastGagal('* status gagal diubah');
    }
    runInAction(() => { this.isLoadInfaq = false; });
  }

  cekTipe(id: number | null, rows: readonly ({ tipeId?: number | null } | null | undefined)[]): boolean {
    return adaId(id, rows, 'tipeId');
  }

  cekJenis(id: number | null, rows: readonly ({ jenisId?: number | null } | null | undefined)[]): boolean {
    return adaId(id, rows, 'jenisId');
  }
}

/** The id of the place a profile request saves (its "tempat_ibadah_id" as an integer), or null. */
function idDariRequest(request: JsonMap): number | null {
  try {
    const data: unknown = typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
    const raw = (data as Record<string, unknown> | null)?.tempat_ibadah_id;
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
    return n;
  } catch {
    return null;
  }
}
