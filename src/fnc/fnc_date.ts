/**
 * Further date patterns: month names, numeric server patterns and the Indonesian display
 * patterns of the admin and donation pages. None of these throws; each gives the fallback
 * of its own.
 */
import { MONTHS_FULL, formatDateText, formatIndo, parseDateText } from './date_text';

export class FncDate {
  /** The full Indonesian name of month 1 to 12, "-" for anything else. */
  getMonthLabel(month: number): string {
    if (!Number.isInteger(month) || month < 1 || month > 12) return '-';
    return MONTHS_FULL[month - 1] ?? '-';
  }

  /** The full name of the current month. */
  getMonthNow(): string {
    return this.getMonthLabel(new Date().getMonth() + 1);
  }

  /** "yyyy-MM-dd". */
  formatYYYYMMdd(date: Date): string {
    return formatIndo(date, 'yyyy-MM-dd');
  }

  /** "yyyy-MM-dd HH:mm:ss". */
  formatYYYYMMddhhmmss(date: Date): string {
    return formatIndo(date, 'yyyy-MM-dd HH:mm:ss');
  }

  /** "dd-MM-yyyy HH:mm", or "-". */
  formatddMMYYYYHHmm(text: string | null | undefined): string {
    return this.orElse(() => formatDateText(text, 'dd-MM-yyyy HH:mm'), '-');
  }

  /** "dd MMM yyyy, HH:mm" of a date-time (abbreviated month), or "" for an invalid date. */
  formatDTddMMMMYYYYHHmm(date: Date): string {
    return this.orElse(() => formatIndo(date, 'dd MMM yyyy, HH:mm'), '');
  }

  /** "dd MMM yyyy, HH:mm" of a date text, or "". */
  formatSTddMMYYYYHHmm(text: string | null | undefined): string {
    return this.orElse(() => formatDateText(text, 'dd MMM yyyy, HH:mm'), '');
  }

  /** "dd MMMM yyyy"; today when the text is missing or unreadable. */
  formatTanggalIndo(text: string | null | undefined): string {
    return this.orElse(() => formatDateText(text, 'dd MMMM yyyy'), () => formatIndo(new Date(), 'dd MMMM yyyy'));
  }

  /** "EEEE, dd MMMM yyyy"; "" when missing, today when unreadable. */
  formatFullTanggalIndo(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const pattern = 'EEEE, dd MMMM yyyy';
    return this.orElse(() => formatDateText(text, pattern), () => formatIndo(new Date(), pattern));
  }

  /** "EEEE, dd MMMM yyyy HH:mm"; the current moment when missing or unreadable. */
  formatFullTanggalIndoHHmm(text: string | null | undefined): string {
    const pattern = 'EEEE, dd MMMM yyyy HH:mm';
    return this.orElse(() => formatDateText(text, pattern), () => formatIndo(new Date(), pattern));
  }

  /** "HH:mm", or "-". */
  formatHHmm(text: string | null | undefined): string {
    return this.orElse(() => formatDateText(text, 'HH:mm'), '-');
  }

  /** True when the second moment is strictly later than the first; false when either is unreadable. */
  isSecondDateLater(first: string | null | undefined, second: string | null | undefined): boolean {
    try {
      return parseDateText(second).instant.getTime() > parseDateText(first).instant.getTime();
    } catch {
      return false;
    }
  }

  private orElse(run: () => string, fallback: string | (() => string)): string {
    try {
      return run();
    } catch {
      return typeof fallback === 'string' ? fallback : fallback();
    }
  }
}
