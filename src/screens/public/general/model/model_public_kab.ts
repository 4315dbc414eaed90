/**
 * The regency list.
 */
import { type JsonMap, readBool, readInt, readList, readText, writeList } from '../../../../master_class/json_read';

export class ModelPublicKab {
  success: boolean | null = null;
  total: number | null = null;
  result: Result[] = [];

  static fromJson(map: JsonMap): ModelPublicKab {
    const r = new ModelPublicKab();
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

/** A regency and its province. */
export class Result {
  idKab: number | null = null;
  idProv: number | null = null;
  namaKab: string | null = null;
  namaProv: string | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.idKab = readInt(map, 'id_kab');
    r.idProv = readInt(map, 'id_prov');
    r.namaKab = readText(map, 'nama_kab');
    r.namaProv = readText(map, 'nama_prov');
    return r;
  }

  toJson(): JsonMap {
    return {
      id_kab: this.idKab,
      id_prov: this.idProv,
      nama_kab: this.namaKab,
      nama_prov: this.namaProv,
    };
  }

  /** Lets JSON.stringify encode the record under its server keys. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
