/**
 * The server's date texts on clocks in several time zones: a bare day is that day's start
 * here, a date-time that moment, and the countdown keeps a bare closing day open to its end.
 */
import { describe, expect, it } from 'vitest';
import { Berita } from '../master_class/berita';
import { AdminBeritaController } from '../screens/admin_berita/controller/admin_berita_controller';
import { AdminBeritaFormState } from '../screens/admin_berita/page/admin_berita_form';
import { saatDitutup } from './sisa_waktu';
import { ZONA_UJI, pakaiZona } from '../test/zona_waktu';
import { bacaTanggalServer } from './tanggal_server';

/** A local moment as its parts, so that a wrong zone shows as a wrong hour. */
const parts = (d: Date): number[] => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe.each(ZONA_UJI)('in %s', (zone, offset) => {
  pakaiZona(zone, offset);

  it.each<[string | null | undefined, [number[], boolean] | null]>([
    ['2027-03-01', [[2027, 3, 1, 0, 0, 0], true]],
    [' 2027-03-01 ', [[2027, 3, 1, 0, 0, 0], true]],
    ['2027-03-01 00:00:00', [[2027, 3, 1, 0, 0, 0], true]],
    ['2027-03-01 16:30:05', [[2027, 3, 1, 16, 30, 5], false]],
    ['2028-02-29', [[2028, 2, 29, 0, 0, 0], true]],
    ['2027-02-29', null], ['2027-02-30 10:00:00', null], ['2027-13-01', null], ['2027-03-01 24:00:00', null],
    ['2027-03-01 10:60:00', null], ['2027-03-01T10:00:00Z', null], ['1 Maret 2027', null], ['', null], [null, null], [undefined, null],
  ])('%j reads as %j', (text, want) => {
    const t = bacaTanggalServer(text);
    expect(t === null ? null : [parts(t.saat), t.seharian]).toEqual(want);
  });

  it.each([
    ['2027-03-01', [2027, 3, 2, 0, 0, 0]],
    ['2027-03-01 00:00:00', [2027, 3, 2, 0, 0, 0]],
    ['2027-03-01 16:30:00', [2027, 3, 1, 16, 30, 0]],
    ['2027-12-31', [2028, 1, 1, 0, 0, 0]],
  ])('the countdown closes %j at %j', (text, want) => {
    expect(parts(saatDitutup(text))).toEqual(want);
  });

  it.each([
    ['2026-12-12 09:30:00', 'Sabtu, 12 Desember 2026', '2026-12-12 09:30:00'],
    ['2026-12-12', 'Sabtu, 12 Desember 2026', '2026-12-12 00:00:00'],
    ['bukan tanggal', 'Minggu, 20 Desember 2026', '2026-12-20 08:05:09'],
  ])('a news item posted %j shows %j and is saved as %j', (posted, shown, saved) => {
    const c = new AdminBeritaController();
    c.setBody(1, 2);
    const s = new AdminBeritaFormState(c, Berita.fromJson({ berita_id: 8, judul: 'Zakat', tanggal_posting: posted }), undefined,
      new Date(2026, 11, 20, 8, 5, 9));
    expect([s.tanggalText, s.data().tanggal_posting]).toEqual([shown, saved]);
  });
});
