/** The user's notifications and their read mark. */
import { PublicLoader, dec, type JsonMap } from './load_common';

export class LoadNotif extends PublicLoader {
  /** "/ambil-notifikasi" with "start", "limit", "user_id" and the signed-in user's "session_id". */
  getNotif(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/ambil-notifikasi', map, { failLog: 'notifikasi : ' });
  }

  /**
   * Marks one notification as read; true only when the server answers "success" true. The
   * session id lets the server mark only the session user's own notifications.
   */
  async updateNotif(id: number, sessionId = ''): Promise<boolean> {
    const reply = await this.post('/buka-notifikasi', { id: dec(id), session_id: sessionId }, { failLog: 'notifikasi : ' });
    return reply !== null && reply.success === true;
  }
}
