/**
 * The regency list.
 */
import { type JsonMap, readText } from '../../../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../../../../models/list_reply';
import { Kabupaten } from '../../../../models/daerah';

/**
 * Result is declared further down; that works because the class header uses it only as a type and
 * fromJson looks it up when called.
 */
export class ModelPublicKab extends TotalListReply<Result> {
  static fromJson(map: JsonMap): ModelPublicKab {
    return readTotalListReply(new ModelPublicKab(), map, Result.fromJson);
  }
}

/** A regency of the list: the regency record and its province's name. */
export class Result extends Kabupaten {
  namaProv: string | null = null;

  static fromJson(map: JsonMap): Result {
    // Kabupaten.fromJson builds the parent class, so its fields are copied onto a new Result,
    // which has namaProv and the wider toJson.
    const r = Object.assign(new Result(), Kabupaten.fromJson(map));
    r.namaProv = readText(map, 'nama_prov');
    return r;
  }

  toJson(): JsonMap {
    return { ...super.toJson(), nama_prov: this.namaProv };
  }
}
