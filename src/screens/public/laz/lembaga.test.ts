/*
 * Checks the helpers behind the LAZ and waqf-body profiles with tables of inputs and expected
 * results. They are called directly, without mocks or shared state, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config';
import { aksiDonasi, dokumenAman, lokasiWakaf, tanggalBerdiri } from './lembaga';
import { angkaUang } from '../../../fnc/fnc_num';

describe('the waqf card\'s location line', () => {
  // The search for "kab" and "kota" ignores case while the name is printed as it came: "KABUPATEN
  // BANTUL" contains "kab", so it gets no prefix and keeps its capitals.
  it.each([
    ['Sleman', 'DI Yogyakarta', 'Kab. Sleman, DI Yogyakarta'],
    ['Kota Yogyakarta', 'DI Yogyakarta', 'Kota Yogyakarta, DI Yogyakarta'],
    ['KABUPATEN BANTUL', 'DI Yogyakarta', 'KABUPATEN BANTUL, DI Yogyakarta'],
    ['kota semarang', 'Jawa Tengah', 'kota semarang, Jawa Tengah'],
    [null, 'Jawa Tengah', 'Jawa Tengah'],
    ['Sleman', null, 'Kab. Sleman'],
    [null, null, ''],
  ])('%s / %s → %j', (kab, prov, shown) => {
    expect(lokasiWakaf(kab, prov)).toBe(shown);
  });
});

describe('"Donasi" and the documents', () => {
  // The QRIS is looked at before the switch, so null with 0 gives "belum_qris" and not "ditutup".
  // A null switch counts as open.
  it.each<[string | null, unknown, string]>([
    ['000201', 1, 'qris'], ['000201', null, 'qris'], ['000201', 0, 'ditutup'], ['000201', '0', 'ditutup'],
    ['', 1, 'belum_qris'], [null, 0, 'belum_qris'],
  ])('QRIS %j, donasi_open %j → %s', (qris, open, aksi) => {
    expect(aksiDonasi(qris, open)).toBe(aksi);
  });

  // "-" and "izin.pdf" have no scheme, so `new URL` throws and the helper turns that into null.
  it.each<[string | null, boolean]>([
    ['https://kemenag.go.id/izin.pdf', true], [`${settings.fileBaseUrl}files/dokumen/contoh.pdf`, true],
    ['http://elsewhere.test/a.pdf', false], ['javascript:alert(1)', false], ['file:///sdcard/a.pdf', false],
    ['content://x/a.pdf', false], ['intent://x#Intent;end', false], ['-', false], ['izin.pdf', false], ['', false], [null, false],
    [`${settings.fileBaseUrl}../etc/passwd`, false],
  ])('%j may open: %s', (link, ok) => {
    expect(dokumenAman(link) !== null).toBe(ok);
  });
});

describe('the founding date', () => {
  it.each([[null, '-'], ['', '-'], ['kemarin', '-'], ['2015-03-01', '01 Maret 2015']])('%j → %j', (text, shown) => {
    expect(tanggalBerdiri(text)).toBe(shown);
  });

  it('the amount is sent as digits', () => {
    expect(angkaUang('Rp. 1.500.000')).toBe('1500000');
  });
});
