/**
 * A list of managers.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Pengurus } from '../../master_class/pengurus';

/**
 * Reads a counted reply whose rows are Pengurus records; an empty text under "result" fails the
 * read.
 */
export class ModelPengurus extends TotalListReply<Pengurus> {
  static fromJson(map: JsonMap): ModelPengurus {
    return readTotalListReply(new ModelPengurus(), map, Pengurus.fromJson);
  }
}
