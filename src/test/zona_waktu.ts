/**
 * Tests that read local dates run once per time zone: the device's own (Jakarta), one an
 * hour ahead (Makassar), one behind UTC (New York) and one fourteen hours ahead (Kiritimati),
 * so that a date read as UTC, or a midnight in the wrong zone, shows as a wrong day or hour.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';

/** The zones, each with the offset `getTimezoneOffset` gives there in January. */
export const ZONA_UJI = [['Asia/Jakarta', -420], ['Asia/Makassar', -480], ['America/New_York', 300], ['Pacific/Kiritimati', -840]] as const;

/** Inside a `describe`: the clock runs in `zone` for its tests, and the first test checks that it does. */
export function pakaiZona(zone: string, offset: number): void {
  const before = process.env.TZ;
  beforeAll(() => { process.env.TZ = zone; });
  afterAll(() => { process.env.TZ = before; });
  it('the clock is in that zone', () => {
    expect(new Date(2027, 0, 15).getTimezoneOffset()).toBe(offset);
  });
}
