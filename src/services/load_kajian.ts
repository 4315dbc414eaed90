/** Lectures: the events of a year (calendar) and the video list. */
import { PublicLoader, type JsonMap } from './load_common';

export class LoadKajian extends PublicLoader {
  /** "/list-event-kajian-calender" with "event_tanggal" and "event_tanggal_end". */
  getListKajianCalendar(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-event-kajian-calender', map);
  }

  /** "/list-video-kajian" with "start", "limit", "filter". */
  getListKajian(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-video-kajian', map);
  }
}
