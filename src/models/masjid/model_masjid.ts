/**
 * The place-of-worship list of the home tab; an empty text under "result" means no rows.
 */
import { type JsonMap, readBool, readInt, readList, writeList } from '../../master_class/json_read';
import { Masjid } from '../../master_class/masjid';

export class ModelMasjid {
  success: boolean | null = null;
  total: number | null = null;
  result: Masjid[] = [];

  static fromJson(map: JsonMap): ModelMasjid {
    const r = new ModelMasjid();
    r.success = readBool(map, 'success');
    r.total = readInt(map, 'total');
    r.result = readList(map, 'result', Masjid.fromJson, { emptyText: true });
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
