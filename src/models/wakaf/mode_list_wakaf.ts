/**
 * A list reply of waqf bodies; it keeps no "total".
 */
import type { JsonMap } from '../../master_class/json_read';
import { ListReply, readListReply } from '../list_reply';
import { Wakaf } from '../../master_class/wakaf';

export class ModelListWakaf extends ListReply<Wakaf> {
  static fromJson(map: JsonMap): ModelListWakaf {
    return readListReply(new ModelListWakaf(), map, Wakaf.fromJson);
  }
}
