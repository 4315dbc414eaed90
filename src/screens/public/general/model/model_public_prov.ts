/**
 * The province list.
 */
import { type JsonMap, readBool, readInt, readList, readText, writeList } from '../../../../master_class/json_read';

export class ModelPublicProv {
  success: boolean | null = null;
  total: number | null = null;
  result: Result[] = [];

  static fromJson(map: JsonMap): ModelPublicProv {
    const r = new ModelPublicProv();
    r.success = readBool(map, 'success');
    r.total = readInt(map, 'total');
    r.result = readList(map, 'result', Result.fromJson);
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

/** A province. */
export class Result {
  idProv: number | null = null;
  namaProv: string | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.idProv = readInt(map, 'id_prov');
    r.namaProv = readText(map, 'nama_prov');
    return r;
  }

  toJson(): JsonMap {
    return {
      id_prov: this.idProv,
      nama_prov: this.namaProv,
    };
  }

  /** Lets JSON.stringify encode the record under its server keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
