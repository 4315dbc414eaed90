/**
 * A program's donor summary; an empty text under "result" means no rows.
 */
import { type JsonMap, readBool, readList, writeList } from '../../master_class/json_read';
import { TransaksiNotif } from '../../master_class/transaksi_notif';

export class ModelListDonatur {
  success: boolean | null = null;
  result: TransaksiNotif[] = [];

  static fromJson(map: JsonMap): ModelListDonatur {
    const r = new ModelListDonatur();
    r.success = readBool(map, 'success');
    r.result = readList(map, 'result', TransaksiNotif.fromJson, { emptyText: true });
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
