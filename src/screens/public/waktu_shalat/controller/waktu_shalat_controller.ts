/**
 * The prayer-time controller: the values the prayer page shows (place, next prayer and its
 * countdown, today's row, the month), the loading flag, the seven alarm switches, and the
 * fetch of a month for the stored position, which replaces the cached month.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { zonaWaktu } from '../../../../fnc/waktu_shalat';
import { readList, type JsonMap } from '../../../../master_class/json_read';
import { Prefs } from '../../../../platform/preferences';
import { LoadPublic } from '../../../../services/load_public';
import { Result } from '../model/model_waktu_shalat';

/** Where the month is cached; the local database by default (loaded on first use). */
export interface WaktuShalatCache {
  /** Replaces the cached month in one step; false when nothing was changed. */
  gantiWaktuShalat(rows: readonly Result[]): Promise<boolean>;
}

async function dbCache(): Promise<WaktuShalatCache> {
  const { DBLokal } = await import('../../../../services/db_lokal');
  return DBLokal.instance;
}

export class WaktuShalatController {
  lokasi = '';
  namaWaktu = '';
  jamWaktu = '';
  sisaWaktu = '';
  /** 0 (Imsak) to 6 (Isya); 10 while no next prayer has been computed. */
  nextIndex = 10;
  hariIni: Result = new Result();
  listWaktu: Result[] = [];
  loading = false;
  /** The day the prayer page is on (set by the page, turned at midnight); null before it opens. */
  hariTampil: Date | null = null;
  /** True while no position is known and so no times can be shown; the page then says how to allow the location. */
  lokasiDiperlukan = false;

  imsak = false;
  subuh = false;
  terbit = false;
  dhuhr = false;
  asr = false;
  maghrib = false;
  isya = false;

  private readonly loader: () => Pick<LoadPublic, 'getJadwalSolat'>;
  private readonly cache: () => Promise<WaktuShalatCache>;

  constructor(deps: { loader?: () => Pick<LoadPublic, 'getJadwalSolat'>; cache?: () => Promise<WaktuShalatCache> } = {}) {
    this.loader = deps.loader ?? (() => new LoadPublic());
    this.cache = deps.cache ?? dbCache;
    makeAutoObservable<WaktuShalatController, 'loader' | 'cache'>(this, { loader: false, cache: false }, { autoBind: true });
  }

  /** Loads the seven alarm switches from the preference store (absent keys read as false). */
  async setAlarm(): Promise<void> {
    const keys = ['imsak', 'subuh', 'terbit', 'dhuhr', 'asr', 'maghrib', 'isya'] as const;
    const values: boolean[] = [];
    for (const k of keys) values.push((await Prefs.getBool(k)) ?? false);
    runInAction(() => {
      keys.forEach((k, i) => { this[k] = values[i] ?? false; });
    });
  }

  /**
   * Fetches the month for the stored position and replaces the cache with it. Only a reply
   * with "success" true and at least one row replaces the month; a failed request, any other
   * reply or one that cannot be read keeps the cached month. Without a stored position
   * nothing is asked. True when a month came.
   */
  async getWaktuShalat(): Promise<boolean> {
    log('ambil jadwal baru');
    let got = false;
    try {
      const lat = await Prefs.getDouble('lat');
      const lon = await Prefs.getDouble('lon');
      if (lat === null || lon === null) {
        log('jadwal sholat tidak diambil: lokasi belum tersimpan');
      } else {
        const rows = await ambilBulan(this.loader(), lat, lon);
        if (rows !== null) void this.simpanKeLocal(rows);
        got = rows !== null;
      }
    } catch (e) {
      log('error ambil jadwal sholat', e);
    }
    runInAction(() => { this.loading = false; });
    return got;
  }

  /**
   * Replaces the cached month with the given rows in one transaction (old month kept on
   * failure), then clears the loading flag. Replacements run one after another.
   */
  async simpanKeLocal(rows: readonly Result[]): Promise<void> {
    try {
      const cache = await this.cache();
      const ok = await cache.gantiWaktuShalat(rows);
      if (!ok) log('error simpan jadwal sholat');
    } catch (e) {
      log('error simpan jadwal sholat', e);
    }
    runInAction(() => { this.loading = false; });
  }
}

/** The form of "/waktu-sholat" for a position; the time zone is the device's offset. */
export function formJadwal(lat: string, lon: string): Record<string, string> {
  return { lat, long: lon, timezone: zonaWaktu(-new Date().getTimezoneOffset()) };
}

/**
 * Asks the month for a position: its rows when the reply has "success" true and at least
 * one row, else null. Throws when the reply cannot be read.
 */
export async function ambilBulan(loader: Pick<LoadPublic, 'getJadwalSolat'>, lat: number | string, lon: number | string): Promise<Result[] | null> {
  const reply = await loader.getJadwalSolat(formJadwal(String(lat), String(lon)));
  if (reply === null || reply.success !== true) return null;
  const rows = readRows(reply);
  return rows.length > 0 ? rows : null;
}

/** The day rows of a "/waktu-sholat" reply (a missing or null "result" gives none). */
function readRows(reply: JsonMap): Result[] {
  return readList(reply, 'result', Result.fromJson);
}
