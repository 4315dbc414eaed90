/**
 * The donor list of a place of worship or a program (pages of 30 rows).
 */
import type { JsonMap } from '../../master_class/json_read';
import { ListReply, readListReply } from '../list_reply';
import { Donatur } from '../../master_class/donatur';

export class ModelDonatur extends ListReply<Donatur> {
  static fromJson(map: JsonMap): ModelDonatur {
    return readListReply(new ModelDonatur(), map, Donatur.fromJson);
  }
}
