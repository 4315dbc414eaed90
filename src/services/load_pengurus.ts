/** The managers of a body. */
import { PublicLoader, type JsonMap } from './load_common';

export class LoadPengurus extends PublicLoader {
  /** "/list-pengurus" with "ta_jenis_id" and "data_id". */
  getListPengurus(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-pengurus', map);
  }
}
