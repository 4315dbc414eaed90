/**
 * The province list.
 */
import { type JsonMap, readInt, readText } from '../../../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../../../../models/list_reply';

export class ModelPublicProv extends TotalListReply<Result> {
  static fromJson(map: JsonMap): ModelPublicProv {
    return readTotalListReply(new ModelPublicProv(), map, Result.fromJson);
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
