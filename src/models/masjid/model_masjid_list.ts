/**
 * A list reply of places of worship; an empty text under "result" also means no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Masjid } from '../../master_class/masjid';

export class ModelMasjidList extends TotalListReply<Masjid> {
  static fromJson(map: JsonMap): ModelMasjidList {
    return readTotalListReply(new ModelMasjidList(), map, Masjid.fromJson, { emptyText: true });
  }
}
