/**
 * A news item of a managed body.
 */
import { type JsonMap, JsonRecord, readInt, readText } from './json_read';

/**
 * Carries one news row between the server's snake_case keys and typed, nullable fields. `fromJson`
 * fills a blank record key by key, and the first value of the wrong type throws a `JsonReadError`,
 * so a half-filled record is never returned. `toJson` writes the same keys back, and
 * `JSON.stringify` reaches it through the inherited `toJSON`.
 */
export class Berita extends JsonRecord {
  beritaId: number | null = null;
  taJenisId: number | null = null;
  dataId: number | null = null;
  programId: number | null = null;
  judul: string | null = null;
  konten: string | null = null;
  gambar: string | null = null;
  gambarUrl: string | null = null;
  kategori: number | null = null;
  /**
   * Kept as the text received: `readText` checks only that it is a string, so text that is no date
   * is accepted here too.
   */
  tanggalPosting: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  userCreated: string | null = null;
  userUpdated: string | null = null;

  static fromJson(map: JsonMap): Berita {
    const r = new Berita();
    r.beritaId = readInt(map, 'berita_id');
    r.taJenisId = readInt(map, 'ta_jenis_id');
    r.dataId = readInt(map, 'data_id');
    r.programId = readInt(map, 'program_id');
    r.judul = readText(map, 'judul');
    r.konten = readText(map, 'konten');
    r.gambar = readText(map, 'gambar');
    r.gambarUrl = readText(map, 'gambar_url');
    r.kategori = readInt(map, 'kategori');
    r.tanggalPosting = readText(map, 'tanggal_posting');
    r.createdAt = readText(map, 'created_at');
    r.updatedAt = readText(map, 'updated_at');
    r.userCreated = readText(map, 'user_created');
    r.userUpdated = readText(map, 'user_updated');
    return r;
  }

  /**
   * Unset fields are written as null, so a key that was absent on reading comes back as an
   * explicit null; keys the class does not know are dropped.
   */
  toJson(): JsonMap {
    return {
      berita_id: this.beritaId,
      ta_jenis_id: this.taJenisId,
      data_id: this.dataId,
      program_id: this.programId,
      judul: this.judul,
      konten: this.konten,
      gambar: this.gambar,
      gambar_url: this.gambarUrl,
      kategori: this.kategori,
      tanggal_posting: this.tanggalPosting,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user_created: this.userCreated,
      user_updated: this.userUpdated,
    };
  }
}
