/**
 * The favourites list; an empty text under "result" means no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Masjid } from '../../master_class/masjid';

export class ModelMasjidWishList extends TotalListReply<Masjid> {
  static fromJson(map: JsonMap): ModelMasjidWishList {
    return readTotalListReply(new ModelMasjidWishList(), map, Masjid.fromJson, { emptyText: true });
  }
}
