/**
 * One ayah: a row of the Quran text asset, and also a bookmark or the last-read mark of
 * the local "book_mark" table. The asset gives the running number under "index"; the
 * record writes it as "idx", its column name in the table.
 */
import { readInt, readText, type JsonMap } from '../../../../master_class/json_read';

export class Result {
  bm_id: number | null = null;
  idx: number | null = null;
  surat: number | null = null;
  ayat: number | null = null;
  arab: string | null = null;
  terjemah: string | null = null;
  nama_surat: string = '';
  juz: number = 0;
  folder_id: number | null = null;
  tanggal: string | null = null;
  ket: string | null = null;
  terakhir_baca: number | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.bm_id = readInt(map, 'bm_id');
    // The asset's key; a map written by toJson carries "idx" instead.
    r.idx = map.index !== undefined ? readInt(map, 'index') : readInt(map, 'idx');
    r.surat = readInt(map, 'surat');
    r.ayat = readInt(map, 'ayat');
    r.arab = readText(map, 'arab');
    r.terjemah = readText(map, 'terjemah');
    r.nama_surat = readText(map, 'nama_surat') ?? '';
    r.juz = readInt(map, 'juz') ?? 0;
    r.folder_id = readInt(map, 'folder_id');
    r.tanggal = readText(map, 'tanggal');
    r.ket = readText(map, 'ket');
    r.terakhir_baca = readInt(map, 'terakhir_baca');
    return r;
  }

  toJson(): JsonMap {
    return {
      bm_id: this.bm_id,
      idx: this.idx,
      surat: this.surat,
      ayat: this.ayat,
      arab: this.arab,
      terjemah: this.terjemah,
      nama_surat: this.nama_surat,
      juz: this.juz,
      folder_id: this.folder_id,
      tanggal: this.tanggal,
      ket: this.ket,
      terakhir_baca: this.terakhir_baca,
    };
  }
}
