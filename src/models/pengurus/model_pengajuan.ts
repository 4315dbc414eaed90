/**
 * The signed-in applicant's own manager record (callers use the first row).
 */
import { type JsonMap, readBool, readInt, readList, writeList } from '../../master_class/json_read';
import { Pengurus } from '../../master_class/pengurus';

export class ModelPengajuan {
  success: boolean | null = null;
  total: number | null = null;
  result: Pengurus[] = [];

  static fromJson(map: JsonMap): ModelPengajuan {
    const r = new ModelPengajuan();
    r.success = readBool(map, 'success');
    r.total = readInt(map, 'total');
    r.result = readList(map, 'result', Pengurus.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      total: this.total,
      result: writeList(this.result),
    };
  }

  /** Lets JSON.stringify encode the record under its server keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
