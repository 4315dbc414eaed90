/**
 * The lecture-event feature's controller: the name filter of the list (shared with its
 * search dialog), and this year's events for the calendar with the calendar's loading flag.
 * The events list page registers it for its route; the dialog and the calendar find it.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { LoadKajian } from '../../../../services/load_kajian';
import { ModelEventKajian, type Result } from '../model/model_event_kajian';

export class EventKajianController {
  loading = false;
  /** The events of the current year (the calendar's data). */
  listEventKajian: Result[] = [];
  filter = '';
  private running = 0;

  constructor(private readonly loader: Pick<LoadKajian, 'getListKajianCalendar'> = new LoadKajian(),
    private readonly now: () => Date = () => new Date()) {
    makeAutoObservable<EventKajianController, 'loader' | 'now' | 'running'>(this,
      { loader: false, now: false, running: false, listEventKajian: observableShallow, getEventKajianCalendar: false }, { autoBind: true });
  }

  srcReset(): void {
    this.filter = '';
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  /**
   * Loads the events of the current year (by the device clock) into the list. A refused or
   * failed load keeps the list and only logs. The loading flag is the caller's.
   */
  async getEventKajianCalendar(): Promise<void> {
    const year = this.now().getFullYear();
    try {
      const reply = await this.loader.getListKajianCalendar({ event_tanggal: `${year}-01-01`, event_tanggal_end: `${year}-12-31` });
      if (reply !== null && reply.success === true) {
        const rows = ModelEventKajian.fromJson(reply).result;
        runInAction(() => { this.listEventKajian = rows; });
        log('kajian ', reply);
      } else {
        log('gagal get event calender  : ', reply === null ? null : (reply.msg ?? null));
      }
    } catch (e) {
      log('error get event calender : ', e);
    }
  }

  /**
   * The calendar's reload button: the flag is up while a year load runs. Taps during a load
   * fetch again; the flag drops when the last of them has finished.
   */
  async reload(): Promise<void> {
    this.running += 1;
    runInAction(() => { this.loading = true; });
    try {
      await this.getEventKajianCalendar();
    } finally {
      this.running -= 1;
      if (this.running === 0) runInAction(() => { this.loading = false; });
    }
  }
}
