/**
 * The app's one dialog for picking a date: a month calendar in Indonesian (weeks from
 * Monday, Sunday in red), "batal" and "OK". Days from the first day (today when none is
 * given) to the last day (today + 365 days when none is given) can be picked; the month
 * changes by swiping, and with `yearChoice` a year list jumps straight to another year.
 * "OK" hands the selected date to the callback and closes; without a selected date it asks
 * for one.
 */
import { useRef, useState, type ReactElement, type PointerEvent as ReactPointerEvent, type KeyboardEvent } from 'react';
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import { openDialog, type Close } from '../../kit';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmWidget } from '../widgets/ctm_widget';
import { TapArea } from '../widgets/tap_area';

/** A calendar day as one comparable number: yyyymmdd (month 1 to 12). */
export type DayKey = number;

export function dayKey(year: number, month0: number, day: number): DayKey {
  return year * 10000 + (month0 + 1) * 100 + day;
}

/** The local calendar day of a moment. */
export function localDayKey(d: Date): DayKey {
  return dayKey(d.getFullYear(), d.getMonth(), d.getDate());
}

const YEAR_SECONDS = 31_536_000;

/** The days that can be picked: from the first day (or today) to the last day (or today + 365 days). */
export function selectableRange(now: Date, firstDay?: Date, lastDay?: Date): { min: DayKey; max: DayKey } {
  return {
    min: localDayKey(firstDay ?? now),
    max: localDayKey(lastDay ?? new Date(now.getTime() + YEAR_SECONDS * 1000)),
  };
}

/** The first day of the past dates the app asks for (founding days, transactions, filters). */
export const AWAL_TANGGAL_LAMPAU = new Date(1945, 0, 1);

export interface GridDay {
  year: number;
  month0: number;
  day: number;
  key: DayKey;
  /** False for the days of the neighbouring months that fill the first and last week. */
  inMonth: boolean;
}

/** The weeks of a month, Monday first, filled with the neighbouring months' days. */
export function monthGrid(year: number, month0: number): GridDay[][] {
  const first = new Date(year, month0, 1);
  const offset = (first.getDay() + 6) % 7; // Monday 0 … Sunday 6
  const start = new Date(year, month0, 1 - offset);
  const weeks: GridDay[][] = [];
  const cursor = new Date(start);
  do {
    const week: GridDay[] = [];
    for (let i = 0; i < 7; i++) {
      const y = cursor.getFullYear();
      const m = cursor.getMonth();
      const d = cursor.getDate();
      week.push({ year: y, month0: m, day: d, key: dayKey(y, m, d), inMonth: m === month0 });
      cursor.setDate(cursor.getDate() + 1);
    }
    weeks.push(week);
  } while (cursor.getMonth() === month0);
  return weeks;
}

const WEEKDAYS = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];
const SUNDAY_RED = 0xfff44336;
const LIGHT_RED = 0xffef9a9a;
const TODAY_MARK = 0xff9fa8da;
const SWIPE_PX = 40;

interface Selected {
  key: DayKey;
  /** The date handed to the callback. */
  date: Date;
}

export interface PopupKalenderProps {
  /** Receives the picked date when "OK" is tapped. */
  callback: (date: Date) => void;
  /** The date shown as selected when the dialog opens. */
  initialDate?: Date | undefined;
  /** The earliest date that can be picked; now when absent. */
  firstDay?: Date | undefined;
  /** The latest date that can be picked; today + 365 days when absent. */
  lastDay?: Date | undefined;
  /** Shows a year list above the calendar that jumps to the same month of the chosen year. */
  yearChoice?: boolean | undefined;
  close: Close<void>;
}

function monthIndex(year: number, month0: number): number {
  return year * 12 + month0;
}

function monthOfKey(key: DayKey): number {
  return monthIndex(Math.floor(key / 10000), (Math.floor(key / 100) % 100) - 1);
}

