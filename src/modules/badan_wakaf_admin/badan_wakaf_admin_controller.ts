/**
 * The two switches of the waqf-body manager's home: donations to the body ("openDonasi")
 * and the publication of its finance balance ("setKeuangan").
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../common/debug_log';
import type { Ds } from '../../models/user/model_user_info';
import { KtxApi } from '../../services/api';
import { targetDonasi, type TargetDonasi } from '../../fnc/target_donasi';
import type { JsonMap } from '../../services/http';
import { CtmWidget } from '../../screens/widgets/ctm_widget';

import { GATE_VERIFIKASI } from '../../screens/widgets/menu_pengelolaan';

type Flag = 'isInfaq' | 'isKeuangan';
type Busy = 'isLoadingInfaq' | 'isLoadingKeuangan';

export class BadanWakafController {
  isInfaq = false;
  isKeuangan = false;
  isLoadingInfaq = false;
  isLoadingKeuangan = false;
  /** The user's waqf body as the user info holds it: its own donation target goes with the switch. */
  body: (TargetDonasi & { wakafId: number | null }) | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The donation switch follows "donasi_open" of the user's first waqf body; the finance one has no stored value. */
  awal(ds: Ds): void {
    const w = ds.wakaf[0];
    const open = w?.donasiOpen;
    this.isInfaq = open === 1 || open === '1' || open === true;
    this.body = w ? { wakafId: w.wakafId, donasiTarget: w.donasiTarget, donasiTargetWaktu: w.donasiTargetWaktu, donasiTerkumpul: w.donasiTerkumpul } : null;
  }

  /** Only an approved body can be switched; anything else gets the verification notice. */
  private boleh(id: number, status: number): boolean {
    if (id === 0 || status !== 1) {
      CtmWidget.toastGagal(GATE_VERIFIKASI);
      return false;
    }
    return true;
  }

  async onOffKeuanganStatus(id: number, status = 1): Promise<void> {
    if (this.isLoadingKeuangan || !this.boleh(id, status)) return;
    const target = !this.isKeuangan;
    await this.kirim('isKeuangan', 'isLoadingKeuangan', target, {
      Module: 'PengajuanWakaf', option: 'PUBLIC', action: 'setKeuangan', data_id: String(id), keuangan_open: target ? 1 : 0,
    });
  }

  async onOffInfaqStatus(id: number, status = 1): Promise<void> {
    if (this.isLoadingInfaq || !this.boleh(id, status)) return;
    const target = !this.isInfaq;
    const data = { donasi_open: target ? 1 : 0, ...targetDonasi(this.body?.wakafId === id ? this.body : null), data_id: id };
    await this.kirim('isInfaq', 'isLoadingInfaq', target, {
      Module: 'PengajuanWakaf', option: 'PUBLIC', action: 'openDonasi', data: JSON.stringify(data),
    });
  }

  /** Sends one switch change; the switch takes the value sent once the server accepts it. */
  private async kirim(flag: Flag, busy: Busy, target: boolean, request: JsonMap): Promise<void> {
    this[busy] = true;
    try {
      const reply = await new KtxApi().post(request);
      if (reply !== null && reply.success === true) {
        runInAction(() => { this[flag] = target; });
        CtmWidget.toastBerhasil('status berhasil diubah');
      } else {
        CtmWidget.toastGagal('status gagal diubah');
      }
    } catch (e) {
      log('ubah status : ', e);
      CtmWidget.toastGagal('* status gagal diubah');
    }
    runInAction(() => { this[busy] = false; });
  }
}
