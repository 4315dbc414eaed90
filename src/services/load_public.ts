/** Public start-up endpoints: update check, prayer times, news of the home tab, banners, lecture events. */
import { settings } from '../config';
import { PublicLoader, type JsonMap, type HttpSend } from './load_common';

export class LoadPublic extends PublicLoader {
  /** GET "/notif-update-app": the update rows (read by `AppController::cekUpdate`). */
  appUpdateCheck(): Promise<JsonMap | null> {
    return this.get('/notif-update-app');
  }

  /** "/waktu-sholat" with "lat", "long" and "timezone": a month of prayer times. */
  getJadwalSolat(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/waktu-sholat', map);
  }

  /** "/list-berita" ("start" "0", "limit" "5" from the home tab). */
  getListBerita(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-berita', map);
  }

  /** GET "/list-sliders?start=0&limit=100": the banners of the home tab. */
  getBanner(): Promise<JsonMap | null> {
    return this.get('/list-sliders?start=0&limit=100');
  }
}

/**
 * The loader of the lecture-event list and the prayer times that carries its base URL
 * and authorisation as fields; they start as the public base URL and the public-call
 * authorisation.
 */
export class PublicLoadData extends PublicLoader {
  baseUrl: string;
  authorization: string;

  constructor(http?: HttpSend) {
    super(http);
    this.baseUrl = settings.publicBaseUrl;
    this.authorization = settings.publicAuth;
  }

  /** "/list-event-kajian" with "start", "limit", "filter", "sortkey". */
  getEventKajian(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-event-kajian', map, { baseUrl: this.baseUrl, authorization: this.authorization });
  }

  /** "/waktu-sholat" with "lat", "long", "timezone". */
  getJadwalSolat(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/waktu-sholat', map, { baseUrl: this.baseUrl, authorization: this.authorization });
  }
}
