/**
 * The reply of the LAZ administration list ("KelolaLaz" / "data" / "list"): the LAZ rows of
 * the signed-in manager, each with whether its finance balance is published. It is apart
 * from the public LAZ list's reply model, whose rows carry no finance flag.
 */
import { type JsonMap, readInt } from '../../../master_class/json_read';
import { Laz } from '../../../master_class/laz';
import { TotalListReply, readTotalListReply } from '../../../models/list_reply';

/** One row: the LAZ record and its "keuangan_open" (null when the reply has none). */
export class LazKelola {
  laz = new Laz();
  keuanganOpen: number | null = null;

  static fromJson(map: JsonMap): LazKelola {
    const r = new LazKelola();
    r.laz = Laz.fromJson(map);
    r.keuanganOpen = readInt(map, 'keuangan_open');
    return r;
  }

  toJson(): JsonMap {
    return { ...this.laz.toJson(), keuangan_open: this.keuanganOpen };
  }
}

export class ModelLaz extends TotalListReply<LazKelola> {
  static fromJson(map: JsonMap): ModelLaz {
    return readTotalListReply(new ModelLaz(), map, LazKelola.fromJson);
  }
}
