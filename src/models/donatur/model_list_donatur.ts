/**
 * A program's donor summary; an empty text under "result" means no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { ListReply, readListReply } from '../list_reply';
import { TransaksiNotif } from '../../master_class/transaksi_notif';

export class ModelListDonatur extends ListReply<TransaksiNotif> {
  static fromJson(map: JsonMap): ModelListDonatur {
    return readListReply(new ModelListDonatur(), map, TransaksiNotif.fromJson, { emptyText: true });
  }
}
