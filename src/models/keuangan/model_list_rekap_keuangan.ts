/**
 * A page of finance ledger rows; an empty text under "result" means no rows.
 */
import { type JsonMap, readBool, readInt, readList, writeList } from '../../master_class/json_read';
import { RekapKeuangan } from '../../master_class/rekap_keuangan';

export class ModelListRekapKeuangan {
  success: boolean | null = null;
  total: number | null = null;
  result: RekapKeuangan[] = [];

  static fromJson(map: JsonMap): ModelListRekapKeuangan {
    const r = new ModelListRekapKeuangan();
    r.success = readBool(map, 'success');
    r.total = readInt(map, 'total');
    r.result = readList(map, 'result', RekapKeuangan.fromJson, { emptyText: true });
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
