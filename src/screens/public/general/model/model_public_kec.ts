/**
 * The district list.
 */
import type { JsonMap } from '../../../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../../../../models/list_reply';
import { Kecamatan as Result } from '../../../../models/daerah';

/**
 * Passed on under the name Result, so the controller can import the row type the same way from all
 * three list models.
 */
export { Result };

export class ModelPublicKec extends TotalListReply<Result> {
  static fromJson(map: JsonMap): ModelPublicKec {
    // The row reader is the shared region record's own, with no fields added here, unlike the
    // regency list.
    return readTotalListReply(new ModelPublicKec(), map, Result.fromJson);
  }
}
