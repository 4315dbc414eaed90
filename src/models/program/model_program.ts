/**
 * A list reply of programs; it keeps no "total".
 */
import { type JsonMap, readBool, readList, writeList } from '../../master_class/json_read';
import { Program } from '../../master_class/program';

export class ModelProgram {
  success: boolean | null = null;
  result: Program[] = [];

  static fromJson(map: JsonMap): ModelProgram {
    const r = new ModelProgram();
    r.success = readBool(map, 'success');
    r.result = readList(map, 'result', Program.fromJson);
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
