/**
 * What the program form holds and sends: its fields, the picture strip with the chosen
 * thumbnail, the pictures removed from it (deleted on the server only after a successful
 * save) and the saved record.
 */
import { makeAutoObservable } from 'mobx';
import { FncDate } from '../../fnc/fnc_date';
import { FreqFunction } from '../../fnc/freq_function';
import { Gambar } from '../../master_class/gambar';
import type { Program } from '../../master_class/program';
import type { JsonMap } from '../../services/http';

export const BELUM_DIPILIH = 'Waktu program ditutup belum dipilih';
export const WAJIB = 'wajib di isi';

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

  constructor(readonly program: Program | null) {
    if (program) {
      const f = new FreqFunction();
      this.nama = program.nama ?? '';
      this.deskripsi = f.htmlToString(program.deskripsi ?? '');
      this.buka = program.status === 1;
      this.target = program.targetTerkumpul ? String(program.targetTerkumpul) : '';
      const t = program.targetWaktu ? new Date(program.targetWaktu.replace(' ', 'T')) : null;
      this.tanggal = t && !Number.isNaN(t.getTime()) ? t : new Date();
      this.gambar = program.gambarObj.map((g) => Object.assign(new Gambar(), g));
      this.setInitThumbnail();
    }
    makeAutoObservable(this, { program: false }, { autoBind: true });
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
  }

  /** The first reason the form cannot be saved, or null. */
  cek(): string | null {
    this.targetError = new FreqFunction().removeAllExceptNumber(this.target) === '' ? WAJIB : null;
    if (this.thumbnail === '') return 'klik gambar untuk thumbnail';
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
      target_waktu: new FncDate().formatYYYYMMddhhmmss(this.tanggal ?? new Date()),
      status: this.buka ? 1 : 0,
    };
  }

  request(dataId: number, taJenisId: number): JsonMap {
    return { Module: 'Program', option: 'data', action: this.program ? 'update' : 'insert', data: JSON.stringify(this.record(dataId, taJenisId)) };
  }
}
