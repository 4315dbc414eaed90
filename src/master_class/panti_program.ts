/**
 * A program of an orphanage. Only created empty (the initial selection of the orphanage page),
 * so it has no reader; every field holds any JSON value.
 */
import { type JsonMap, JsonRecord } from './json_read';

export class PantiProgram extends JsonRecord {
  idPantiProgram: unknown = null;
  diskripsiPantiProgram: unknown = null;
  namaPantiProgram: unknown = null;
  status: unknown = null;
  idPanti: unknown = null;
  namaPanti: unknown = null;
  logo: unknown = null;
  qrisTipe: unknown = null;
  qrisCode: unknown = null;
  qrisGambar: unknown = null;
  terverifikasi: unknown = null;
  /** Never sent: always written as null. */
  targetWaktu: unknown = null;
  gambarProgram: unknown = null;
  nominalTerkumpul: unknown = null;
  totalOrangBaik: unknown = null;

  toJson(): JsonMap {
    return {
      id_panti_program: this.idPantiProgram,
      diskripsi_panti_program: this.diskripsiPantiProgram,
      nama_panti_program: this.namaPantiProgram,
      status: this.status,
      id_panti: this.idPanti,
      nama_panti: this.namaPanti,
      logo: this.logo,
      qris_tipe: this.qrisTipe,
      qris_code: this.qrisCode,
      qris_gambar: this.qrisGambar,
      terverifikasi: this.terverifikasi,
      target_waktu: null,
      gambar_program: this.gambarProgram,
      nominal_terkumpul: this.nominalTerkumpul,
      total_orang_baik: this.totalOrangBaik,
    };
  }
}
