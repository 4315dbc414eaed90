/**
 * Whether the home shell must fetch the month of prayer times at start, from the location
 * keys the splash screen writes and the cached rows.
 *
 * - "kodepos" equal to "kodepos_lama" (two absent keys are equal) and "firtLoad" true:
 *   fetch (the start that first geocoded, and every start after it until one geocodes again).
 * - Otherwise fetch when the cache holds no row for today. This also covers a start at the
 *   first postcode after the cached month has run out, which would never fetch otherwise.
 * - Reading the rows fails: log it and do not fetch.
 * A fetch needs a stored position; without one the answer is to wait for the first fix.
 */
import { log } from '../../../common/debug_log';
import { barisHari, mulaiPertama } from '../../../fnc/waktu_shalat';
import { LocationKeys } from '../../../modules/splash_screen/location_keys';

export type PutusanWaktuShalat = 'ambil' | 'tunggu-lokasi' | 'tidak';

export interface CekWaktuShalatDeps {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getDouble(key: string): Promise<number | null>;
  /** The cached rows (only their day is read). */
  rows(): Promise<ReadonlyArray<{ tanggal: string | null }>>;
  /** Today's local date, "yyyy-MM-dd". */
  today(): string;
}

export async function cekWaktuShalat(d: CekWaktuShalatDeps): Promise<PutusanWaktuShalat> {
  const lama = await d.getString(LocationKeys.kodeposLama);
  const baru = await d.getString(LocationKeys.kodepos);
  let ambil = false;
  if (mulaiPertama(lama, baru, await d.getBool(LocationKeys.firtLoad))) {
    ambil = true;
  } else {
    try {
      ambil = barisHari(await d.rows(), d.today()) === null;
    } catch (e) {
      log('error get jadwal shalat', e);
      return 'tidak';
    }
  }
  if (!ambil) return 'tidak';
  const lat = await d.getDouble(LocationKeys.lat);
  const lon = await d.getDouble(LocationKeys.lon);
  return lat === null || lon === null ? 'tunggu-lokasi' : 'ambil';
}
