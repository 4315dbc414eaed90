/**
 * The program page's state: the program reloaded from the server, the closed flag, the
 * three latest donors and the body that runs the program ("Pengelola Dana"). Results that
 * arrive after the page has closed are dropped.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { langkahDonasi, programDitutup, type LangkahDonasi } from '../../../../fnc/donasi_program';
import { sisaWaktuText } from '../../../../fnc/sisa_waktu';
import { Get, ShownGate } from '../../../../kit';
import { Laz } from '../../../../master_class/laz';
import { Masjid } from '../../../../master_class/masjid';
import { Program } from '../../../../master_class/program';
import type { TransaksiNotif } from '../../../../master_class/transaksi_notif';
import { Wakaf } from '../../../../master_class/wakaf';
import { ModelListDonatur } from '../../../../models/donatur/model_list_donatur';
import { send } from '../../../../services/http';
import type { HttpSend } from '../../../../services/load_common';
import { LoadTransaksi } from '../../../../services/load_transaksi';
import { CtmWidget } from '../../../widgets/ctm_widget';
import type { QrisTransaksiArgs } from '../../masjid/page/buka_donasi';
import type { ProgramController } from '../controller/program_controller';

/** What a tap on "Donasi" leads to: a refusal, or the donation page with its arguments. */
export type DonasiLangkah =
  | Exclude<LangkahDonasi, { kind: 'buka' }>
  | { kind: 'buka'; args: QrisTransaksiArgs };

export class ProgramDetailState {
  program: Program = new Program();
  tutup = false;
  loading = false;
  donatur: TransaksiNotif[] = [];
  // The fund manager's block.
  gambar = '';
  nama = '';
  verifikasi = 0;
  jenis = '';
  masjid = new Masjid();
  laz = new Laz();
  wakaf = new Wakaf();
  private closed = false;
  /** The page's messages show only while it is shown. */
  readonly gate = new ShownGate();

  constructor(readonly opened: Program, private readonly ctrl: ProgramController, private readonly http: HttpSend = send) {
    makeAutoObservable<ProgramDetailState, 'ctrl' | 'http' | 'closed'>(this,
      { opened: false, ctrl: false, http: false, closed: false, gate: false, donatur: observableRef, program: observableRef }, { autoBind: true });
  }

  get taJenisId(): number {
    return this.opened.taJenisId ?? 0;
  }

  /** The countdown of the current program ("" when its deadline cannot be read). */
  get sisaWaktu(): string {
    return sisaWaktuText(this.program.targetWaktu);
  }

  /** Opening: the reload and the fund-manager lookup side by side; closed until reloaded. */
  open(): void {
    void this.cekProgram();
    void this.getPengelola();
    this.ceksttsDonasi();
  }

  /** Pull-to-refresh: everything again, without waiting. */
  refresh(): void {
    void this.cekProgram();
    void this.getDonatur();
    this.ceksttsDonasi();
    void this.getPengelola();
  }

  close(): void {
    this.closed = true;
  }

  async cekProgram(): Promise<void> {
    this.loading = true;
    const [ok, program, gagal] = await this.ctrl.getProgram(this.opened.dataId, this.opened.programId, this.taJenisId);
    if (this.closed) return;
    // A pull that got no answer says so (offline: the connection notice); the program stays as shown.
    if (!ok && gagal !== '') this.gate.say(() => CtmWidget.snackbarGagal(gagal));
    runInAction(() => {
      this.program = ok && program ? program : this.opened;
      this.loading = false;
    });
    this.ceksttsDonasi();
    await this.getDonatur();
  }

  /** Closed when "status" is missing or 0, or when the deadline has passed. */
  ceksttsDonasi(): void {
    this.tutup = programDitutup(this.program);
    log('log tutup : ', this.tutup);
  }

  async getDonatur(): Promise<void> {
    const p = this.program;
    try {
      const reply = await new LoadTransaksi(this.http).getDonaturList(p.dataId, 3, 0, this.taJenisId, { programId: p.programId });
      if (reply === null || this.closed) return;
      const rows = ModelListDonatur.fromJson(reply).result;
      runInAction(() => { this.donatur = rows; });
    } catch (e) {
      log('error get donatur ', e);
    }
  }

  async getPengelola(): Promise<void> {
    log('prgm : ', this.opened.toJson());
    const hasil = await this.ctrl.getPengelolaDana(this.opened.dataId, this.taJenisId);
    log('v: ', hasil);
    if (!hasil[0] || this.closed) return;
    const r = hasil[1];
    runInAction(() => {
      this.gambar = r.gambarThumbnail ?? '';
      this.nama = r.nama ?? '';
      this.verifikasi = r.terverifikasi ?? 0;
      if (r instanceof Masjid) { this.masjid = r; this.jenis = r.namaJenis ?? ''; }
      else if (r instanceof Laz) { this.laz = r; this.jenis = 'LAZ'; }
      else { this.wakaf = r; this.jenis = 'Lembaga Wakaf'; }
    });
  }

  /** "Donasi": refused while closed or without a valid static QRIS. */
  donasi(): DonasiLangkah {
    const p = this.program;
    log('qris : ', p.qrisCode);
    const step = langkahDonasi(this.tutup, p.qrisCode);
    if (step.kind !== 'buka') return step;
    return { kind: 'buka', args: { judul: p.nama, taJenisId: p.taJenisId ?? this.taJenisId, dataId: p.dataId ?? 0, programId: p.programId, qrisCode: step.qrisCode } };
  }

  /** The signed-in user's name for the message sheet ("" when signed out). */
  get namaUser(): string {
    return Get.maybeFind(UserController)?.userData.nama ?? '';
  }
}
