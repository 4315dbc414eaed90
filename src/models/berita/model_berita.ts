/**
 * A list reply: "result" absent or null gives no rows.
 */
import { type JsonMap, readBool, readInt, readList, writeList } from '../../master_class/json_read';
import { Berita } from '../../master_class/berita';

export class ModelBerita {
  success: boolean | null = null;
  total: number | null = null;
  result: Berita[] = [];

  static fromJson(map: JsonMap): ModelBerita {
    const r = new ModelBerita();
    r.success = readBool(map, 'success');
    r.total = readInt(map, 'total');
    r.result = readList(map, 'result', Berita.fromJson);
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
