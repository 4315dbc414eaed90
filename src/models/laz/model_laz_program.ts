/**
 * A list reply: "result" absent or null gives no rows.
 */
import { type JsonMap, readBool, readInt, readList, writeList } from '../../master_class/json_read';
import { Program } from '../../master_class/program';

export class ModelLazProgram {
  success: boolean | null = null;
  total: number | null = null;
  result: Program[] = [];

  static fromJson(map: JsonMap): ModelLazProgram {
    const r = new ModelLazProgram();
    r.success = readBool(map, 'success');
    r.total = readInt(map, 'total');
    r.result = readList(map, 'result', Program.fromJson);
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