export function PopupKalender({ callback, initialDate, firstDay, lastDay, yearChoice, close }: PopupKalenderProps): ReactElement {
  const [now] = useState(() => new Date());
  const range = selectableRange(now, firstDay, lastDay);
  const [selected, setSelected] = useState<Selected | null>(() =>
    initialDate ? { key: localDayKey(initialDate), date: initialDate } : null);
  const shownFrom = initialDate ?? now;
  const [month, setMonth] = useState(() => monthIndex(shownFrom.getFullYear(), shownFrom.getMonth()));
  const down = useRef<number | null>(null);

  // Pages run from the first selectable month to the last, plus the shown month when the
  // caller's date lies outside the range.
  const [shownMonth] = useState(month);
  const minMonth = Math.min(monthOfKey(range.min), shownMonth);
  const maxMonth = Math.max(monthOfKey(range.max), shownMonth);
  const clampMonth = (m: number): number => Math.min(maxMonth, Math.max(minMonth, m));
  const turn = (by: number): void => setMonth((m) => clampMonth(m + by));

  const year = Math.floor(month / 12);
  const month0 = month % 12;
  const years: number[] = [];
  for (let y = Math.floor(maxMonth / 12); y >= Math.floor(minMonth / 12); y--) years.push(y);
  const todayKey = localDayKey(now);

  const onPointerDown = (e: ReactPointerEvent): void => {
    down.current = e.clientX;
  };
  const onPointerUp = (e: ReactPointerEvent): void => {
    if (down.current === null) return;
    const dx = e.clientX - down.current;
    down.current = null;
    if (dx <= -SWIPE_PX) turn(1);
    else if (dx >= SWIPE_PX) turn(-1);
  };
  const onKeyDown = (e: KeyboardEvent): void => {
    if (e.key === 'PageDown') { e.preventDefault(); turn(1); }
    if (e.key === 'PageUp') { e.preventDefault(); turn(-1); }
  };

  const ok = (): void => {
    if (!selected) {
      CtmWidget.snackbarGagal('silahkan pilih tanggal');
      return;
    }
    callback(selected.date);
    close();
  };

  const cell = (d: GridDay, col: number): ReactElement => {
    const enabled = d.inMonth && d.key >= range.min && d.key <= range.max;
    const isSelected = selected?.key === d.key && d.inMonth;
    const isToday = d.key === todayKey && d.inMonth;
    const sunday = col === 6;
    const color = !d.inMonth ? Warna.grey : isSelected ? Tema.textDark : isToday ? Warna.white
      : !enabled ? Warna.grey400 : sunday ? SUNDAY_RED : Tema.textDark;
    const bg = isSelected ? cssColor(Tema.primary, 0.4) : isToday ? cssColor(TODAY_MARK) : 'transparent';
    const label = format(new Date(d.year, d.month0, d.day), 'EEEE, d MMMM yyyy', { locale: localeId });
    return (
      <button key={d.key} type="button" disabled={!enabled} aria-label={label} aria-pressed={isSelected}
        onClick={() => setSelected({ key: d.key, date: new Date(Date.UTC(d.year, d.month0, d.day)) })}
        style={{ width: 40, height: 40, margin: '2px auto', borderRadius: '50%', border: 0, padding: 0, background: bg,
          color: cssColor(color), fontWeight: isSelected ? 700 : 400, fontSize: 15, fontFamily: 'inherit',
          cursor: enabled ? 'pointer' : 'default', visibility: d.inMonth ? 'visible' : 'hidden' }}>
        {d.day}
      </button>
    );
  };

  return (
    <div style={{ width: 'calc(100vw - 32px)', maxWidth: 600, background: cssColor(Warna.white), borderRadius: 12,
      overflow: 'hidden' }}>
      <div role="group" aria-label="Kalender" tabIndex={0} onKeyDown={onKeyDown} onPointerDown={onPointerDown}
        onPointerUp={onPointerUp} onPointerCancel={() => { down.current = null; }}
        style={{ padding: '12px 8px 0', touchAction: 'pan-y', userSelect: 'none', outline: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px 12px' }}>
          <div data-testid="judul-bulan" style={{ fontWeight: 700, fontSize: 25, letterSpacing: 1.1, color: cssColor(Tema.textDark) }}>
            {format(new Date(year, month0, 1), 'MMMM yyyy', { locale: localeId })}
          </div>
          {yearChoice && (
            <select aria-label="Tahun" value={year} onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onChange={(e) => setMonth(clampMonth(monthIndex(Number(e.target.value), month0)))}
              style={{ fontSize: 16, padding: '4px 8px', borderRadius: 8, border: `1px solid ${cssColor(Warna.grey300)}`,
                background: cssColor(Warna.white), color: cssColor(Tema.textDark), fontFamily: 'inherit' }}>
              {years.map((y) => <option key={y} value={y}>{y}</option>)}
            </select>
          )}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
          {WEEKDAYS.map((w, i) => (
            <div key={w} style={{ fontSize: 13, padding: '4px 0', color: cssColor(i === 6 ? SUNDAY_RED : 0xff4f4f4f) }}>{w}</div>
          ))}
          {monthGrid(year, month0).flatMap((week) => week.map((d, col) => cell(d, col)))}
        </div>
      </div>
      {CtmWidget.div()}
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <TapArea onTap={() => close()} style={{ flex: 1, padding: '8px 0 16px', textAlign: 'center', color: cssColor(LIGHT_RED), fontSize: 16 }}>
          batal
        </TapArea>
        <div style={{ width: 1, background: cssColor(Warna.grey300), margin: '0 0 8px' }} />
        <TapArea onTap={ok} style={{ flex: 1, padding: '8px 0 16px', textAlign: 'center', color: cssColor(Tema.primary), fontSize: 16 }}>
          OK
        </TapArea>
      </div>
    </div>
  );
}

/** Shows the date picker; resolves when it has closed. */
export function showPopupKalender(o: Omit<PopupKalenderProps, 'close'>, options: { dismissible?: boolean } = {}): Promise<void> {
  return openDialog<void>((close) => <PopupKalender {...o} close={close} />, options).then(() => undefined);
}

/**
 * Asks for a past day: 1 January 1945 to today, with the year list, opening on the given
 * date (today when absent). Resolves with the picked date, or null when cancelled.
 */
export async function pilihTanggalLampau(initialDate?: Date): Promise<Date | null> {
  let picked: Date | null = null;
  await showPopupKalender({
    callback: (d) => { picked = d; },
    initialDate: initialDate ?? new Date(),
    firstDay: AWAL_TANGGAL_LAMPAU,
    lastDay: new Date(),
    yearChoice: true,
  });
  return picked;
}
