/**
 * A fund-raising program of a place of worship, a LAZ or a waqf body.
 */
import { type JsonMap, JsonRecord, readInt, readIntParsed, readText, writeList } from './json_read';
import { type Gambar, readGambarList } from './gambar';

export class Program extends JsonRecord {
  programId: number | null = null;
  taJenisId: number | null = null;
  dataId: number | null = null;
  dataNama: string | null = null;
  nama: string | null = null;
  deskripsi: string | null = null;
  gambarThumbnail: string | null = null;
  /** The images as a JSON text, kept as sent. */
  gambar: string | null = null;
  /** The images decoded from "gambar". */
  gambarObj: Gambar[] = [];
  /** Target amount; 0 when the server sends none (never null after reading). */
  targetTerkumpul: number | null = null;
  targetWaktu: string | null = null;
  /** 0 or null: the program takes no donations; any other value: it does until its deadline. */
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  userCreated: string | null = null;
  userUpdated: string | null = null;
  qrisCode: string | null = null;
  qrisTipe: string | null = null;
  /** Amount collected so far; a number or a numeric text, 0 when absent (never null after reading). */
  targetTerkumpulSaatIni: number | null = null;

  static fromJson(map: JsonMap): Program {
    const r = new Program();
    r.programId = readInt(map, 'program_id');
    r.taJenisId = readInt(map, 'ta_jenis_id');
    r.dataId = readInt(map, 'data_id');
    r.dataNama = readText(map, 'data_nama');
    r.nama = readText(map, 'nama');
    r.deskripsi = readText(map, 'deskripsi');
    r.gambarThumbnail = readText(map, 'gambar_thumbnail');
    r.gambar = readText(map, 'gambar');
    r.gambarObj = readGambarList(map);
    r.targetTerkumpul = readInt(map, 'target_terkumpul') ?? 0;
    r.targetWaktu = readText(map, 'target_waktu');
    r.status = readInt(map, 'status');
    r.createdAt = readText(map, 'created_at');
    r.updatedAt = readText(map, 'updated_at');
    r.userCreated = readText(map, 'user_created');
    r.userUpdated = readText(map, 'user_updated');
    r.qrisCode = readText(map, 'qris_code');
    r.qrisTipe = readText(map, 'qris_tipe');
    r.targetTerkumpulSaatIni = readIntParsed(map, 'target_terkumpul_saat_ini', 0);
    return r;
  }

  toJson(): JsonMap {
    return {
      program_id: this.programId,
      ta_jenis_id: this.taJenisId,
      data_id: this.dataId,
      data_nama: this.dataNama,
      nama: this.nama,
      deskripsi: this.deskripsi,
      gambar_thumbnail: this.gambarThumbnail,
      gambar: this.gambar,
      gambarObj: writeList(this.gambarObj),
      target_terkumpul: this.targetTerkumpul ?? 0,
      target_waktu: this.targetWaktu,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user_created: this.userCreated,
      user_updated: this.userUpdated,
      qris_code: this.qrisCode,
      qris_tipe: this.qrisTipe,
      target_terkumpul_saat_ini: this.targetTerkumpulSaatIni ?? 0,
    };
  }
}
