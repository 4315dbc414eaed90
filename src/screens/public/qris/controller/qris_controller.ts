/**
 * One donation in progress, turned into a payable dynamic QRIS: invoice id, bank token,
 * NMID and terminal label out of the recipient's static QRIS, the bank's code for the
 * exact amount with a 60-minute expiry, and the pending payment recorded at
 * "/pembayaran". The donation page creates it; the result page finds the same instance.
 * Nothing polls afterwards: the server learns of the payment from the bank.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Get } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { FncRandom } from '../../../../fnc/fnc_random';
import { FreqFunction } from '../../../../fnc/freq_function';
import type { ModelQr } from '../../../../models/qris/model_qr';
import { KtxApi } from '../../../../services/api';
import type { JsonMap } from '../../../../services/http';
import { LoadQris } from '../../../../services/load_qris';
import { tandaiRiwayatBerubah } from '../../../../common/riwayat_berubah';

/** [success, message] or, once the bank issued a code and the record step answered, [success, message, code]. */
export type HasilQris = [boolean, string] | [boolean, string, ModelQr];

/** The calls the chain makes; a new client for each call, as the services expect. */
export interface QrisCalls {
  ambilToken(): Promise<JsonMap | null>;
  buatQris(token: string, nmid: string, terminalLabel: string, amount: number, invoiceId: string): Promise<ModelQr | null>;
  simpanQris(map: Record<string, string>): Promise<JsonMap | null>;
}

const realCalls: QrisCalls = {
  ambilToken: () => new KtxApi().ambilToken(),
  buatQris: (token, nmid, label, amount, invoiceId) => new KtxApi().buatQris(token, nmid, label, amount, invoiceId),
  simpanQris: (map) => new LoadQris().simpanQris(map),
};

/** Microseconds since the epoch, from the platform's high-resolution clock. */
export type MicroClock = () => number;

const microNow: MicroClock = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

export const BATAS_BAYAR_DETIK = 3600;

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/**
 * The local date-time of a clock reading: "yyyy-MM-dd HH:mm:ss.mmm", followed by three
 * further digits of microseconds when they are not zero; no zone suffix.
 */
export function waktuTeks(micros: number): string {
  if (!Number.isFinite(micros)) throw new RangeError('waktu tidak valid');
  const ms = Math.floor(micros / 1000);
  const micro = micros - ms * 1000;
  const d = new Date(ms);
  const base = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return micro === 0 ? base : `${base}${pad(micro, 3)}`;
}

/** "lUmB", 4 digits, 2 capital letters, 2 digits; the digits never 6. */
export function buatInvoiceId(): string {
  return `lUmB${FncRandom.randomAngkaTanpa6(4)}${FncRandom.randomHuruf(2)}${FncRandom.randomAngkaTanpa6(2)}`;
}

/** A LAZ whose QRIS is another bank's takes its donations by a transfer proof on its profile. */
export const PESAN_BANK_MENOLAK_LAZ = 'maaf, QRIS infaq tidak bisa dibuat oleh bank untuk lembaga ini. Jika QRIS lembaga ini dari bank lain, '
  + 'silahkan bayar dengan QRIS lembaga tersebut lalu kirim bukti pembayarannya melalui "Upload Bukti Infaq" di halaman lembaga.';
export const PESAN_BANK_MENOLAK_WAKAF = 'maaf, QRIS infaq tidak bisa dibuat oleh bank untuk lembaga wakaf ini. '
  + 'QRIS lembaga ini belum diaktivasi atau berasal dari bank lain.';

/** The message of a bank that issued no code, by the recipient's kind. */
export function pesanBankMenolak(taJenisId: number): string {
  if (taJenisId === 2) return PESAN_BANK_MENOLAK_LAZ;
  if (taJenisId === 4) return PESAN_BANK_MENOLAK_WAKAF;
  return 'maaf, qris belum diaktivasi';
}

