/**
 * Prayer times of the current month for a position: "/waktu-sholat" with "lat", "long"
 * and "timezone" (hours from UTC as text, e.g. "+7.0"). Computed with the adhan package.
 */
import { CalculationParameters, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { json, type StandinPlugin } from '../plugin';
import { requestFields } from './21_list_reply';

export interface PrayerDay {
  Subuh: string;
  Sunrise: string;
  Dhuhr: string;
  Asr: string;
  Maghrib: string;
  Isha: string;
  tanggal: string;
  /** 1 for today's row (in the given time zone), 0 for the other days. */
  saat_ini: number;
}

/** Parameters close to those of the Indonesian Ministry of Religious Affairs (Kemenag):
 *  Fajr at 20° and Isha at 18° below the horizon, Asr by the Shafi'i shadow rule. */
function kemenagParameters(): CalculationParameters {
  const params = new CalculationParameters('Other', 20, 18);
  params.madhab = Madhab.Shafi;
  return params;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:mm" of an instant at a fixed offset from UTC. */
function clock(t: Date, offsetHours: number): string {
  const local = new Date(t.getTime() + offsetHours * 3_600_000);
  return `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
}

/** A decimal number of hours from UTC ("+7.0", "7", "-3.5", "+5:30"), or null. */
export function parseOffset(text: string): number | null {
  const t = text.trim();
  let m = /^([+-]?)(\d{1,2})(?:\.(\d+))?$/.exec(t);
  let hours: number | null = null;
  if (m) hours = Number(`${m[2]}.${m[3] ?? '0'}`) * (m[1] === '-' ? -1 : 1);
  m = hours === null ? /^([+-]?)(\d{1,2}):(\d{2})$/.exec(t) : null;
  if (m) hours = (Number(m[2]) + Number(m[3]) / 60) * (m[1] === '-' ? -1 : 1);
  if (hours === null || hours < -12 || hours > 14) return null;
  return hours;
}

/** The days of the month that `now` falls in at the given offset, with their prayer times. */
export function monthOfPrayerTimes(lat: number, lon: number, offsetHours: number, now: Date = new Date()): PrayerDay[] {
  const today = new Date(now.getTime() + offsetHours * 3_600_000);
  const year = today.getUTCFullYear();
  const month = today.getUTCMonth();
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const coords = new Coordinates(lat, lon);
  const params = kemenagParameters();
  const rows: PrayerDay[] = [];
  for (let day = 1; day <= days; day++) {
    // adhan reads the calendar day from the date's local fields.
    const times = new PrayerTimes(coords, new Date(year, month, day, 12), params);
    rows.push({
      Subuh: clock(times.fajr, offsetHours), Sunrise: clock(times.sunrise, offsetHours), Dhuhr: clock(times.dhuhr, offsetHours),
      Asr: clock(times.asr, offsetHours), Maghrib: clock(times.maghrib, offsetHours), Isha: clock(times.isha, offsetHours),
      tanggal: `${year}-${pad(month + 1)}-${pad(day)}`, saat_ini: day === today.getUTCDate() ? 1 : 0,
    });
  }
  return rows;
}

const plugin: StandinPlugin = {
  register({ app }) {
    app.post('/lumbara/api/waktu-sholat', async (c) => {
      const f = await requestFields(c);
      const num = (v: string | undefined): number | null =>
        v === undefined || v.trim() === '' || !Number.isFinite(Number(v)) ? null : Number(v);
      const lat = num(f.lat);
      const lon = num(f.long);
      if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
        return json(c, { success: false, msg: 'Lokasi tidak diketahui', total: 0, result: [] });
      }
      const offset = parseOffset(f.timezone ?? '');
      if (offset === null) return json(c, { success: false, msg: 'Zona waktu tidak valid', total: 0, result: [] });
      const rows = monthOfPrayerTimes(lat, lon, offset);
      return json(c, { success: true, msg: '', total: rows.length, result: rows });
    });
  },
};

export default plugin;
