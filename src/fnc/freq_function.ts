/**
 * The frequently used helpers: Indonesian dates, rupiah amounts, HTML to plain text, the
 * time-zone text, durations, the launchers of web pages, WhatsApp chats and map
 * navigation, and the readers of a static QRIS text.
 */
import { log } from '../common/debug_log';
import { launcher } from '../platform/launcher';
import { CtmWidget } from '../screens/widgets/ctm_widget';
import { formatDateText, formatIndo, parseDateText } from './date_text';
import { FormatQrSbk } from './format_qr_sbk';
import { RupiahFormat } from './fnc_num';
import { imsakDari, zonaWaktu } from './waktu_shalat';

/**
 * True for a link that may be handed to another app: an https address (web pages, the
 * Play Store page) or a Play-market "market://" link. Links come from server data, so
 * anything else (javascript:, data:, intent:, file:, plain http …) is refused.
 */
export function isOpenableLink(url: string): boolean {
  const text = url.trim();
  if (text.startsWith('market://')) return text.length > 'market://'.length;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** The WhatsApp click-to-chat address of a phone number: blanks removed, a leading 0 as +62. */
export function whatsappAddress(phone: string): string {
  let number = phone.replace(/\s/g, '');
  if (number.startsWith('0')) number = `+62${number.slice(1)}`;
  const path = encodeURIComponent(number).replace(/%2B/g, '+');
  return `https://wa.me/${path}?text=`;
}

/** A coordinate as its shortest decimal text with at least one digit after the point. */
export function coordinateText(value: number): string {
  let text = String(value);
  if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
  if (!text.includes('.')) text += '.0';
  if (text.endsWith('.')) text += '0';
  return text;
}

/**
 * The Google Maps turn-by-turn navigation link to a point, in two-wheeler mode; null for a
 * point that is no place on earth.
 */
export function mapsNavigationLink(lat: number, lng: number): string | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return `google.navigation:q=${coordinateText(lat)},${coordinateText(lng)}&mode=l`;
}

