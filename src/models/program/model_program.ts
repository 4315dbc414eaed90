/**
 * A list reply of programs; it keeps no "total".
 */
import type { JsonMap } from '../../master_class/json_read';
import { ListReply, readListReply } from '../list_reply';
import { Program } from '../../master_class/program';

export class ModelProgram extends ListReply<Program> {
  static fromJson(map: JsonMap): ModelProgram {
    return readListReply(new ModelProgram(), map, Program.fromJson);
  }
}
