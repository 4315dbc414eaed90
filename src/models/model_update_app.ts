/**
 * The update-check reply ("/notif-update-app"); an empty text under "result" means no rows.
 */
import { type JsonMap, JsonRecord, readInt, readText } from '../master_class/json_read';
import { ListReply, readListReply } from './list_reply';

/**
 * Reads the update-check reply into notices and writes it back without a total. The shared list
 * reader fills the fresh reply and hands each row to Result.fromJson. The Result class here
 * belongs to this file and has nothing to do with the banner row of the same name.
 */
export class ModelUpdateApp extends ListReply<Result> {
  static fromJson(map: JsonMap): ModelUpdateApp {
    return readListReply(new ModelUpdateApp(), map, Result.fromJson, { emptyText: true });
  }
}

/** An update notice. "versi" and "versi_android" hold the required build number as text. */
export class Result extends JsonRecord {
  notifMobileId: number | null = null;
  /**
   * Convert to a number before comparing: as texts, "9" sorts after "10".
   */
  versi: string | null = null;
  versiAndroid: string | null = null;
  /**
   * A number, not a boolean; a JSON true would fail the read.
   */
  forceUpdate: number | null = null;
  msg: string | null = null;
  linkPlaystore: string | null = null;
  linkAppstore: string | null = null;
  isActive: number | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.notifMobileId = readInt(map, 'notif_mobile_id');
    r.versi = readText(map, 'versi');
    r.versiAndroid = readText(map, 'versi_android');
    // This key is spelled "forceUpdate" while its neighbours use underscores; reader and writer
    // must both keep that spelling.
    r.forceUpdate = readInt(map, 'forceUpdate');
    r.msg = readText(map, 'msg');
    r.linkPlaystore = readText(map, 'link_playstore');
    r.linkAppstore = readText(map, 'link_appstore');
    r.isActive = readInt(map, 'is_active');
    return r;
  }

  toJson(): JsonMap {
    return {
      notif_mobile_id: this.notifMobileId,
      versi: this.versi,
      versi_android: this.versiAndroid,
      forceUpdate: this.forceUpdate,
      msg: this.msg,
      link_playstore: this.linkPlaystore,
      link_appstore: this.linkAppstore,
      is_active: this.isActive,
    };
  }
}
