/*
 * Drives the filter dialog through the real overlay host and checks what the user sees, what the
 * callback receives and what stays in the remembered filter. Before each test the registry gets
 * fresh controllers, the shared lookup lists and a log sink that collects lines. The open helper
 * then sets the remembered filter, shows the dialog and waits until it has filled itself. Tests
 * act through the drop-down and button helpers, and cleanup closes whatever dialog is still open
 * before the registry is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Get, OverlayHost, handleBack, overlays } from '../../kit';
import { setLogSink } from '../../common/debug_log';
import { PencarianController } from '../../common/global_controller/pencarian_controller';
import { UserController } from '../../common/global_controller/user_controller';
import { Ds } from '../../models/user/model_user_info';
import { showPopUpCariMasjid, type OnCari } from './popup_cari_masjid';

// Lookup lists as the user-info reply sends them: regencies of two provinces, their districts.
const DS = Ds.fromJson({
  listProvinsi: [{ id_prov: 33, nama_prov: 'Jawa Tengah' }, { id_prov: 34, nama_prov: 'DI Yogyakarta' }],
  listKabupaten: [
    { id_kab: 3374, id_prov: 33, nama_kab: 'Kota Semarang' },
    { id_kab: 3471, id_prov: 34, nama_kab: 'Kota Yogyakarta' },
    { id_kab: 3404, id_prov: 34, nama_kab: 'Sleman' },
    { id_kab: 3402, id_prov: 34, nama_kab: null },
  ],
  listKecamatan: [
    { id_kec: 347101, id_kab: 3471, nama_kec: 'Kraton' },
    { id_kec: 340401, id_kab: 3404, nama_kec: 'Depok' },
    { id_kec: 347102, id_kab: 3471, nama_kec: 'Gondomanan' },
    { id_kec: 340402, id_kab: 3404, nama_kec: 'Mlati' },
  ],
});

let pencarian: PencarianController;
let lines: string[];

beforeEach(() => {
  Get.reset();
  pencarian = Get.put(new PencarianController());
  const user = Get.put(new UserController());
  // The lists must be in place before the dialog opens, because its regencies and districts are
  // filtered from them.
  user.ds = DS;
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  act(() => overlays.closeAll());
  setLogSink('default');
  Get.reset();
});

async function open(remembered: Partial<Pick<PencarianController, 'idKab' | 'idKec' | 'idTipe' | 'nama'>> = {}) {
  // This has to come before the dialog is shown: the dialog copies the remembered filter once, in
  // its mount effect, so a later change would not appear in its fields.
  Object.assign(pencarian, remembered);
  const onCari = vi.fn<OnCari>();
  render(<OverlayHost />);
  let closed = false;
  // The promise settles only when the dialog closes, so awaiting it here would hang the test; a
  // flag records the closing instead.
  act(() => { void showPopUpCariMasjid(onCari).then(() => { closed = true; }); });
  const dialog = await screen.findByRole('dialog');
  // The dialog logs its values as the last step of filling itself, so this line proves that the
  // lists and the remembered choices are set.
  await waitFor(() => expect(lines).toContain('idprov :  34'));
  return { onCari, dialog, isClosed: () => closed };
}

const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/**
 * Each drop-down starts with a hidden blank option for "nothing chosen"; without the filter every
 * list would begin with an empty text.
 */
