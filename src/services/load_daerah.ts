/** The three region lists (complete lists, asked once per start). */
import { log } from '../common/debug_log';
import { PublicLoader, type JsonMap } from './load_common';

export class LoadDaerah extends PublicLoader {
  getProv(): Promise<JsonMap | null> {
    return this.region('/list-provinsi?start=1&limit=100');
  }

  getKab(): Promise<JsonMap | null> {
    return this.region('/list-kabupaten?start=1&limit=100');
  }

  getKec(): Promise<JsonMap | null> {
    return this.region('/list-kecamatan?start=1&limit=100');
  }

  /**
   * Logs the success flag and the total instead of the rows, then returns the reply unchanged. A
   * null reply is logged as 'null' and passed on; a time-out or a bad body rejects before this log
   * line.
   */
  private async region(path: string): Promise<JsonMap | null> {
    const reply = await this.get(path);
    log('response', reply === null ? 'null' : `success ${String(reply.success)}, total ${String(reply.total)}`);
    return reply;
  }
}
