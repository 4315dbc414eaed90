/**
 * A list reply: "result" absent or null gives no rows.
 */
import { type JsonMap, readBool, readInt, readList, writeList } from '../../master_class/json_read';
import { Laz } from '../../master_class/laz';

export class ModelLaz {
  success: boolean | null = null;
  total: number | null = null;
  result: Laz[] = [];

  static fromJson(map: JsonMap): ModelLaz {
    const r = new ModelLaz();
    r.success = readBool(map, 'success');
    r.total = readInt(map, 'total');
    r.result = readList(map, 'result', Laz.fromJson);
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
