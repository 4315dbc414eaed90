/**
 * A list reply: "result" absent or null gives no rows.
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Program } from '../../master_class/program';

export class ModelWakafProgram extends TotalListReply<Program> {
  static fromJson(map: JsonMap): ModelWakafProgram {
    return readTotalListReply(new ModelWakafProgram(), map, Program.fromJson);
  }
}
