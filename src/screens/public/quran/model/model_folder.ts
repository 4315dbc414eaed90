/** A bookmark folder of the Quran reader, with its bookmarks once they are loaded. */
import { readInt, readList, readText, writeList, type JsonMap } from '../../../../master_class/json_read';
import { Result } from './model_quran';

export class ModelFolder {
  folder_id = 0;
  folder_nama = '';
  tanggal = '';
  ket = '';
  list_bm: Result[] = [];

  /**
   * Absent numbers and texts become 0 and '' here, whereas a bookmark's own fields mostly stay
   * null, so a folder_id of 0 can mean that the map had none.
   */
  static fromJson(map: JsonMap): ModelFolder {
    const f = new ModelFolder();
    f.folder_id = readInt(map, 'folder_id') ?? 0;
    f.folder_nama = readText(map, 'folder_nama') ?? '';
    f.tanggal = readText(map, 'tanggal') ?? '';
    f.ket = readText(map, 'ket') ?? '';
    f.list_bm = readList(map, 'list_bm', Result.fromJson);
    return f;
  }

  /**
   * Uses the same keys as fromJson, so a folder can be read back; defaults are written out as real
   * values.
   */
  toJson(): JsonMap {
    return {
      folder_id: this.folder_id,
      folder_nama: this.folder_nama,
      tanggal: this.tanggal,
      ket: this.ket,
      list_bm: writeList(this.list_bm),
    };
  }
}
