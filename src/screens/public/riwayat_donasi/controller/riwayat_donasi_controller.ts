/**
 * The donation history of the signed-in user: all, paid and unpaid transactions as the
 * server keeps them, with the paid total. The history is scoped to one signed-in user:
 * when the user changes (logout, another login) the lists and totals are cleared and
 * loaded again, and a reply that arrives for the previous user is dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import type { UserController } from '../../../../common/global_controller/user_controller';
import { lewatBatas } from '../../../../fnc/batas_bayar';
import { Prefs } from '../../../../platform/preferences';
import type { JsonMap } from '../../../../services/http';
import { LoadTransaksi } from '../../../../services/load_transaksi';
import { ShownGate } from '../../../../kit';
import { pesanGagalMuat } from '../../../../fnc/pesan_muat';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { ModelRiwayatDonasi, Result } from '../model/model_riwayat_donasi';
import { versiRiwayat } from '../../../../common/riwayat_berubah';

export type StatusDonasi = 'dibayar' | 'kadaluarsa' | 'menunggu';

/** The local time of `now` written as text and read back, as the deadline is read. */
function lokal(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

/**
 * Paid when "status_transaksi" is 1; otherwise expired once now is later than the
 * deadline; otherwise waiting. A deadline that cannot be read is never expired.
 */
export function statusDonasi(row: Result, now: Date = new Date()): StatusDonasi {
  if (row.statusTransaksi === 1) return 'dibayar';
  return lewatBatas(row.waktuBatasPembayaran, lokal(now)) ? 'kadaluarsa' : 'menunggu';
}

/** The kind of recipient body: 1 "Masjid", 2 "Laz", 3 "Panti", 4 "Wakaf", any other "-". */
export function namaJenis(taJenisId: number | null | undefined): string {
  switch (taJenisId) {
    case 1: return 'Masjid';
    case 2: return 'Laz';
    case 3: return 'Panti';
    case 4: return 'Wakaf';
    default: return '-';
  }
}

export type LoadRiwayat = (form: Record<string, string>) => Promise<JsonMap | null>;

export class RiwayatDonasiController {
  loading = false;
  selectedTab = 0;
  allRiwayat: Result[] = [];
  paidRiwayat: Result[] = [];
  unpaidRiwayat: Result[] = [];
  selected: Result = new Result();
  totalTerbayar = 0;
  total = 0;
  /** The last reply (an empty one until the first). */
  model = new ModelRiwayatDonasi();

  /** Whose history the lists hold ("" for nobody); a change clears them. */
  private pemilik = '';
  private epoch = 0;
  /** The app's donation changes (`versiRiwayat`) the last load started after; null before any. */
  private versiDimuat: number | null = null;
  /** The tab's messages show only while it is shown. */
  readonly gate = new ShownGate();

  constructor(private readonly load: LoadRiwayat = (form) => new LoadTransaksi().getRiwayatDonasi(form)) {
    makeAutoObservable<RiwayatDonasiController, 'load' | 'pemilik' | 'epoch' | 'versiDimuat'>(this,
      { load: false, pemilik: false, epoch: false, versiDimuat: false, gate: false }, { autoBind: true });
  }

  /**
   * Whether the tab, shown again, must load again: a donation was made or paid in the app
   * since the last load, or the history holds a donation still waiting for its payment
   * (the bank may have confirmed it meanwhile).
   */
  perluMuatUlang(now: Date = new Date()): boolean {
    if (this.versiDimuat === null || this.loading) return false;
    if (this.versiDimuat !== versiRiwayat()) return true;
    return this.unpaidRiwayat.some((r) => statusDonasi(r, now) === 'menunggu');
  }

  setSelectedTab(i: number): void {
    this.selectedTab = i;
  }

  setSelected(row: Result): void {
    this.selected = row;
  }

  resetRiwayat(): void {
    this.allRiwayat = [];
    this.paidRiwayat = [];
    this.unpaidRiwayat = [];
  }

  setRiwayat(rows: readonly Result[]): void {
    this.resetRiwayat();
    this.allRiwayat = [...rows];
    this.paidRiwayat = rows.filter((r) => r.statusTransaksi === 1);
    this.unpaidRiwayat = rows.filter((r) => r.statusTransaksi !== 1);
  }

  /**
   * Follows the signed-in user: a different user (or none) clears the lists, the totals
   * and the last reply, and starts a load for the new one. Gives whether it changed.
   */
  gantiPemilik(user: UserController): boolean {
    const d = user.userData;
    const key = user.isLoggedIn ? JSON.stringify([user.sessionId, user.userId, d.userId, d.email, d.param02]) : '';
    if (key === this.pemilik) return false;
    this.pemilik = key;
    this.epoch += 1;
    this.resetRiwayat();
    this.totalTerbayar = 0;
    this.total = 0;
    this.model = new ModelRiwayatDonasi();
    this.selected = new Result();
    this.loading = false;
    this.versiDimuat = null;
    return true;
  }

  /** Loads the history of the signed-in user; nothing is sent unless "isLoggedIn" is set. */
  async ambilData(user: UserController): Promise<void> {
    const epoch = this.epoch;
    if ((await Prefs.getBool('isLoggedIn')) !== true) return;
    // The user changed while the flag was read: the newer load is the one that counts.
    if (epoch !== this.epoch) return;
    runInAction(() => {
      this.loading = true;
      this.versiDimuat = versiRiwayat();
    });
    const form: Record<string, string> = {
      no_hp: user.userData.param02 ?? 'xxx',
      email: user.userData.email ?? 'xxx',
      start: '0',
      limit: '110',
    };
    // The server answers only the session's own transactions.
    if (user.sessionId !== '') form.session_id = user.sessionId;
    try {
      const reply = await this.load(form);
      if (epoch !== this.epoch) return;
      if (!reply) throw new Error('riwayat tidak bisa dimuat');
      log('val riwayat : ', reply);
      const model = ModelRiwayatDonasi.fromJson(reply);
      runInAction(() => {
        this.model = model;
        if (model.terbayar === null) {
          this.totalTerbayar = 0;
          this.loading = false;
          return;
        }
        this.loading = false;
        this.setRiwayat(model.result);
        this.totalTerbayar = model.totalTerbayar ?? 0;
        this.total = model.total ?? 0;
      });
    } catch (e) {
      log('___error get riwayat : ', e instanceof Error ? e.message : String(e));
      if (epoch !== this.epoch) return;
      runInAction(() => { this.loading = false; });
      // The lists already shown stay; the failure is said (offline: the connection notice).
      this.gate.say(() => CtmWidget.snackbarGagal(pesanGagalMuat(e)));
    }
  }
}
