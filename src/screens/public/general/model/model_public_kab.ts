/**
 * The regency list.
 */
import { type JsonMap, readInt, readText } from '../../../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../../../../models/list_reply';

export class ModelPublicKab extends TotalListReply<Result> {
  static fromJson(map: JsonMap): ModelPublicKab {
    return readTotalListReply(new ModelPublicKab(), map, Result.fromJson);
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