const texts = (el: HTMLSelectElement) => [...el.options].filter((o) => !o.hidden).map((o) => o.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('PopUpCariMasjid', () => {
  it('opens with nothing remembered: province 34, its regencies, no district, no type, an empty name', async () => {
    await open();
    expect(select('Provinsi').value).toBe('34');
    expect(select('Provinsi')).toBeDisabled();
    // Kota Semarang drops out because its province is 33, and regency 3402 has a null name, which
    // is shown as "~".
    expect(texts(select('Kabupaten / Kota'))).toEqual(['Kota Yogyakarta', 'Sleman', '~']);
    expect(select('Kabupaten / Kota').value).toBe('');
    expect(texts(select('Kecamatan'))).toEqual([]);
    expect(select('Tipe Tempat Ibadah').value).toBe('');
    expect(texts(select('Tipe Tempat Ibadah'))).toEqual(['Mushalla', 'Masjid']);
    expect((await screen.findByRole('textbox', { name: 'Nama Tempat Ibadah' }) as HTMLInputElement).value).toBe('');
  });

  // The type drop-down works with names, so the remembered id is translated on opening: 1 gives
  // Masjid, any other non-zero id Mushalla.
  it.each([
    [2, 'Mushalla'],
    [1, 'Masjid'],
  ])('opens with the remembered regency, district, type %i (%s) and name', async (idTipe, namaTipe) => {
    await open({ idKab: 3404, idKec: 340402, idTipe, nama: 'Nurul' });
    expect(select('Kabupaten / Kota').value).toBe('3404');
    expect(texts(select('Kecamatan'))).toEqual(['Depok', 'Mlati']);
    expect(select('Kecamatan').value).toBe('340402');
    expect(select('Tipe Tempat Ibadah').value).toBe(namaTipe);
    await waitFor(() => expect((screen.getByRole('textbox', { name: 'Nama Tempat Ibadah' }) as HTMLInputElement).value).toBe('Nurul'));
  });

  it('a remembered regency that is not in the lists shows an empty drop-down', async () => {
    await open({ idKab: 9999 });
    // A value without a matching entry falls back to the blank option, and no district has 9999 as
    // its regency.
    expect(select('Kabupaten / Kota').value).toBe('');
    expect(texts(select('Kecamatan'))).toEqual([]);
  });

  it('"Cari" with nothing chosen hands 34, 0, 0, 0 and the empty text, then closes', async () => {
    const { onCari, isClosed } = await open();
    tap('Cari');
    expect(onCari).toHaveBeenCalledTimes(1);
    // Unchosen ids are null inside the dialog and become 0 only when handed over.
    expect(onCari).toHaveBeenCalledWith(34, 0, 0, 0, '');
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('choosing another regency clears the district and refills the districts; the choices reach "Cari"', async () => {
    const { onCari } = await open({ idKab: 3404, idKec: 340401 });
    fireEvent.change(select('Kabupaten / Kota'), { target: { value: '3471' } });
    expect(select('Kecamatan').value).toBe('');
    // The lookup list holds 347101, 340401, 347102, 340402; filtering by 3471 keeps the first and
    // third in that order.
    expect(texts(select('Kecamatan'))).toEqual(['Kraton', 'Gondomanan']);
    expect(lines).toContain('ini id kab :  3471');
    fireEvent.change(select('Kecamatan'), { target: { value: '347102' } });
    fireEvent.change(select('Tipe Tempat Ibadah'), { target: { value: 'Mushalla' } });
    const nama = await screen.findByRole('textbox', { name: 'Nama Tempat Ibadah' }) as HTMLInputElement;
    nama.value = 'Al Ikhlas';
    fireEvent.input(nama);
    tap('Cari');
    // Ids arrive as numbers although the drop-downs deliver strings, and Mushalla is handed over
    // as 2.
    expect(onCari).toHaveBeenCalledWith(34, 3471, 347102, 2, 'Al Ikhlas');
    // The dialog only reads the remembered filter, it never writes the choices into it.
    expect([pencarian.idKab, pencarian.idKec, pencarian.idTipe, pencarian.nama]).toEqual([3404, 340401, 0, '']);
  });

  it('reset clears the dialog and the remembered filter; "Cari" then hands 34, 0, 0, 0, ""', async () => {
    const { onCari } = await open({ idKab: 3404, idKec: 340401, idTipe: 1, nama: 'Nurul' });
    tap('Reset');
    expect(select('Kabupaten / Kota').value).toBe('');
    // Reset fills the regencies again but leaves the districts empty, since they depend on a
    // chosen regency.
    expect(texts(select('Kabupaten / Kota'))).toEqual(['Kota Yogyakarta', 'Sleman', '~']);
    expect(texts(select('Kecamatan'))).toEqual([]);
    expect(select('Tipe Tempat Ibadah').value).toBe('');
    expect([pencarian.idKab, pencarian.idKec, pencarian.idTipe, pencarian.nama]).toEqual([0, 0, 0, '']);
    tap('Cari');
    expect(onCari).toHaveBeenCalledWith(34, 0, 0, 0, '');
  });

  it('"Tutup", the back key and a tap outside close without calling back', async () => {
    const first = await open();
    tap('Tutup');
    await waitFor(() => expect(first.isClosed()).toBe(true));
    expect(first.onCari).not.toHaveBeenCalled();

    const onCari = vi.fn<OnCari>();
    // The overlay host from the first opening is still rendered, so the dialog is shown directly
    // rather than through the helper, which would render a second host.
    act(() => { void showPopUpCariMasjid(onCari); });
    await screen.findByRole('dialog');
    act(() => { handleBack(); });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => { void showPopUpCariMasjid(onCari); });
    const dialog = await screen.findByRole('dialog');
    // Clicking the parent puts the click target outside the dialog element itself.
    fireEvent.click(dialog.parentElement as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both later dialogs share this spy, so one check covers the back key and the outside tap.
    expect(onCari).not.toHaveBeenCalled();
  });

  it('the province field ignores taps', async () => {
    const { dialog } = await open();
    const province = select('Provinsi');
    expect(within(dialog).getByRole('combobox', { name: 'Provinsi' })).toBe(province);
    // The disabled select sits in a wrapper that turns pointer events off, so the search goes up
    // through its ancestors.
    expect(province.closest('[style*="pointer-events: none"]')).not.toBeNull();
    expect(province).toBeDisabled();
  });
});
