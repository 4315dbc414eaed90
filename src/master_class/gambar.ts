/**
 * An uploaded image or file. Written with "thumbnail" before "gambar_program_id".
 */
import { type JsonMap, JsonRecord, readInt, readIntParsed, readJsonTextList, readText } from './json_read';

/**
 * Describes one uploaded file, mapping server keys to nullable fields and back. Records are read
 * singly with `fromJson`, or as a group by `readGambarList`, which decodes a JSON text and hands
 * each element to the same `fromJson`. Fields are strictly typed except `thumbnail`, which is
 * converted from its text form.
 */
export class Gambar extends JsonRecord {
  fileDst: string | null = null;
  fileName: string | null = null;
  path: string | null = null;
  dataId: number | null = null;
  gambarId: number | null = null;
  taJenisId: number | null = null;
  tempatIbadahId: number | null = null;
  gambarProgramId: number | null = null;
  /** 1 marks the program's thumbnail image; the number 1 and the text "1" both read as 1. */
  thumbnail: number | null = null;
  ok: number | null = null;
  fileSrc: string | null = null;
  fileDir: string | null = null;
  fileOut: string | null = null;
  size: number | null = null;
  type: string | null = null;

  static fromJson(map: JsonMap): Gambar {
    const r = new Gambar();
    r.fileDst = readText(map, 'file_dst');
    r.fileName = readText(map, 'file_name');
    r.path = readText(map, 'path');
    r.dataId = readInt(map, 'data_id');
    r.gambarId = readInt(map, 'gambar_id');
    r.taJenisId = readInt(map, 'ta_jenis_id');
    r.tempatIbadahId = readInt(map, 'tempat_ibadah_id');
    r.gambarProgramId = readInt(map, 'gambar_program_id');
    // The empty text gives null, while 1.5 or true fails because its text form is no decimal
    // integer. After a read from "1", `toJson` writes the number 1.
    r.thumbnail = readIntParsed(map, 'thumbnail');
    // This key is upper case on the server side, in reading and writing alike; `map['ok']` would
    // simply read as null.
    r.ok = readInt(map, 'OK');
    r.fileSrc = readText(map, 'file_src');
    r.fileDir = readText(map, 'file_dir');
    r.fileOut = readText(map, 'file_out');
    r.size = readInt(map, 'size');
    r.type = readText(map, 'type');
    return r;
  }

  toJson(): JsonMap {
    return {
      file_dst: this.fileDst,
      file_name: this.fileName,
      path: this.path,
      data_id: this.dataId,
      gambar_id: this.gambarId,
      ta_jenis_id: this.taJenisId,
      tempat_ibadah_id: this.tempatIbadahId,
      thumbnail: this.thumbnail,
      gambar_program_id: this.gambarProgramId,
      OK: this.ok,
      file_src: this.fileSrc,
      file_dir: this.fileDir,
      file_out: this.fileOut,
      size: this.size,
      type: this.type,
    };
  }
}

/** The images of a record, decoded from the JSON text under "gambar". */
export function readGambarList(map: JsonMap, key = 'gambar'): Gambar[] {
  // The text `[{"gambar_id":3}]` gives one record; an array that is already decoded fails, since
  // the value must be a string. One bad element fails the whole list. `fromJson` can be passed
  // unbound because it does not use `this`.
  return readJsonTextList(map, key, Gambar.fromJson);
}
