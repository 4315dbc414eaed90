/*
 * Checks the saving of the QRIS card, the donation result page and `PMasjidQr`. The platform's
 * capture and gallery are replaced by fakes that record what they receive and can be told to fail,
 * so a save can be followed from the rendered element to the stored bytes. `show` opens the page
 * under test above a profile page, which gives going back somewhere to land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, NavigatorView, handleBack, nav } from '../../../../kit';
import { FakeElementImage, elementImage } from '../../../../platform/element_image';
import { FakeGallery, gallery } from '../../../../platform/gallery';
import { OTHER_PROVIDER_QRIS, UNREADABLE_QRIS, staticQris } from '../../../../../standin/qris';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { QrisController } from '../controller/qris_controller';
import { PANDUAN, QrisTransaksiHasil } from './qris_transaksi_hasil';
import { INFO_QRIS_LAIN, PMasjidQr } from './p_masjid_qr';

const STATIC = staticQris({ merchantName: 'MASJID AL IKHLAS', city: 'YOGYAKARTA', postalCode: '55111', nmid: 'ID1020000000001', terminalLabel: 'A01' });

let capture: FakeElementImage;
let saver: FakeGallery;
let berhasil: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.reset();
  capture = new FakeElementImage();
  saver = new FakeGallery();
  elementImage.set(capture);
  gallery.set(saver);
  berhasil = vi.spyOn(CtmWidget, 'snackbarBerhasil').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => nav.reset());
  elementImage.set(null);
  gallery.set(null);
  vi.restoreAllMocks();
});

function show(page: React.ReactElement): void {
  render(<NavigatorView />);
  act(() => {
    void nav.push(<div>profil</div>);
    void nav.push(page);
  });
}

const download = () => fireEvent.click(screen.getByRole('button', { name: 'Download QRIS' }));

describe('saving the card', () => {
  // The captured element wraps only the card; the button and the guide are its siblings, so their
  // texts must be missing. `toBe` on the bytes demands that the very object from the capture
  // reaches the gallery.
  it('renders the card alone at pixel ratio 5, hands the PNG to the gallery and says so', async () => {
    show(<QrisTransaksiHasil qrString={STATIC} />);
    download();
    await waitFor(() => expect(berhasil).toHaveBeenCalledWith('QRIS berhasil disimpan'));
    const shot = capture.captured[0];
    expect(shot?.pixelRatio).toBe(5);
    expect(shot?.element.querySelector('[data-testid="qris-card"]')).not.toBeNull();
    expect(shot?.element.textContent).not.toContain('Download QRIS');
    expect(shot?.element.textContent).not.toContain('Panduan');
    expect(saver.saved[0]?.bytes).toBe(capture.bytes);
    expect(saver.saved[0]?.name).toMatch(/^QRIS_\d{8}_\d{6}$/);
  });

  // The faults are functions because the table is built before `beforeEach` creates the fakes;
  // they run inside the test, on that test's own instances.
  it.each([
    ['the capture fails', () => { capture.failWith = new Error('canvas'); }],
    ['the gallery fails', () => { saver.failWith = new Error('izin ditolak'); }],
    ['the gallery reports nothing', () => { saver.answer = null; }],
  ])('says nothing when %s, and the button works again', async (_n, breakIt) => {
    show(<QrisTransaksiHasil qrString={STATIC} />);
    breakIt();
    download();
    await waitFor(() => expect(screen.queryByLabelText('Menyimpan')).toBeNull());
    expect(berhasil).not.toHaveBeenCalled();
    // Repairs all three faults whichever was set. The first attempt reported no success, so the
    // single call counted below belongs to the second.
    capture.failWith = null;
    saver.failWith = null;
    saver.answer = 'ok.png';
    download();
    await waitFor(() => expect(berhasil).toHaveBeenCalledTimes(1));
  });
});

describe('QrisTransaksiHasil', () => {
  // The button pops the page directly and the donor's data stays. The back key goes through the
  // handler the page claimed, which clears name, phone and e-mail first but keeps the note.
  it('shows the guide; the back button returns to the opener; the back key also forgets the donor', async () => {
    const c = new QrisController();
    c.setDataUser('Ahmad', '0812', 'a@contoh.id', 'catatan');
    show(<QrisTransaksiHasil qrString={STATIC} controller={c} />);
    expect(screen.getByText('Panduan :')).toBeInTheDocument();
    expect(PANDUAN.split('\n')).toHaveLength(16);
    // Compares the raw `textContent`, because the default text matching collapses line breaks and
    // runs of spaces and would not find this multi-line guide.
    expect(screen.getByText((_t, el) => el?.textContent === PANDUAN)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(nav.stack).toHaveLength(1);
    expect(c.nama).toBe('Ahmad');

    act(() => { void nav.push(<QrisTransaksiHasil qrString={STATIC} controller={c} />); });
    act(() => { handleBack(); });
    expect(nav.stack).toHaveLength(1);
    expect([c.nama, c.noHp, c.email, c.keterangan]).toEqual(['', '', '', 'catatan']);
  });
});

describe('PMasjidQr', () => {
  // The last two columns are whether the download button and 'Qris tidak valid' appear. They are
  // not opposites: the unreadable text shows neither, and the invalid notice comes only without a
  // text. The heading and the information text are expected in every row.
  it.each([
    ['a readable QRIS', STATIC, true, false],
    ['another bank\'s QRIS without a merchant name', OTHER_PROVIDER_QRIS, true, false],
    ['an unreadable text', UNREADABLE_QRIS, false, false],
    ['no text', '', false, true],
  ])('%s', async (_n, text, button, invalid) => {
    show(<PMasjidQr qrisCode={text} />);
    expect(screen.getByText('QRCode')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Download QRIS' }) !== null).toBe(button);
    expect(screen.queryByText('Qris tidak valid') !== null).toBe(invalid);
    expect(screen.getByText((_t, el) => el?.textContent === INFO_QRIS_LAIN)).toBeInTheDocument();
  });
});
