/**
 * The district list.
 */
import { type JsonMap, readBool, readInt, readList, readText, writeList } from '../../../../master_class/json_read';

export class ModelPublicKec {
  success: boolean | null = null;
  total: number | null = null;
  result: Result[] = [];

  static fromJson(map: JsonMap): ModelPublicKec {
    const r = new ModelPublicKec();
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

/** A district and its regency. */
export class Result {
  idKec: number | null = null;
  idKab: number | null = null;
  namaKec: string | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.idKec = readInt(map, 'id_kec');
    r.idKab = readInt(map, 'id_kab');
    r.namaKec = readText(map, 'nama_kec');
    return r;
  }

  toJson(): JsonMap {
    return {
      id_kec: this.idKec,
      id_kab: this.idKab,
      nama_kec: this.namaKec,
    };
  }

  /** Lets JSON.stringify encode the record under its server keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