function pesan(reply: JsonMap | null | undefined): string | null {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

export class QrisController {
  isLoading = false;
  nominal = '0';
  indexNominal = 100;
  isAnonim = false;
  nama = '';
  noHp = '';
  email = '';
  keterangan = '';
  tampilDataUser = false;

  private readonly freq = new FreqFunction();

  constructor(private readonly calls: QrisCalls = realCalls, private readonly clock: MicroClock = microNow) {
    makeAutoObservable<QrisController, 'freq' | 'calls' | 'clock'>(this,
      { freq: false, calls: false, clock: false }, { autoBind: true });
  }

  private get user(): UserController | null {
    return Get.maybeFind(UserController);
  }

  setNominal(nominal: string, index: number): void {
    this.nominal = nominal;
    this.indexNominal = index;
  }

  setTampilDataUser(v: boolean): void {
    this.tampilDataUser = v;
  }

  toggleAnonim(): void {
    this.isAnonim = !this.isAnonim;
  }

  setDataUser(nama: string, noHp: string, email: string, keterangan: string): void {
    this.nama = nama;
    this.noHp = noHp;
    this.email = email;
    this.keterangan = keterangan;
  }

  /**
   * Creates the dynamic QRIS and records the pending payment. A second call while one
   * runs is refused with null: it would issue a second code and a second record.
   */
  async buatDonasiDanInfaq(dataId: number, nominal: string, programId: number | null | undefined,
    qrisCode: string | null | undefined, taJenisId: number): Promise<HasilQris | null> {
    if (this.isLoading) return null;
    this.isLoading = true;
    // The bank's code and the record carry one amount.
    this.nominal = nominal;
    const start = this.clock();
    let hasil: HasilQris;
    try {
      hasil = await this.chain(dataId, programId, qrisCode ?? '', taJenisId, start);
    } finally {
      runInAction(() => { this.isLoading = false; });
    }
    return hasil;
  }

  private async chain(dataId: number, programId: number | null | undefined, qrisCode: string, taJenisId: number,
    start: number): Promise<HasilQris> {
    const invoiceId = buatInvoiceId();
    let tokenReply: JsonMap | null;
    try {
      tokenReply = await this.calls.ambilToken();
    } catch (e) {
      // A time-out or a broken connection of the token request ends like a failed record.
      log('error ambil token ', e instanceof Error ? e.message : String(e));
      return [false, 'maaf. transaksi sedang tidak bisa dilakukan'];
    }
    if (!tokenReply || tokenReply.success !== true) {
      return [false, pesan(tokenReply) ?? 'maaf, token qris tidak  valid'];
    }
    const token = typeof tokenReply.token === 'string' ? tokenReply.token : '';
    const nmid = this.freq.ambilNmidLabel(qrisCode);
    const terminalLabel = this.freq.ambilTerminalLabel(qrisCode);
    let qr: ModelQr | null = null;
    try {
      qr = await this.calls.buatQris(token, nmid, terminalLabel, Number.parseInt(this.nominal, 10), invoiceId);
    } catch (e) {
      log('error buat qris ', e instanceof Error ? e.message : String(e));
      qr = null;
    }
    if (!qr || !qr.qrString) {
      // The token reply's text tells of the token (the relay answers "token berhasil dibuat"):
      // a refused bank step has its own message.
      return [false, pesanBankMenolak(taJenisId)];
    }
    let simpan: [boolean, string];
    try {
      simpan = await this.simpanQris(dataId, invoiceId, nmid, programId, qr.qrString, taJenisId, start);
    } catch (e) {
      log('error simpan qris ', e instanceof Error ? e.message : String(e));
      return [false, 'maaf, transaksi qris tidak bisa disimpan'];
    }
    return [simpan[0], simpan[1], qr];
  }

  /** The form of the payment record, in the server's order; "session_id" goes along when signed in. */
  formPembayaran(dataId: number, invoiceId: string, nmid: string, programId: number | null | undefined,
    qrString: string, taJenisId: number, start: number): Record<string, string> {
    const user = this.user;
    const map: Record<string, string> = {
      ta_jenis_id: String(taJenisId),
      data_id: String(dataId),
    };
    if (programId !== null && programId !== undefined) map.program_id = String(programId);
    Object.assign(map, {
      anonim_status: this.isAnonim ? '1' : '0',
      email: this.email,
      invoice_id: invoiceId,
      waktu_batas_pembayaran: waktuTeks(start + BATAS_BAYAR_DETIK * 1_000_000),
      nama_lengkap: this.isAnonim ? 'Hamba Allah' : this.nama,
      no_hp: this.noHp,
      nominal: this.nominal,
      qris_code: qrString,
      status_transaksi: '0',
      user_id: user?.isLoggedIn ? user.userData.userId ?? '' : '',
      waktu_transaksi: waktuTeks(start),
      is_manual: '0',
      keterangan: this.keterangan,
      nmid,
    });
    if (user?.isLoggedIn && user.sessionId !== '') map.session_id = user.sessionId;
    return map;
  }

  /** Records the pending payment at "/pembayaran"; [success, message]. */
  async simpanQris(dataId: number, invoiceId: string, nmid: string, programId: number | null | undefined,
    qrString: string, taJenisId: number, start: number): Promise<[boolean, string]> {
    const map = this.formPembayaran(dataId, invoiceId, nmid, programId, qrString, taJenisId, start);
    const { session_id: _session, ...shown } = map;
    log('_____value data : ', shown);
    try {
      const reply = await this.calls.simpanQris(map);
      if (reply && reply.success === true) {
        tandaiRiwayatBerubah();
        return [true, pesan(reply) ?? 'transaksi berhasil'];
      }
      return [false, pesan(reply) ?? 'maaf,transaksi gagal'];
    } catch (e) {
      log('error ', e instanceof Error ? e.message : String(e));
      return [false, 'maaf. transaksi sedang tidak bisa dilakukan'];
    }
  }

  /** The system back of the result page forgets the donor's name, phone and e-mail. */
  lupakanDataUser(): void {
    this.nama = '';
    this.noHp = '';
    this.email = '';
  }
}
