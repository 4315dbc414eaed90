/**
 * The place-of-worship list of the home tab; an empty text under "result" means no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Masjid } from '../../master_class/masjid';

export class ModelMasjid extends TotalListReply<Masjid> {
  static fromJson(map: JsonMap): ModelMasjid {
    return readTotalListReply(new ModelMasjid(), map, Masjid.fromJson, { emptyText: true });
  }
}
