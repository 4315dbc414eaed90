/** News lists (all news, a LAZ's news, a body's news). */
import { PublicLoader, type JsonMap } from './load_common';

export class LoadBerita extends PublicLoader {
  getListBerita(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-berita', map);
  }
}
