/**
 * A body's balance summary reply.
 */
import { type JsonMap, readBool, readObject } from '../../master_class/json_read';
import { Keuangan } from '../../master_class/keuangan';

export class ModelPublicKeuangan {
  success: boolean | null = null;
  result: Keuangan | null = null;

  static fromJson(map: JsonMap): ModelPublicKeuangan {
    const r = new ModelPublicKeuangan();
    r.success = readBool(map, 'success');
    r.result = readObject(map, 'result', Keuangan.fromJson);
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
