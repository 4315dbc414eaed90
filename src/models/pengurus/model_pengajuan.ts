/**
 * The signed-in applicant's own manager record (callers use the first row).
 */
import type { JsonMap } from '../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../list_reply';
import { Pengurus } from '../../master_class/pengurus';

export class ModelPengajuan extends TotalListReply<Pengurus> {
  static fromJson(map: JsonMap): ModelPengajuan {
    return readTotalListReply(new ModelPengajuan(), map, Pengurus.fromJson);
  }
}
