/** Places of worship: lists, profile, favourites, QRIS activation and the nearest places. */
import { PublicLoader, type JsonMap } from './load_common';

export class LoadMasjid extends PublicLoader {
  /** The three newest programs of places of worship. */
  getAllProgramMasjid(): Promise<JsonMap | null> {
    return this.post('/list-program', { start: '0', limit: '3', ta_jenis_id: '1' });
  }

  /** "/list-tempat-ibadah": list page, profile or home section, by the caller's fields. */
  getDataMasjid(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-tempat-ibadah', map, { failLog: 'response get masjid : ' });
  }

  /** "/list-tempat-ibadah-whitelist": the user's favourite places of worship. */
  getWistList(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-tempat-ibadah-whitelist', map);
  }

  /** "/simpan-whitelist": adds the place to the user's favourites, or removes it. */
  addWistList(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/simpan-whitelist', map);
  }

  /** "/aktivasi-qris": marks the place's QRIS active. */
  aktivasiQrisMasjid(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/aktivasi-qris', map);
  }

  /** "/list-tempat-ibadah-terdekat": the places around "lat"/"lon". */
  getMasjidTerdekat(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-tempat-ibadah-terdekat', map);
  }
}
