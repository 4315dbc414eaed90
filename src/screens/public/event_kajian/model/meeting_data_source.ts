/**
 * The calendar's view of the year's events: each event row becomes an entry with a subject,
 * a start and an end. Start is "kajian_tanggal" at "kajian_jam" (00:00 without one); end is
 * "kajian_tanggal_end" at "kajian_jam_end", else "kajian_jam", else 01:00. A row without its
 * dates, or whose dates or times do not read as "yyyy-MM-dd HH:mm", stays off the calendar.
 */
import { log } from '../../../../common/debug_log';
import { FreqFunction } from '../../../../fnc/freq_function';
import type { Result } from './model_event_kajian';

export interface MeetingEntry {
  /** The row's position in the events list. */
  index: number;
  subject: string;
  start: Date;
  end: Date;
  row: Result;
}

const fnc = new FreqFunction();

function filled(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

export class MeetingDataSource {
  /** `source` reads the controller's list anew at every use, so a reload shows at once. */
  constructor(private readonly source: () => readonly Result[]) {}

  getSubject(index: number): string {
    return this.row(index).kajianNama ?? '';
  }

  /** Throws when the start does not read. */
  getStartTime(index: number): Date {
    const r = this.row(index);
    return fnc.formatYYYYMMddhhmm(`${r.kajianTanggal ?? ''} ${r.kajianJam ?? '00:00'}`);
  }

  /** Throws when the end does not read. */
  getEndTime(index: number): Date {
    const r = this.row(index);
    const jam = filled(r.kajianJamEnd) ? r.kajianJamEnd : (r.kajianJam ?? '01:00');
    return fnc.formatYYYYMMddhhmm(`${r.kajianTanggalEnd ?? ''} ${jam}`);
  }

  /** Every row that reads, as calendar entries, in list order. */
  get entries(): MeetingEntry[] {
    const out: MeetingEntry[] = [];
    this.source().forEach((row, index) => {
      if (!filled(row.kajianTanggal) || !filled(row.kajianTanggalEnd)) return;
      try {
        out.push({ index, subject: this.getSubject(index), start: this.getStartTime(index), end: this.getEndTime(index), row });
      } catch (e) {
        log('event kalender tidak terbaca : ', e);
      }
    });
    return out;
  }

  /** The entries that touch a day (local time), in start order. */
  entriesOn(day: Date): MeetingEntry[] {
    const from = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    const to = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    return this.entries
      .filter((e) => e.start < to && (e.end > from || (e.end.getTime() === e.start.getTime() && e.start >= from)))
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  private row(index: number): Result {
    const r = this.source()[index];
    if (!r) throw new RangeError(`tidak ada event ke-${index}`);
    return r;
  }
}
