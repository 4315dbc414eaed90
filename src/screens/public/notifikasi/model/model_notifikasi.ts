/**
 * The reply of "/ambil-notifikasi": the user's stored push messages, each carrying the
 * donation it was sent about. "data" arrives as a JSON text; an unreadable one leaves the
 * message empty.
 */
import { type JsonMap, isJsonMap, readBool, readInt, readList, readObject, readText, writeList } from '../../../../master_class/json_read';
import { TransaksiNotif } from '../../../../master_class/transaksi_notif';

/**
 * Inside this module the name hides the browser's global Notification, and the same happens
 * wherever it is imported unrenamed.
 */
export class Notification {
  body: string | null = null;
  alert: boolean | null = null;
  title: string | null = null;
  clickAction: string | null = null;

  /**
   * Builds the object by class name and not through `this`, so ResultData can pass the method on
   * as a bare callback.
   */
  static fromJson(map: JsonMap): Notification {
    const n = new Notification();
    n.body = readText(map, 'body');
    n.alert = readBool(map, 'alert');
    n.title = readText(map, 'title');
    n.clickAction = readText(map, 'click_action');
    return n;
  }

  toJson(): JsonMap {
    return { body: this.body, alert: this.alert, title: this.title, click_action: this.clickAction };
  }
}

/**
 * The decoded content of a row's "data" text: the addressee and priority of the push, the donation
 * under `data`, and the displayed message under `notification`.
 */
export class ResultData {
  to: string | null = null;
  data: TransaksiNotif | null = null;
  priority: string | null = null;
  notification: Notification | null = null;

  static fromJson(map: JsonMap): ResultData {
    const r = new ResultData();
    r.to = readText(map, 'to');
    r.data = readObject(map, 'data', TransaksiNotif.fromJson);
    r.priority = readText(map, 'priority');
    r.notification = readObject(map, 'notification', Notification.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // A missing nested object is written as an explicit null, so the key stays in the output.
    return { to: this.to, data: this.data?.toJson() ?? null, priority: this.priority, notification: this.notification?.toJson() ?? null };
  }
}

export class Result {
  taNotifikasiId: number | null = null;
  data: ResultData | null = null;
  isRead: number | null = null;
  userId: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Reads one stored row. The outer fields are read whether or not the "data" text can be decoded,
   * so a bad text costs the row its content but not its id or read state.
   */
  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.taNotifikasiId = readInt(map, 'ta_notifikasi_id');
    const text = readText(map, 'data');
    if (text !== null) {
      let parsed: unknown = null;
      // Text that is not JSON throws here; turning that into null keeps one bad row from failing
      // the whole list.
      try { parsed = JSON.parse(text); } catch { parsed = null; }
      // Valid JSON can still be something other than an object: the text `5` parses without error
      // but is no map, so data stays null.
      r.data = isJsonMap(parsed) ? ResultData.fromJson(parsed) : null;
    }
    r.isRead = readInt(map, 'is_read');
    r.userId = readText(map, 'user_id');
    r.createdAt = readText(map, 'created_at');
    r.updatedAt = readText(map, 'updated_at');
    return r;
  }

  /**
   * Here data goes out as a nested object, not as the JSON text that fromJson parses.
   */
  toJson(): JsonMap {
    return {
      ta_notifikasi_id: this.taNotifikasiId, data: this.data?.toJson() ?? null, is_read: this.isRead, user_id: this.userId,
      created_at: this.createdAt, updated_at: this.updatedAt,
    };
  }
}

/**
 * `total` is read from its own key and not counted from `result`, so the two can differ.
 */
export class ModelNotifikasi {
  success: boolean | null = null;
  total: number | null = null;
  result: Result[] = [];

  static fromJson(map: JsonMap): ModelNotifikasi {
    const m = new ModelNotifikasi();
    m.success = readBool(map, 'success');
    m.total = readInt(map, 'total');
    m.result = readList(map, 'result', Result.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { success: this.success, total: this.total, result: writeList(this.result) };
  }
}
