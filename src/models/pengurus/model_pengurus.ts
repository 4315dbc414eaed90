/**
 * A list of managers.
 */
import { type JsonMap, readBool, readInt, readList, writeList } from '../../master_class/json_read';
import { Pengurus } from '../../master_class/pengurus';

export class ModelPengurus {
  success: boolean | null = null;
  total: number | null = null;
  result: Pengurus[] = [];

  static fromJson(map: JsonMap): ModelPengurus {
    const r = new ModelPengurus();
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
