/**
 * The list reply of a place's congregation: "success", "total" and the members under "result".
 */
import type { JsonMap } from '../../../master_class/json_read';
import { Jemaah } from '../../../master_class/jemaah';
import { TotalListReply, readTotalListReply } from '../../../models/list_reply';

export class ModelMasjidJamaah extends TotalListReply<Jemaah> {
  static fromJson(map: JsonMap): ModelMasjidJamaah {
    return readTotalListReply(new ModelMasjidJamaah(), map, Jemaah.fromJson);
  }
}
