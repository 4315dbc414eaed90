/**
 * A list reply: "result" absent or null gives no rows.
 */
import { type JsonMap, readBool, readInt, readList, writeList } from '../../master_class/json_read';
import { Panti } from '../../master_class/panti';

export class ModelPantiPublic {
  success: boolean | null = null;
  total: number | null = null;
  result: Panti[] = [];

  static fromJson(map: JsonMap): ModelPantiPublic {
    const r = new ModelPantiPublic();
    r.success = readBool(map, 'success');
    r.total = readInt(map, 'total');
    r.result = readList(map, 'result', Panti.fromJson);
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
