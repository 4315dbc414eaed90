/**
 * A list reply: "result" absent or null gives no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Berita } from '../../master_class/berita';

export class ModelBerita extends TotalListReply<Berita> {
  static fromJson(map: JsonMap): ModelBerita {
    return readTotalListReply(new ModelBerita(), map, Berita.fromJson);
  }
}
