/** The user-info reload through the encrypted module endpoint. */
import { KtxApi } from './api';
import type { JsonMap } from './http';

export class LoadModule {
  /** The decoded user-info reply, or null when the server answers with another status than 200. */
  async getUserInfo(): Promise<JsonMap | null> {
    return new KtxApi().post({ get: 'userinfo', dbg911: '1' });
  }
}
