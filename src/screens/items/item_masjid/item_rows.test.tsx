/*
 * Checks the rows of the directory, program, donor and news lists, partly by rendering them and
 * partly by calling the functions that prepare their texts, colours and addresses. Navigation, Get
 * and the log sink are shared between tests and are reset after each one. The news test also
 * changes the global settings and puts the old base address back itself. Expected dates and
 * amounts are written the Indonesian way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get, nav } from '../../../kit';
import { overrideSettings, settings } from '../../../config';
import { setLogSink } from '../../../common/debug_log';
import { Berita } from '../../../master_class/berita';
import { Donatur } from '../../../master_class/donatur';
import { Program } from '../../../master_class/program';
import { Warna, cssColor } from '../../../tema/tema';
import { ItemBerita, alamatGambarBerita, tanggalBerita } from '../../public/berita/item/item_berita';
import { teksDonatur } from '../../public/donatur/item/item_donatur';
import { rowDonatur } from '../../public/donatur/page/donatur_list';
import { ItemMasjidList, warnaBadge } from './item_masjid_list';
import { TEAL } from './masjid_row';
import { ProgramItemList } from './program_item_list';

afterEach(() => {
  nav.reset();
  Get.reset();
  // The program row test swaps the log sink; without this, later tests would keep its silent one.
  setLogSink('default');
});

describe('the directory row\'s badge', () => {
  // Whether donations are open matters only with a QRIS: the two rows without one expect the same
  // grey 200.
  it.each<[boolean, boolean, number]>([
    [true, true, TEAL], [true, false, Warna.grey400], [false, true, Warna.grey200], [false, false, Warna.grey200],
  ])('QRIS %s, donations open %s', (hasQris, donasiOpen, warna) => {
    expect(warnaBadge(hasQris, donasiOpen)).toBe(warna);
  });

  it('shows only on a verified place; a tap anywhere opens', () => {
    let taps = 0;
    const props = { onTap: () => { taps += 1; }, gambar: null, nama: 'Masjid A', alamat: '~', jenis: null, hasQris: false, donasiOpen: true };
    const { rerender } = render(<ItemMasjidList {...props} verified={false} />);
    expect(screen.queryByLabelText('Terverifikasi')).toBeNull();
    expect(screen.getAllByText('~')).toHaveLength(2); // no type, no address
    rerender(<ItemMasjidList {...props} verified />);
    // No QRIS but donations open still gives grey 200. The colour is read from data-warna, which
    // holds the same cssColor string as the style.
    expect(screen.getByLabelText('Terverifikasi')).toHaveAttribute('data-warna', cssColor(Warna.grey200));
    fireEvent.click(screen.getByRole('button', { name: 'Masjid A' }));
    expect(taps).toBe(1);
    expect(screen.getByTestId('foto-default')).toBeInTheDocument();
  });
});

describe('the program row', () => {
  it('keeps the bar within the target but shows the whole collected amount; no thumbnail shows the default picture', () => {
    // ProgramRow logs while it renders, so an empty sink keeps the record out of the test output.
    setLogSink(() => {});
    // 1500 collected of 1000 would be 150 percent: the bar stops at 100 while the text keeps "Rp.
    // 1.500". A target date in 2000 is past whatever day the test runs.
    const p = Object.assign(new Program(), { nama: null, dataNama: null, targetTerkumpul: 1000, targetTerkumpulSaatIni: 1500,
      targetWaktu: '2000-01-01', gambarThumbnail: '' });
    render(<ProgramItemList program={p} onTap={() => {}} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByText('Rp. 1.500')).toBeInTheDocument();
    expect(screen.getByText('sudah ditutup')).toBeInTheDocument();
    // One "~" stands for the missing program name, the other for the missing body name, which
    // takes dataNamaEmpty from this row's look.
    expect(screen.getAllByText('~')).toHaveLength(2);
    expect(screen.getByTestId('foto-default')).toBeInTheDocument();
  });
});

describe('donor rows', () => {
  // An amount may arrive already written in rupiah or as bare digits, and both end as "Rp.
  // 10.000"; null or a text without digits gives "Rp. 0". Only a null name becomes "Orang Baik"; a
  // "~" stays as it is.
  it.each<[string | null, string | null, string, string]>([
    ['Ahmad', 'Rp. 10.000', 'Ahmad', 'Rp. 10.000'],
    ['Ahmad', '10000', 'Ahmad', 'Rp. 10.000'],
    [null, null, 'Orang Baik', 'Rp. 0'],
    ['~', 'tanpa angka', '~', 'Rp. 0'],
  ])('name %j and amount %j', (nama, nominal, shownName, shownAmount) => {
    const t = teksDonatur({ nama, nominal, tanggal: null, pesan: null });
    expect([t.nama, t.nominal, t.tanggal, t.pesan]).toEqual([shownName, shownAmount, '', '']);
  });

  it('the list row names a nameless donor "~" and writes the amount in rupiah', () => {
    const d = Object.assign(new Donatur(), { namaLengkap: null, nominal: 25000, waktuTransaksi: '2026-12-20 10:05:00' });
    const row = rowDonatur(d);
    // The row keeps the time as the record has it; teksDonatur turns it into "20 Des 2026, 10:05"
    // later. Since the missing name is already "~" here, teksDonatur does not replace it with
    // "Orang Baik".
    expect(row).toEqual({ nama: '~', nominal: 'Rp. 25.000', tanggal: '2026-12-20 10:05:00', pesan: null });
    expect(teksDonatur(row).tanggal).toBe('20 Des 2026, 10:05');
    expect(rowDonatur(new Donatur()).nominal).toBe('Rp. 0');
  });
});

describe('the news card', () => {
  it('reads its picture under the file base URL, dates "updated_at", "tgl update" without one', () => {
    // The base address is global, so the old value is kept here and restored after the last check.
    const before = settings.fileBaseUrl;
    overrideSettings({ fileBaseUrl: 'https://contoh.test/lumbara/' });
    // Both picture fields are filled with different names, which proves that the address is built
    // from gambar and not from gambarUrl.
    const b = Object.assign(new Berita(), { gambar: 'images/berita/b1.svg', gambarUrl: 'lain.svg', updatedAt: '2026-12-18 09:00:00' });
    expect(alamatGambarBerita(b)).toBe('https://contoh.test/lumbara/images/berita/b1.svg');
    // A record without a picture gives the bare base address, not null.
    expect(alamatGambarBerita(new Berita())).toBe('https://contoh.test/lumbara/');
    expect(tanggalBerita(b)).toBe('Jumat, 18 Desember 2026');
    expect(tanggalBerita(new Berita())).toBe('tgl update');
    overrideSettings({ fileBaseUrl: before });
  });

  it('only the first card of a strip has the left margin of 10', () => {
    const list = [0, 1, 2].map((i) => Object.assign(new Berita(), { beritaId: i, judul: `Berita ${i}` }));
    const { container } = render(<div>{list.map((b, i) => <ItemBerita key={i} berita={b} index={i} />)}</div>);
    const margins = [...container.querySelectorAll<HTMLElement>('.item-berita-wrap')].map((e) => e.style.margin);
    // The margins read top, right, bottom, left, so only the last number differs: 10px for index 0
    // and 0px for the rest.
    expect(margins).toEqual(['0px 16px 12px 10px', '0px 16px 12px 0px', '0px 16px 12px 0px']);
  });
});
