/**
 * The lecture-event feature's controller: the name filter of the list (shared with its
 * search dialog), and the events of the calendar's years with the calendar's loading flag.
 * The calendar loads a year when it first shows a day of it (this year at first), so any
 * month shown has its events.
 * The events list page registers it for its route; the dialog and the calendar find it.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { LoadKajian } from '../../../../services/load_kajian';
import { ModelEventKajian, type Result } from '../model/model_event_kajian';

/** The years a range of days touches (end exclusive), in order. */
export function tahunRentang(start: Date, end: Date): number[] {
  const last = new Date(end.getTime() - 1).getFullYear();
  const years: number[] = [];
  for (let y = start.getFullYear(); y <= Math.max(start.getFullYear(), last); y++) years.push(y);
  return years;
}

export class EventKajianController {
  loading = false;
  /** The events of the loaded years, in year order (the calendar's data); an event over a new year once. */
  listEventKajian: Result[] = [];
  filter = '';
  /**
   * The first day of the month the calendar shows, so a redrawn calendar opens on it; null:
   * this month. Read once by each new calendar, so not observed.
   */
  bulanTampil: Date | null = null;
  private running = 0;
  /** Rows of each loaded year. */
  private readonly years = new Map<number, Result[]>();
  /** The years the calendar shows now (its six weeks may touch two). */
  private shownYears: number[] = [];
  /** Years whose load is on its way: the calendar waits for it instead of asking again. */
  private readonly pending = new Map<number, Promise<boolean>>();

  constructor(private readonly loader: Pick<LoadKajian, 'getListKajianCalendar'> = new LoadKajian(),
    private readonly now: () => Date = () => new Date()) {
    makeAutoObservable<EventKajianController, 'loader' | 'now' | 'running' | 'years' | 'shownYears' | 'pending'>(this,
      { loader: false, now: false, running: false, years: false, shownYears: false, pending: false, bulanTampil: false, listEventKajian: observableShallow,
        getEventKajianCalendar: false, tampilkan: false }, { autoBind: true });
  }

  srcReset(): void {
    this.filter = '';
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  /**
   * Loads the events of the given years (the current year by the device clock when none are
   * given) and puts them into the list. A refused or failed load keeps what that year had
   * and only logs. The loading flag is the caller's. True when every year loaded.
   */
  async getEventKajianCalendar(tahun: readonly number[] = [this.now().getFullYear()]): Promise<boolean> {
    const done = await Promise.all(tahun.map((year) => this.muatTahun(year)));
    return done.every(Boolean);
  }

  private muatTahun(year: number): Promise<boolean> {
    const load = this.ambilTahun(year).finally(() => {
      if (this.pending.get(year) === load) this.pending.delete(year);
    });
    this.pending.set(year, load);
    return load;
  }

  private async ambilTahun(year: number): Promise<boolean> {
    try {
      const reply = await this.loader.getListKajianCalendar({ event_tanggal: `${year}-01-01`, event_tanggal_end: `${year}-12-31` });
      if (reply !== null && reply.success === true) {
        const rows = ModelEventKajian.fromJson(reply).result;
        this.years.set(year, rows);
        runInAction(() => { this.listEventKajian = this.gabung(); });
        log('kajian ', reply);
        return true;
      }
      log('gagal get event calender  : ', reply === null ? null : (reply.msg ?? null));
    } catch (e) {
      log('error get event calender : ', e);
    }
    return false;
  }

  /** The loaded years' rows in year order; a row already taken from an earlier year (same id) is not repeated. */
  private gabung(): Result[] {
    const seen = new Set<number>();
    const out: Result[] = [];
    for (const year of [...this.years.keys()].sort((a, b) => a - b)) {
      for (const r of this.years.get(year) ?? []) {
        if (r.taKajianId !== null) {
          if (seen.has(r.taKajianId)) continue;
          seen.add(r.taKajianId);
        }
        out.push(r);
      }
    }
    return out;
  }

  /**
   * The calendar shows the days from `start` to `end` (exclusive) of the month beginning at
   * `bulan`: the years among them not loaded yet are loaded (a year already on its way is
   * waited for, not asked again). False when one of them failed.
   */
  async tampilkan(start: Date, end: Date, bulan: Date): Promise<boolean> {
    this.bulanTampil = bulan;
    this.shownYears = tahunRentang(start, end);
    const missing = this.shownYears.filter((y) => !this.years.has(y));
    const done = await Promise.all(missing.map((y) => this.pending.get(y) ?? this.muatTahun(y)));
    return done.every(Boolean);
  }

  /**
   * The calendar's reload button: the years shown (this year before the calendar has said)
   * are loaded again, the flag up while it runs. Taps during a load fetch again; the flag
   * drops when the last of them has finished. False when a year failed to load.
   */
  async reload(): Promise<boolean> {
    this.running += 1;
    runInAction(() => { this.loading = true; });
    try {
      return await this.getEventKajianCalendar(this.shownYears.length > 0 ? this.shownYears : undefined);
    } finally {
      this.running -= 1;
      if (this.running === 0) runInAction(() => { this.loading = false; });
    }
  }
}
