/**
 * The closing date through the program form in several time zones: a bare closing day stays
 * a bare day (never 07:00 of it in Jakarta), shows as that day, and the program stays open
 * through its whole evening.
 */
import { describe, expect, it } from 'vitest';
import { sisaWaktu } from '../../fnc/sisa_waktu';
import { Program } from '../../master_class/program';
import { FreqFunction } from '../../fnc/freq_function';
import { ZONA_UJI, pakaiZona } from '../../test/zona_waktu';
import { AdminProgramFormState } from './admin_program_form_state';

function form(targetWaktu: string): AdminProgramFormState {
  return new AdminProgramFormState(Program.fromJson({
    program_id: 9, ta_jenis_id: 1, data_id: 11, nama: 'Sumur', target_terkumpul: 5000000, target_waktu: targetWaktu, status: 1,
    gambar: JSON.stringify([{ file_dst: 'a.jpg', path: 'files/a.jpg', thumbnail: 1 }]),
  }));
}

const saved = (s: AdminProgramFormState): string => String((JSON.parse(String(s.request(11, 1).data)) as { target_waktu: string }).target_waktu);

describe.each(ZONA_UJI)('in %s', (zone, offset) => {
  pakaiZona(zone, offset);

  it.each([
    // [stored closing date, shown, saved]
    ['2027-03-01', 'Senin, 1 Maret 2027', '2027-03-01'],
    ['2027-03-01 00:00:00', 'Senin, 1 Maret 2027', '2027-03-01 00:00:00'],
    ['2027-03-01 16:30:00', 'Senin, 1 Maret 2027', '2027-03-01 16:30:00'],
  ])('%j edited without a new day shows %j and is saved as %j', (stored, shown, want) => {
    const s = form(stored);
    expect(new FreqFunction().formatTanggalIndoDT(s.tanggal)).toBe(shown);
    expect(s.cek()).toBeNull();
    expect(saved(s)).toBe(want);
  });

  it.each([
    // [case, a day picked in the form, the local clock (day of March 2027, hour, minute, second), closed]
    ['the bare day, in its evening', false, [1, 20, 0, 0], false],
    ['the bare day, a minute before its end', false, [1, 23, 59, 0], false],
    ['the bare day, once it is over', false, [2, 0, 0, 1], true],
    ['a picked day, in its evening', true, [5, 21, 0, 0], false],
  ] as const)('%s (a day picked: %s) is closed: %s', (_w, pick, [d, h, m, sec], closed) => {
    const s = form('2027-03-01');
    if (pick) s.pilihTanggal(new Date(2027, 2, 5, 14, 35));
    expect(sisaWaktu(saved(s), new Date(2027, 2, d, h, m, sec).getTime())?.tutup).toBe(closed);
  });
});
