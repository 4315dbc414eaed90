/** Orphanages of the home tab. */
import { log } from '../common/debug_log';
import { PublicLoader, type JsonMap } from './load_common';

export class LoadPanti extends PublicLoader {
  async pantiGetList(map: Record<string, string>): Promise<JsonMap | null> {
    const reply = await this.post('/list-panti', map);
    // Only the flag is logged, not the list itself; a reply without that field reads "success
    // undefined" and is still returned.
    log('response', reply === null ? 'null' : `success ${String(reply.success)}`);
    return reply;
  }
}
