/**
 * The shared state of the LAZ administration: which LAZ the signed-in manager runs, its two
 * public switches (donations open, finance balance published) with a busy flag each, and the
 * record the profile page shows. The LAZ home registers it; the profile and form find it.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import { Laz } from '../../../master_class/laz';
import { KtxApi } from '../../../services/api';
import { targetDonasi, type TargetDonasi } from '../../../fnc/target_donasi';
import { CtmWidget } from '../../widgets/ctm_widget';
import { ModelLaz } from '../model/model_laz';

export const MODULE_LAZ = 'KelolaLaz';

export class LazController {
  isLoading = false;
  laz = new Laz();
  lazId = 0;
  /** The LAZ load in flight (or the last one): the menu waits for it before it hands on the id. */
  dimuat: Promise<void> = Promise.resolve();
  donasiOpen = false;
  keuanganOpen = false;
  isSetDonasi = false;
  isSetKeuangan = false;
  /** The loaded LAZ's own donation target, sent back unchanged by the donation switch. */
  target: (TargetDonasi & { lazId: number }) | null = null;

  constructor() {
    makeAutoObservable(this, { dimuat: false }, { autoBind: true });
  }

  /**
   * Loads the manager's LAZ (the server takes the user from the session) and sets the id and
   * both switches from its first row; a failed or empty reply keeps what was there.
   */
  getLaz(): Promise<void> {
    this.dimuat = this.muatLaz();
    return this.dimuat;
  }

  private async muatLaz(): Promise<void> {
    try {
      const reply = await new KtxApi().post({ Module: MODULE_LAZ, option: 'data', action: 'list', start: '0', limit: '1' });
      if (reply === null || reply.success !== true) {
        log('id laz belum dapat');
        return;
      }
      const first = ModelLaz.fromJson(reply).result[0];
      if (!first) {
        log('laz kosong');
        return;
      }
      const id = first.laz.lazId;
      if (id === null) throw new Error('laz_id tidak ada');
      runInAction(() => {
        this.lazId = id;
        this.target = { lazId: id, donasiTarget: first.laz.donasiTarget, donasiTargetWaktu: first.laz.donasiTargetWaktu,
          donasiTerkumpul: first.laz.donasiTerkumpul };
        this.donasiOpen = first.laz.donasiOpen === 1;
        this.keuanganOpen = first.keuanganOpen === 1;
      });
      log('laz : ', id);
    } catch (e) {
      log('error ambil laz: ', e);
    }
  }

  /** Loads the record the profile shows; a failure keeps the shown record and says so. */
  async muatProfil(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await new KtxApi().post({ Module: MODULE_LAZ, option: 'data', action: 'list', start: '0', limit: '1' });
      log('respose : ', reply);
      if (reply !== null && reply.success === true) {
        const first = ModelLaz.fromJson(reply).result[0];
        if (first) runInAction(() => { this.laz = first.laz; });
      } else {
        CtmWidget.toastGagal('gagal mengambil data LAZ');
      }
    } catch (e) {
      log('profil laz : ', e);
      CtmWidget.toastGagal('gagal mengambil data LAZ');
    }
    runInAction(() => { this.isLoading = false; });
  }

  /** Publishes or hides the finance balance; taps while a request runs are ignored. */
  async onOffKeuanganStatus(id: number): Promise<void> {
    if (this.isSetKeuangan) return;
    this.isSetKeuangan = true;
    const sent = this.keuanganOpen ? 0 : 1;
    try {
      const reply = await new KtxApi().post({ Module: MODULE_LAZ, option: 'PUBLIC', action: 'setKeuangan', laz_id: String(id), keuangan_open: sent });
      if (reply !== null && reply.success === true) {
        runInAction(() => { this.keuanganOpen = sent === 1; });
        CtmWidget.toastBerhasil('status berhasil diubah');
      } else {
        CtmWidget.toastGagal('status gagal diubah');
      }
    } catch (e) {
      log('error infaq status : ', e, e instanceof Error ? e.stack : '');
      CtmWidget.toastGagal('* status gagal diubah');
    }
    runInAction(() => { this.isSetKeuangan = false; });
  }

  /** Opens or closes donations; the LAZ's own target values go with the flag, unchanged. */
  async onOffDonasiStatus(id: number): Promise<void> {
    if (this.isSetDonasi) return;
    this.isSetDonasi = true;
    const sent = this.donasiOpen ? 0 : 1;
    const data = { donasi_open: sent, ...targetDonasi(this.target?.lazId === id ? this.target : null), laz_id: String(id) };
    try {
      const reply = await new KtxApi().post({ Module: MODULE_LAZ, option: 'PUBLIC', action: 'openDonasi', data });
      if (reply !== null && reply.success === true) {
        runInAction(() => { this.donasiOpen = sent === 1; });
        CtmWidget.toastBerhasil('status berhasil diubah');
      } else {
        CtmWidget.toastGagal('status gagal diubah');
      }
    } catch (e) {
      log('error donasi status : ', e, e instanceof Error ? e.stack : '');
      CtmWidget.toastGagal('* status gagal diubah');
    }
    runInAction(() => { this.isSetDonasi = false; });
  }
}
