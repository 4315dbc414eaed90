/** The number of days of a month (1 to 12) of a year of the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  // setUTCFullYear, not Date.UTC: Date.UTC reads the years 0 to 99 as 1900 to 1999.
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}
