/**
 * The district list.
 */
import { type JsonMap, readInt, readText } from '../../../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../../../../models/list_reply';

export class ModelPublicKec extends TotalListReply<Result> {
  static fromJson(map: JsonMap): ModelPublicKec {
    return readTotalListReply(new ModelPublicKec(), map, Result.fromJson);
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
