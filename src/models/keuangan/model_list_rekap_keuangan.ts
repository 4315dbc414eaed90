/**
 * A page of finance ledger rows; an empty text under "result" means no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { RekapKeuangan } from '../../master_class/rekap_keuangan';

export class ModelListRekapKeuangan extends TotalListReply<RekapKeuangan> {
  static fromJson(map: JsonMap): ModelListRekapKeuangan {
    return readTotalListReply(new ModelListRekapKeuangan(), map, RekapKeuangan.fromJson, { emptyText: true });
  }
}
