/**
 * The province list.
 */
import type { JsonMap } from '../../../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../../../../models/list_reply';
import { Provinsi as Result } from '../../../../models/daerah';

export { Result };

export class ModelPublicProv extends TotalListReply<Result> {
  static fromJson(map: JsonMap): ModelPublicProv {
    return readTotalListReply(new ModelPublicProv(), map, Result.fromJson);
  }
}
