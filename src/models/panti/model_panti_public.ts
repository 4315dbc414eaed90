/**
 * A list reply: "result" absent or null gives no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Panti } from '../../master_class/panti';

export class ModelPantiPublic extends TotalListReply<Panti> {
  static fromJson(map: JsonMap): ModelPantiPublic {
    return readTotalListReply(new ModelPantiPublic(), map, Panti.fromJson);
  }
}
