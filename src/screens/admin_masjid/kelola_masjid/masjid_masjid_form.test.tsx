/**
 * The profile form's checks: each field refuses what it cannot hold, with its own message,
 * and nothing is sent until every field passes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../../common/global_controller/user_controller';
import { Masjid } from '../../../master_class/masjid';
import { KtxApi } from '../../../services/api';
import { CtmWidget } from '../../widgets/ctm_widget';
import { MasjidController } from '../controller/masjid_controller';
import { MAX_DESKRIPSI, MasjidMasjidFormState, MasjidMasjidFormView, PERIKSA_ISIAN, cekProfil } from './masjid_masjid_form';

describe('the checks of the profile fields', () => {
  // Months count from 0, so this is 27 December 2026. Fixing the date keeps '2026' on the
  // boundary: the check refuses only a year greater than the current one, whatever year the tests
  // run in.
  const now = new Date(2026, 11, 27);
  // The first column only names the row in the test title. `luas` takes a label and returns the
  // check, so its rows call it once to build the function. '12,5' passes because a decimal comma
  // is accepted, while '-500' fails because the pattern must start with a digit.
  it.each<[string, (v: string) => string | null, string, string | null]>([
    ['tahun', (v) => cekProfil.tahun(v, now), '1952', null],
    ['tahun', (v) => cekProfil.tahun(v, now), '2026', null],
    ['tahun', (v) => cekProfil.tahun(v, now), '', null],
    ['tahun', (v) => cekProfil.tahun(v, now), '3000', 'tahun berdiri tidak boleh setelah tahun ini'],
    ['tahun', (v) => cekProfil.tahun(v, now), '19a2', 'tahun berdiri harus 4 angka'],
    ['tahun', (v) => cekProfil.tahun(v, now), '952', 'tahun berdiri harus 4 angka'],
    ['telp', cekProfil.telp, '081234567890', null],
    ['telp', cekProfil.telp, '6281227007919', null],
    ['telp', cekProfil.telp, '08abc-12', 'nomor telepon / WA harus angka, diawali 08 atau 628'],
    ['email', cekProfil.email, 'takmir@masjid.id', null],
    ['email', cekProfil.email, 'bukan-email', 'format email tidak valid'],
    ['luas tanah', cekProfil.luas('luas tanah'), '1200', null],
    ['luas tanah', cekProfil.luas('luas tanah'), '0', null],
    ['luas tanah', cekProfil.luas('luas tanah'), '12,5', null],
    ['luas tanah', cekProfil.luas('luas tanah'), '-500', 'luas tanah harus angka 0 atau lebih'],
    ['luas bangunan', cekProfil.luas('luas bangunan'), 'luas', 'luas bangunan harus angka 0 atau lebih'],
    ['tampung', cekProfil.tampung, '3000', null],
    ['tampung', cekProfil.tampung, '3rb', 'daya tampung harus angka'],
    ['deskripsi', cekProfil.deskripsi, 'x'.repeat(MAX_DESKRIPSI), null],
    ['deskripsi', cekProfil.deskripsi, 'x'.repeat(MAX_DESKRIPSI + 1), 'deskripsi maksimal 1500 karakter'],
  ])('%s %j: %j', (_f, cek, v, msg) => {
    expect(cek(v)).toBe(msg);
  });
});

describe('the form', () => {
  let post: ReturnType<typeof vi.spyOn>;
  let gagal: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Spying on the prototype reaches instances created inside the controllers, which the test
    // never holds itself.
    post = vi.spyOn(KtxApi.prototype, 'post').mockResolvedValue({ success: true, result: [] });
    gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
  });
  afterEach(() => { vi.restoreAllMocks(); });

  // The role must be textbox even for the numeric fields: a native number input has the role
  // spinbutton and would not be found here.
  async function field(name: string): Promise<HTMLInputElement> {
    return await screen.findByRole('textbox', { name }) as HTMLInputElement;
  }
  function type(input: HTMLInputElement, value: string): void {
    // The value and caret are set before the event, so a handler reading the element finds the
    // finished text with the caret at its end.
    input.value = value;
    // An e-mail input has no selection.
    if (input.type !== 'email') input.setSelectionRange(value.length, value.length);
    fireEvent.input(input);
  }

  it('shows each field\'s message and sends nothing until they pass; a long description is refused, not cut', async () => {
    const deskripsi = 'y'.repeat(1490);
    // The constructor copies the record into the text controllers, so the fields are filled before
    // the first render. Fields missing from the record stay empty, and empty fields pass their
    // checks.
    const s = new MasjidMasjidFormState(Masjid.fromJson({ tempat_ibadah_id: 11, nama: 'Masjid Nurul Iman', deskripsi }),
      new MasjidController(), new UserController());
    render(<MasjidMasjidFormView s={s} />);
    // The view calls the year check without a date, so this entry is compared with the real clock.
    type(await field('Tahun Berdiri'), '3000');
    type(await field('Email'), 'bukan-email');
    type(await field('Luas Tanah'), '-500');
    // 1490 + 20 = 1510 characters, over the limit of 1500. The input keeps the previous text, so
    // the description has no error at the save below.
    type(await field('Deskripsi'), `${deskripsi}${'z'.repeat(20)}`);
    expect(s.deskripsi.text).toBe(deskripsi);
    expect(screen.getByText(`${deskripsi.length}/${MAX_DESKRIPSI}`)).toBeTruthy();
    // A failed validation returns before `menyimpan` is set, so the second click further down is
    // not ignored as a repeated tap.
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Simpan' })); });
    for (const msg of ['tahun berdiri tidak boleh setelah tahun ini', 'format email tidak valid', 'luas tanah harus angka 0 atau lebih']) {
      expect(screen.getByText(msg)).toBeTruthy();
    }
    expect(gagal).toHaveBeenCalledWith(PERIKSA_ISIAN);
    expect(post).not.toHaveBeenCalled();

    type(await field('Tahun Berdiri'), '1952');
    type(await field('Email'), 'takmir@masjid.id');
    type(await field('Luas Tanah'), '500');
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Simpan' })); });
    await waitFor(() => expect(post).toHaveBeenCalled());
    // `request()` puts the profile in `data` as a JSON string, so it has to be parsed before its
    // fields can be compared.
    const data = JSON.parse(String((post.mock.calls[0]?.[0] as { data: string }).data)) as Record<string, unknown>;
    // Only these keys are compared. Year and area are sent as the typed text, not as numbers, and
    // the description is the stored 1490 characters without any of the added ones.
    expect(data).toMatchObject({ tahun_berdiri: '1952', email: 'takmir@masjid.id', luas_tanah: '500', deskripsi });
  });
});
