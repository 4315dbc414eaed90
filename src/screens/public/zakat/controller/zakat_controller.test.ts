// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../common/debug_log';
import { ZakatController } from './zakat_controller';

/**
 * At this price 85 grams come to 105,910,000, the yearly threshold that the two boundary cases sit
 * on and just above.
 */
const HARGA = '1246000';

// The calculation logs its total on every call, so the log is silenced for the whole file and put
// back afterwards.
beforeAll(() => setLogSink(null));
afterAll(() => setLogSink('default'));

// The expected amounts follow one sum: twelve times income less expenses, plus wealth, then 2.5%
// of that divided by twelve and rounded up. With a salary of 8,000,000 and 20,000,000 in gold, the
// year totals 116,000,000; 2.5% is 2,900,000, and a twelfth is 241,666.67, shown as 241.667. That
// total is above 105,910,000, so it is due.
describe('ZakatController.hitungZakatpenghasilan', () => {
  // [case, wealth, gold price, expense 1 (other), expense 2 (routine), income 1 (salary), income 2 (other), due, amount]
  it.each<[string, string, string, string, string, string, string, boolean, string]>([
    ['salary 5.000.000: 60 million a year, below the threshold', '', HARGA, '', '', '5000000', '', false, 'Rp. 125.000'],
    ['salary 10.000.000', '', HARGA, '', '', '10000000', '', true, 'Rp. 250.000'],
    ['salary 10.000.000, routine expenses 2.000.000, other income 1.000.000', '', HARGA, '', '2000000', '10000000', '1000000', true, 'Rp. 225.000'],
    ['salary 8.000.000 and 20.000.000 in gold and silver (rounded up)', '20000000', HARGA, '', '', '8000000', '', true, 'Rp. 241.667'],
    ['a total equal to 85 grams of gold is not due', '105910000', HARGA, '', '', '', '', false, 'Rp. 220.646'],
    ['one rupiah above it is', '105910001', HARGA, '', '', '', '', true, 'Rp. 220.646'],
    ['expenses above income: negative total, never due', '', HARGA, '3000000', '', '1000000', '', false, '-Rp. 50.000'],
    ['every field empty', '', HARGA, '', '', '', '', false, 'Rp. 0'],
    ['texts of the money fields, with "Rp. " and dots', 'Rp. 20.000.000', 'Rp. 1.246.000', 'Rp. 0', 'Rp. 500.000', 'Rp. 8.000.000', 'Rp. 500.000', true, 'Rp. 241.667'],
    ['no gold price: nothing is declared due', '', '', '', '', '10000000', '', false, 'Rp. 250.000'],
    ['gold price 0: nothing is declared due', '', '0', '', '', '10000000', '', false, 'Rp. 250.000'],
  ])('%s', (_n, harta, harga, keluar1, keluar2, masuk1, masuk2, wajib, nominal) => {
    const c = new ZakatController();
    expect(c.hitungZakatpenghasilan(harta, harga, keluar1, keluar2, masuk1, masuk2)).toEqual([wajib, nominal]);
    // The calculation leaves the controller's state alone.
    expect([c.wajibZakat, c.hasil, c.tampilHasil]).toEqual([false, 'Rp. 0', false]);
  });

  // The verdict and the amount are stored as passed in; the price text decides adaHargaEmas alone.
  // An empty text counts as 0, which is not above 0, so the second call turns the flag off.
  it('stores a result with whether a gold price was given', () => {
    const c = new ZakatController();
    c.simpanHasil([true, 'Rp. 250.000'], 'Rp. 1.246.000');
    expect([c.wajibZakat, c.hasil, c.adaHargaEmas]).toEqual([true, 'Rp. 250.000', true]);
    c.simpanHasil([false, 'Rp. 250.000'], '');
    expect(c.adaHargaEmas).toBe(false);
  });
});
