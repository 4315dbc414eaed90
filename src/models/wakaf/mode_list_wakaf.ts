/**
 * A list reply of waqf bodies; it keeps no "total".
 */
import { type JsonMap, readBool, readList, writeList } from '../../master_class/json_read';
import { Wakaf } from '../../master_class/wakaf';

export class ModelListWakaf {
  success: boolean | null = null;
  result: Wakaf[] = [];

  static fromJson(map: JsonMap): ModelListWakaf {
    const r = new ModelListWakaf();
    r.success = readBool(map, 'success');
    r.result = readList(map, 'result', Wakaf.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      result: writeList(this.result),
    };
  }

  /** Lets JSON.stringify encode the record under its server keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
