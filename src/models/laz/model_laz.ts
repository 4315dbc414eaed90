/**
 * A list reply: "result" absent or null gives no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Laz } from '../../master_class/laz';

export class ModelLaz extends TotalListReply<Laz> {
  static fromJson(map: JsonMap): ModelLaz {
    return readTotalListReply(new ModelLaz(), map, Laz.fromJson);
  }
}
