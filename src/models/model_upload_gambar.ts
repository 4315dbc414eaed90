/**
 * The reply to a file or image upload; the image's "file_out" is the stored file's path.
 */
import { type JsonMap, readBool, readObject } from '../master_class/json_read';
import { Gambar } from '../master_class/gambar';

export class ModelUploadGambar {
  success: boolean | null = null;
  result: Gambar | null = null;

  static fromJson(map: JsonMap): ModelUploadGambar {
    const r = new ModelUploadGambar();
    r.success = readBool(map, 'success');
    r.result = readObject(map, 'result', Gambar.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      result: this.result?.toJson() ?? null,
    };
  }

  /** Lets JSON.stringify encode the record under its server keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
