/*
 * Checks how the choices in the QRIS filter popup end up in the list request. Each test starts
 * with a fresh controller in the registry, where the popup finds it, since the popup is handed
 * only a pager. The tests work the popup through its visible controls, close it, and then compare
 * the controller's next request with the initial one. The pager is a stub that counts refreshes,
 * so no list is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { putDaerahContoh } from '../../test/daerah_contoh';
import { Get, OverlayHost, overlays } from '../../kit';
import { setLogSink } from '../../common/debug_log';
import type { Masjid } from '../../master_class/masjid';
import type { Pager } from '../../services/paging';
import { AdminQrisSrcController } from './controller/admin_qris_src_controller';
import { cariQris } from './page/admin_qris_page';

let c: AdminQrisSrcController;

// The reset drops the previous test's controller with its filters. Without it, the comparisons
// with the initial request would depend on the order of the tests.
beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  putDaerahContoh();
  c = Get.put(new AdminQrisSrcController());
});
afterEach(() => {
  // Closing a popup left open changes what the host renders, so it is wrapped in act.
  act(() => overlays.closeAll());
  setLogSink('default');
  Get.reset();
});

const FIRST = {
  Module: 'DataTempatIbadah', option: 'data', action: 'list', start: '0', limit: '30', filter: '', provinsi_id: '34',
  kabupaten_id: '', kecamatan_id: '', tipe_id: '', jenis_id: '', qris_code: '2',
};

it('the first request of a new page: province 34, places without a QRIS, nothing else', () => {
  expect(c.request(0)).toEqual(FIRST);
  // Only the offset moves between pages, and it is sent as text like the other values.
  expect(c.request(30)).toEqual({ ...FIRST, start: '30' });
});

describe('the filter popup', () => {
  const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
  const pick = (name: string, value: string) => fireEvent.change(select(name), { target: { value } });
  // Hidden options are left out, so an empty result means that the drop-down offers nothing to
  // choose.
  const texts = (el: HTMLSelectElement) => [...el.options].filter((o) => !o.hidden).map((o) => o.textContent);

  /** Opens the popup the way the page does, with a pager whose refreshes are counted. */
  async function open(): Promise<{ refresh: ReturnType<typeof vi.fn>; done: Promise<void> }> {
    const refresh = vi.fn(async () => {});
    let done!: Promise<void>;
    act(() => { done = cariQris({ refresh } as unknown as Pager<Masjid>); });
    await screen.findByRole('dialog');
    // The promise settles only when the popup closes. It is returned inside an object because an
    // async function would wait for a bare promise, and the test could never press a button.
    return { refresh, done };
  }

  // The host draws the overlays, so it has to be rendered before a popup is opened.
  beforeEach(() => { render(<OverlayHost />); });

  it('offers the current province alone with its regencies and the three QRIS states', async () => {
    await open();
    expect(texts(select('Provinsi'))).toEqual(['DIY']);
    expect(texts(select('Kabupaten / Kota'))).toEqual(['Sleman', 'Bantul']);
    expect(texts(select('Status Qris'))).toEqual(['Semua Data', 'Mempunyai Qris', 'Belum Mempunyai Qris']);
    expect(select('Status Qris').value).toBe('2');
  });

  // Each case gives the choices to make and the fields that then differ from the initial request.
  // Unlisted fields must keep their initial value: after switching regency, the district must be
  // empty again.
  it.each<[string, (() => void), Partial<typeof FIRST>]>([
    ['"Semua Data" sends the empty text', () => pick('Status Qris', '0'), { qris_code: '' }],
    ['"Mempunyai Qris" sends "1"', () => pick('Status Qris', '1'), { qris_code: '1' }],
    ['"Masjid" sends tipe "1"', () => pick('Tipe Tempat Ibadah', 'Masjid'), { tipe_id: '1' }],
    ['"Mushalla" sends tipe "2"', () => pick('Tipe Tempat Ibadah', 'Mushalla'), { tipe_id: '2' }],
    ['another regency resets the district', () => {
      pick('Kabupaten / Kota', '3404');
      pick('Kecamatan', '340401');
      pick('Kabupaten / Kota', '3402');
      expect(texts(select('Kecamatan'))).toEqual(['Sewon']);
    }, { kabupaten_id: '3402' }],
    ['a district', () => { pick('Kabupaten / Kota', '3404'); pick('Kecamatan', '340401'); }, { kabupaten_id: '3404', kecamatan_id: '340401' }],
    ['reset puts every filter back', () => {
      pick('Kabupaten / Kota', '3404');
      pick('Status Qris', '0');
      pick('Tipe Tempat Ibadah', 'Masjid');
      fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
      expect(texts(select('Kabupaten / Kota'))).toEqual([]);
    }, {}],
  ])('%s, then "Cari" asks again from the first page', async (_n, choose, changed) => {
    const { refresh, done } = await open();
    choose();
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    await done;
    expect(refresh).toHaveBeenCalledTimes(1);
    // Reset has no differences listed, so province 34 and QRIS state "2" must be back.
    expect(c.request(0)).toEqual({ ...FIRST, ...changed });
  });

  it('"Cari" takes the typed name', async () => {
    const { done } = await open();
    const nama = await screen.findByRole('textbox', { name: 'Filter' }) as HTMLInputElement;
    // The percent sign must reach the request as typed, without escaping.
    nama.value = '50%';
    // Setting the value from code fires no event, so the input event is sent by hand.
    fireEvent.input(nama);
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    await done;
    expect(c.request(0).filter).toBe('50%');
  });

  it('"Tutup" keeps the drop-downs but not the name, and the list is not asked again', async () => {
    c.wilayah.setFilterNama('Lama');
    const { refresh, done } = await open();
    const nama = await screen.findByRole('textbox', { name: 'Filter' }) as HTMLInputElement;
    await waitFor(() => expect(nama.value).toBe('Lama'));
    pick('Kabupaten / Kota', '3404');
    pick('Status Qris', '1');
    nama.value = 'Baru';
    fireEvent.input(nama);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await done;
    expect(refresh).not.toHaveBeenCalled();
    // Drop-down choices reach the controller at once, while the name is taken over only by "Cari".
    // So "3404" and "1" are kept, and "Baru" gives way to "Lama".
    expect(c.request(0)).toEqual({ ...FIRST, filter: 'Lama', kabupaten_id: '3404', qris_code: '1' });
  });
});
