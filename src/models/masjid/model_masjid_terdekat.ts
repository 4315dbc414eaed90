/**
 * The nearest-places reply: "success" and the rows under "result" (absent or null: none).
 */
import type { JsonMap } from '../../master_class/json_read';
import { MasjidTerdekat } from '../../master_class/masjid_terdekat';
import { ListReply, readListReply } from '../list_reply';

export class ModelMasjidTerdekat extends ListReply<MasjidTerdekat> {
  static fromJson(map: JsonMap): ModelMasjidTerdekat {
    return readListReply(new ModelMasjidTerdekat(), map, MasjidTerdekat.fromJson);
  }
}
