/**
 * The login reply.
 */
import { type JsonMap, JsonRecord, readBool, readText } from '../master_class/json_read';

/**
 * Reads and writes the login reply, whose texts lie beside "success" at the top level and not
 * under "result", which is why it extends JsonRecord directly. Keys that are missing leave null,
 * so a refused login can still be read.
 */
export class ModelLogin extends JsonRecord {
  success: boolean | null = null;
  user: string | null = null;
  sessionId: string | null = null;
  xdeviceId: string | null = null;

  static fromJson(map: JsonMap): ModelLogin {
    const r = new ModelLogin();
    r.success = readBool(map, 'success');
    r.user = readText(map, 'user');
    r.sessionId = readText(map, 'session_id');
    r.xdeviceId = readText(map, 'xdevice_id');
    return r;
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      user: this.user,
      session_id: this.sessionId,
      xdevice_id: this.xdeviceId,
    };
  }
}
