/**
 * What the program form holds and sends: its fields, the picture strip with the chosen
 * thumbnail, the pictures removed from it (deleted on the server only after a successful
 * save) and the saved record.
 */
import { makeAutoObservable } from 'mobx';
import { FncDate } from '../../fnc/fnc_date';
import { FreqFunction } from '../../fnc/freq_function';
import { angkaUang, ribuan } from '../../fnc/fnc_num';
import { bacaSaatServer } from '../../fnc/tanggal_server';
import { Gambar } from '../../master_class/gambar';
import type { Program } from '../../master_class/program';
import type { JsonMap } from '../../services/http';
import { PenjagaUang, tolakUang } from '../widgets/input_formatter';

export const BELUM_DIPILIH = 'Waktu program ditutup belum dipilih';
export const WAJIB = 'wajib di isi';
export const KLIK_THUMBNAIL = 'klik gambar untuk thumbnail';
export const UPLOAD_DULU = 'upload gambar program terlebih dahulu';
/** The largest target the bank can pay out: twelve digits. */
export const MAX_DIGIT_TARGET = 12;

/** The title of a body's program pages: the programs of a place, a LAZ, a waqf body. */
export function judulProgram(taJenisId: number | null | undefined): string {
  switch (taJenisId) {
    case 1: return 'Program Masjid';
    case 2: return 'Program LAZ';
    case 3: return 'Program Panti';
    case 4: return 'Program Lembaga Wakaf';
    default: return 'Program';
  }
}

export class AdminProgramFormState {
  nama = '';
  deskripsi = '';
  target = '';
  buka = false;
  tanggal: Date | null = null;
  thumbnail = '';
  removed: Gambar[] = [];
  gambar: Gambar[] = [];
  targetError: string | null = null;
  /** The stored closing date as it came, while no other day is picked: it is saved unchanged. */
  private targetWaktuAsli: string | null = null;
  private readonly penjagaTarget = new PenjagaUang(MAX_DIGIT_TARGET);

  constructor(readonly program: Program | null) {
    if (program) {
      const f = new FreqFunction();
      this.nama = program.nama ?? '';
      this.deskripsi = f.htmlToString(program.deskripsi ?? '');
      this.buka = program.status === 1;
      this.target = program.targetTerkumpul ? String(program.targetTerkumpul) : '';
      const t = bacaSaatServer(program.targetWaktu);
      this.tanggal = t ?? new Date();
      // A bare closing day stays a bare day: the whole of it, as the countdown reads it.
      if (t) this.targetWaktuAsli = (program.targetWaktu ?? '').trim();
      this.gambar = program.gambarObj.map((g) => Object.assign(new Gambar(), g));
      this.setInitThumbnail();
    }
    makeAutoObservable<AdminProgramFormState, 'targetWaktuAsli' | 'penjagaTarget' | 'targetWaktuText'>(this,
      { program: false, targetWaktuAsli: false, penjagaTarget: false, targetWaktuText: false }, { autoBind: true });
  }

  /** The marked picture gives the thumbnail; with none marked, the first picture becomes it. */
  setInitThumbnail(): void {
    const marked = this.gambar.find((g) => g.thumbnail === 1);
    if (marked) {
      this.thumbnail = marked.fileDst ?? '';
      return;
    }
    const first = this.gambar[0];
    if (first?.fileDst) {
      first.thumbnail = 1;
      this.thumbnail = first.fileDst;
    }
  }

  setThumbnail(g: Gambar): void {
    // The pictures are plain records: the strip gets new copies so that it shows the change.
    this.gambar = this.gambar.map((x) => Object.assign(new Gambar(), x, { thumbnail: x.fileDst === g.fileDst ? 1 : 0 }));
    this.thumbnail = this.gambar.find((x) => x.thumbnail === 1)?.fileDst ?? '';
  }

  /** Takes a picture out of the strip; removing the thumbnail clears the choice. */
  hapusGambar(g: Gambar): void {
    this.removed.push(g);
    this.gambar = this.gambar.filter((x) => x.path !== g.path);
    if (g.fileDst === this.thumbnail && !this.gambar.some((x) => x.fileDst === this.thumbnail)) this.thumbnail = '';
  }

  tambahGambar(list: readonly Gambar[]): void {
    this.gambar = [...this.gambar, ...list];
  }

  /** A picked day closes at its end: it is kept as that day's midnight, which counts the whole day. */
  pilihTanggal(d: Date): void {
    this.tanggal = new Date(d.getFullYear(), d.getMonth(), d.getDate());
    this.targetWaktuAsli = null;
  }

  /** "Target Dana" as shown: its digits grouped in thousands ("" for none). */
  get targetTampil(): string {
    const digits = new FreqFunction().removeAllExceptNumber(this.target);
    return digits === '' ? '' : ribuan(angkaUang(digits));
  }

  /**
   * An edit of "Target Dana" (its text after the edit, the cursor behind it): letters, a
   * decimal part or more than twelve digits are refused with a message and the target stays.
   */
  ubahTarget(next: string, cursor = next.length): void {
    const salah = this.penjagaTarget.periksa(this.targetTampil, next, cursor);
    this.targetError = salah;
    if (salah === null) this.target = new FreqFunction().removeAllExceptNumber(next);
  }

  /** The first reason the form cannot be saved, or null. */
  cek(): string | null {
    const digits = new FreqFunction().removeAllExceptNumber(this.target);
    this.targetError = digits === '' ? WAJIB : tolakUang('', digits, MAX_DIGIT_TARGET);
    // With no picture yet there is nothing to click: the manager is asked to upload one.
    if (this.thumbnail === '') return this.gambar.some((g) => g.path) ? KLIK_THUMBNAIL : UPLOAD_DULU;
    if (this.targetError !== null) return 'Form belum lengkap';
    if (this.tanggal === null) return BELUM_DIPILIH;
    return null;
  }

  record(dataId: number, taJenisId: number): JsonMap {
    const p = this.program;
    return {
      program_id: p?.programId ?? null,
      ta_jenis_id: p?.taJenisId ?? taJenisId,
      data_id: p?.dataId ?? dataId,
      nama: this.nama,
      deskripsi: this.deskripsi,
      gambar: this.gambar.map((g) => g.toJson()),
      thumbnail: this.thumbnail,
      target_terkumpul: Number(new FreqFunction().removeAllExceptNumber(this.target)),
      target_waktu: this.targetWaktuText(),
      status: this.buka ? 1 : 0,
    };
  }

  /** The stored text while its moment is still the chosen one, else the chosen moment. */
  private targetWaktuText(): string {
    const asli = this.targetWaktuAsli;
    if (asli !== null && this.tanggal !== null && bacaSaatServer(asli)?.getTime() === this.tanggal.getTime()) return asli;
    return new FncDate().formatYYYYMMddhhmmss(this.tanggal ?? new Date());
  }

  request(dataId: number, taJenisId: number): JsonMap {
    return { Module: 'Program', option: 'data', action: this.program ? 'update' : 'insert', data: JSON.stringify(this.record(dataId, taJenisId)) };
  }
}
