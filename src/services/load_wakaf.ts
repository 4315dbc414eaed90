/** Waqf bodies: list, profile and programs. */
import { PublicLoader, type JsonMap } from './load_common';

export class LoadWakaf extends PublicLoader {
  /** "/list-wakaf", with the same fields as the LAZ list. */
  getListWakaf(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-wakaf', map);
  }

  /** "/list-program" of waqf bodies ("ta_jenis_id" "4"). */
  getProgram(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-program', map);
  }
}