function parseHtml(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

export class FreqFunction {
  /** Preset donation amounts offered as quick choices, in whole rupiah. */
  readonly listNominal: readonly number[] = [1000, 5000, 10000, 20000, 50000, 100000];
  readonly rupiahFormat = new RupiahFormat('id_ID');

  // ---- dates ----

  /** "EEEE, d MMMM yyyy" of a date-time; "" when missing or invalid. */
  formatTanggalIndoDT(date: Date | null | undefined): string {
    if (!date) return '';
    try {
      return formatIndo(date, 'EEEE, d MMMM yyyy');
    } catch {
      return '';
    }
  }

  /** "dd MMMM yyyy" of a date-time; "" when missing or invalid. */
  formatTanggalIndoStr(date: Date | null | undefined): string {
    if (!date) return '';
    try {
      return formatIndo(date, 'dd MMMM yyyy');
    } catch {
      return '';
    }
  }

  /** "EEEE, dd MMMM yyyy" of a date text; "-" when missing or empty; throws when unreadable. */
  formatTanggalIndo(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '-';
    return formatDateText(text, 'EEEE, dd MMMM yyyy');
  }

  /** "dd MMMM yyyy" of a date text; "-" when missing; throws when unreadable. */
  formatTanggalIndoTgl(text: string | null | undefined): string {
    if (text === null || text === undefined) return '-';
    return formatDateText(text, 'dd MMMM yyyy');
  }

  /** "MMMM yyyy" of a date text; "" when missing or unreadable. */
  formatTanggalMMMMyyyy(text: string | null | undefined): string {
    try {
      return formatDateText(text, 'MMMM yyyy');
    } catch {
      return '';
    }
  }

  /** "HH:mm:ss" of a date text; "-" when missing; throws when unreadable. */
  formatJam(text: string | null | undefined): string {
    if (text === null || text === undefined) return '-';
    return formatDateText(text, 'HH:mm:ss');
  }

  /** "HH:mm" of a date text; "-" when missing; throws when unreadable. */
  formatHHmm(text: string | null | undefined): string {
    if (text === null || text === undefined) return '-';
    return formatDateText(text, 'HH:mm');
  }

  /** "dd MMM yyyy" of a date text, or the description of why it cannot be read. */
  formatddMMyyyy(text: string | null | undefined): string {
    try {
      return formatDateText(text, 'dd MMM yyyy');
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  }

  /** "dd MMM yyyy HH:mm" of a date text, or the description of why it cannot be read. */
  formatddMMyyyyHHmm(text: string | null | undefined): string {
    try {
      return formatDateText(text, 'dd MMM yyyy HH:mm');
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  }

  /** "yyyy-MM-dd". */
  formatYYYYMMdd(date: Date): string {
    return formatIndo(date, 'yyyy-MM-dd');
  }

  /** "yyyy-MM-dd HH:mm:ss". */
  formatYYYYMMddhhmmss(date: Date): string {
    return formatIndo(date, 'yyyy-MM-dd HH:mm:ss');
  }

  /** The local date-time of a text in the exact pattern "yyyy-MM-dd HH:mm"; throws otherwise. */
  formatYYYYMMddhhmm(text: string): Date {
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text)) {
      throw new RangeError(`format tanggal tidak valid: "${text}"`);
    }
    return parseDateText(text).wall;
  }

  /**
   * Milliseconds from now until a deadline "yyyy-MM-dd HH:mm:ss" (a bare "yyyy-MM-dd"
   * means midnight at the start of that day); negative once the deadline has passed.
   * Throws when the text is in neither form.
   */
  hitungSisaDurasi(deadline: string): number {
    const text = deadline.length === 10 ? `${deadline} 00:00:00` : deadline;
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) {
      throw new RangeError(`format tanggal tidak valid: "${deadline}"`);
    }
    return parseDateText(text).wall.getTime() - Date.now();
  }

  /** The time ten minutes before "HH:mm", wrapping past midnight; "--:--" when unreadable. */
  kurangiWaktuMenit(time: string | null | undefined): string {
    return imsakDari(time);
  }

  /** True when both date texts fall on the same calendar day; false when either is unreadable. */
  isSameDate(first: string | null | undefined, second: string | null | undefined): boolean {
    try {
      const a = parseDateText(first).wall;
      const b = parseDateText(second).wall;
      return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
    } catch (e) {
      log('isSameDate error :', e);
      return false;
    }
  }

  /**
   * The time-zone text sent to the prayer-time server: sign, whole hours, ".", and the
   * remaining minutes without leading zeros (UTC+7 "+7.0", UTC+5:30 "+5.30", UTC+9:05
   * "+9.5"). The offset in minutes east of UTC defaults to the device's current one.
   */
  getTimeZone(offsetMinutes: number = -new Date().getTimezoneOffset()): string {
    return zonaWaktu(offsetMinutes);
  }

  // ---- amounts and texts ----

  /** The rupiah text of an amount ("Rp. 1.500.000"); "Rp. 0" when it cannot be written. */
  convertNominal(amount: number | null | undefined): string {
    try {
      return new RupiahFormat('id').format(amount);
    } catch {
      return 'Rp. 0';
    }
  }

  /** Only the digits 0 to 9 of a text, in order; "0" when the text is missing. */
  removeAllExceptNumber(text: string | null | undefined): string {
    if (text === null || text === undefined) return '0';
    return text.replace(/[^0-9]/g, '');
  }

  /** Plain text of server HTML: "<br>" as a line break, "<p>" as two, tags dropped; "" on failure. */
  htmlToString(html: string | null | undefined): string {
    if (html === null || html === undefined) return '';
    try {
      const prepared = html.split('<br>').join('\n').split('<p>').join('\n\n');
      return parseHtml(prepared).body?.textContent ?? '';
    } catch {
      return '';
    }
  }

  /**
   * Plain text of server HTML with character references decoded twice: the text of the
   * parsed body is parsed again, which turns a doubly escaped reference ("&amp;amp;")
   * into its character. The result is text only; it is never rendered as HTML.
   */
  convertFromHtml(html: string): string {
    const first = parseHtml(html).body?.textContent ?? '';
    return parseHtml(first).documentElement.textContent ?? '';
  }

  // ---- launchers ----

  /** Opens a web page (or the Play Store) in the platform's default way. */
  async launchWeb(url: string): Promise<void> {
    if (!isOpenableLink(url)) {
      log('launchWeb refused :', url);
      CtmWidget.snackbarGagal('tidak bisa membuka web');
      return;
    }
    try {
      const opened = await launcher.get().openUrl(url.trim());
      if (!opened) log('launchWeb declined :', url);
    } catch (e) {
      log('launchWeb error :', e);
      CtmWidget.snackbarGagal('tidak bisa membuka web');
    }
  }

  /** Opens a WhatsApp chat with a phone number, with no prepared message. */
  async launchWhatsapp(phone: string): Promise<void> {
    const address = whatsappAddress(phone);
    try {
      const opened = await launcher.get().openUrl(address);
      if (!opened) log('launchWhatsapp declined :', address);
    } catch (e) {
      log('launchWhatsapp error :', e);
      CtmWidget.snackbarGagal('tidak bisa membuka wa');
    }
  }

  /** Opens Google Maps navigation to a point. */
  async launchMapsUrl(lat: number, lng: number): Promise<void> {
    const link = mapsNavigationLink(lat, lng);
    try {
      if (link === null) throw new RangeError(`koordinat tidak valid: ${lat},${lng}`);
      if (!(await launcher.get().canOpenUrl(link))) throw new Error(`tidak bisa membuka ${link}`);
      await launcher.get().openUrl(link);
    } catch (e) {
      log('launchMapsUrl error :', e);
      CtmWidget.snackbarGagal('lokasi tidak valid');
    }
  }

  // ---- QRIS readers ----

  /** The merchant name of a static QRIS text, or "-" when it cannot be read. */
  ambilMerchant(qris: string | null | undefined): string {
    return this.readQris(() => FormatQrSbk.merchant(qris ?? ''));
  }

  /** The terminal label of a static QRIS text, or "-". */
  ambilTerminalLabel(qris: string | null | undefined): string {
    return this.readQris(() => FormatQrSbk.terminalLabel(qris ?? ''));
  }

  /** The NMID of a static QRIS text, or "-". */
  ambilNmidLabel(qris: string | null | undefined): string {
    return this.readQris(() => FormatQrSbk.nmid(qris ?? ''));
  }

  private readQris(read: () => string): string {
    try {
      const value = read();
      return typeof value === 'string' && value !== '' ? value : '-';
    } catch (e) {
      log('qris tidak terbaca :', e instanceof Error ? e.message : String(e));
      return '-';
    }
  }
}
