/** The news list reply read by the administration's news list. */
import type { JsonMap } from '../../../../master_class/json_read';
import { Berita } from '../../../../master_class/berita';
import { TotalListReply, readTotalListReply } from '../../../../models/list_reply';

export class ModelBerita extends TotalListReply<Berita> {
  static fromJson(map: JsonMap): ModelBerita {
    return readTotalListReply(new ModelBerita(), map, Berita.fromJson);
  }
}
