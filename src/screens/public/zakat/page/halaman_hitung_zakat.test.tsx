/*
 * Drives the calculator page through the real navigator: the page is pushed as a route, its money
 * fields are edited through input events, and the outcome is read from the status box or the
 * alert. Fields are found by their accessible names, so the labels, including their spelling, are
 * part of what is checked. The navigator, the Get registry and the log sink are shared by all the
 * tests, so they are set up before and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get, NavigatorView, nav } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { ZakatController } from '../controller/zakat_controller';
import { HalamanHitungZakat } from './halaman_hitung_zakat';

async function field(name: string): Promise<HTMLInputElement> {
  return (await screen.findByRole('textbox', { name })) as HTMLInputElement;
}

/** Types the text as the money field receives it: one edit per character. */
async function ketik(name: string, text: string): Promise<void> {
  // Looked up once for the whole text, so the field must stay the same element while typing.
  // Characters are added to whatever it already shows, including a "Rp. " the page has put there;
  // that lets a test continue an earlier entry.
  const input = await field(name);
  for (const ch of text) {
    input.value += ch;
    // Leaves the caret after the new character, where real typing would have it.
    input.setSelectionRange(input.value.length, input.value.length);
    fireEvent.input(input);
  }
}

async function kosongkan(name: string): Promise<void> {
  const input = await field(name);
  input.value = '';
  fireEvent.input(input);
}

/**
 * The query gives null instead of throwing when no box exists, so absence can be asserted. As a
 * function it looks at the current screen on every call.
 */
const status = (): HTMLElement | null => screen.queryByRole('status');

/**
 * The blank route underneath gives the page something to return to when a test pops it. Waiting
 * for "Gaji" makes sure the form is on screen before the test goes on.
 */
async function buka(): Promise<void> {
  act(() => { void nav.push(<div />); void nav.push(<HalamanHitungZakat />); });
  await field('Gaji');
}

beforeEach(() => {
  setLogSink(null);
  render(<NavigatorView />);
});

// The routes are emptied while the registrations still exist, and the registry is cleared after
// that.
afterEach(() => {
  act(() => nav.reset());
  Get.reset();
  setLogSink('default');
});

describe('HalamanHitungZakat', () => {
  it('opens with the income form, the preset gold price locked, and no status box', async () => {
    await buka();
    expect(screen.getByText('Perhitungan Zakat Mal')).toBeInTheDocument();
    for (const name of ['Gaji', 'Pengahasilan Lain', 'Pengeluaran rutin', 'Pengeluaran lain', 'Emas dan Perak (dalam rupiah)']) {
      expect((await field(name)).value).toBe('');
    }
    const harga = await field('Harga Emas (1 gram)');
    expect(harga.value).toBe('1246000');
    expect(harga.readOnly).toBe(true);
    expect(status()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ubah harga emas' }));
    expect((await field('Harga Emas (1 gram)')).readOnly).toBe(false);
    // The button's name changes with the lock, and a string name has to match in full, so "Ubah
    // harga emas" does not find this one.
    fireEvent.click(screen.getByRole('button', { name: 'Selesai ubah harga emas' }));
    expect((await field('Harga Emas (1 gram)')).readOnly).toBe(true);
  });

  it('shows the box from the first character of "Gaji", with the verdict of every field, and hides it when emptied', async () => {
    await buka();
    // Typed before "Gaji": no box yet, but the value counts once the salary comes.
    await ketik('Pengahasilan Lain', '1000000');
    await ketik('Pengeluaran rutin', '2000000');
    expect(status()).toBeNull();

    // With a salary of 1 the month is 1 + 1,000,000 - 2,000,000 = -999,999, so nothing is due, yet
    // the box shows.
    await ketik('Gaji', '1');
    expect(status()).toHaveTextContent('Anda belum wajib zakat, tapi bisa sedekah');
    // Seven more zeros make the salary 10,000,000 and the month 9,000,000. The year, 108,000,000,
    // is above 105,910,000, so 225.000 is due.
    await ketik('Gaji', '0000000');
    expect((await field('Gaji')).value).toBe('Rp. 10.000.000');
    expect(status()).toHaveTextContent('Anda wajib membayar zakat, dengan nominal');
    expect(status()).toHaveTextContent('Rp. 225.000');

    await kosongkan('Gaji');
    expect(status()).toBeNull();
  });

  it('without a gold price gives no verdict', async () => {
    await buka();
    await ketik('Gaji', '10000000');
    expect(status()).toHaveTextContent('Rp. 250.000');
    fireEvent.click(screen.getByRole('button', { name: 'Ubah harga emas' }));
    // Emptying the price must update the open box without another edit of the salary.
    await kosongkan('Harga Emas (1 gram)');
    expect(status()).toHaveTextContent('Isi harga emas (1 gram) terlebih dahulu');
    expect(status()).not.toHaveTextContent('Rp.');
    await ketik('Harga Emas (1 gram)', '1246000');
    expect(status()).toHaveTextContent('Rp. 250.000');
  });

  // The kept values show a limit of 13 digits for the salary and 15 for gold and silver.
  // "1.500,50" has to stay 1.500; dropping just the comma would give 150.050.
  it.each([
    // [field, typed one character at a time, kept, refusal]
    ['Gaji', '9'.repeat(21), 'Rp. 9.999.999.999.999', 'maksimal Rp. 9.999.999.999.999'],
    ['Emas dan Perak (dalam rupiah)', '9'.repeat(21), 'Rp. 999.999.999.999.999', 'maksimal Rp. 999.999.999.999.999'],
    ['Gaji', '1.500,50', 'Rp. 1.500', 'isi angka bulat, tanpa koma atau sen'],
    ['Pengeluaran rutin', '12ab', 'Rp. 12', 'hanya boleh angka'],
  ])('%s: typing %j keeps %j and says %j', async (name, typed, kept, refusal) => {
    await buka();
    await ketik(name, typed);
    expect((await field(name)).value).toBe(kept);
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
  });

  it('starts afresh on every opening', async () => {
    await buka();
    const first = Get.find(ZakatController);
    await ketik('Gaji', '10000000');
    act(() => { nav.pop(); });
    // Popping the page must remove its controller; otherwise the next opening could find the old
    // one with its earlier result.
    expect(Get.isRegistered(ZakatController)).toBe(false);

    act(() => { void nav.push(<HalamanHitungZakat />); });
    expect((await field('Gaji')).value).toBe('');
    expect(Get.find(ZakatController)).not.toBe(first);
    expect(status()).toBeNull();
  });
});
