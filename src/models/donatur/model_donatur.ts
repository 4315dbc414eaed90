/**
 * The donor list of a place of worship or a program (pages of 30 rows).
 */
import { type JsonMap, readBool, readList, writeList } from '../../master_class/json_read';
import { Donatur } from '../../master_class/donatur';

export class ModelDonatur {
  success: boolean | null = null;
  result: Donatur[] = [];

  static fromJson(map: JsonMap): ModelDonatur {
    const r = new ModelDonatur();
    r.success = readBool(map, 'success');
    r.result = readList(map, 'result', Donatur.fromJson);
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
