/*
 * Drives the QRIS edit page and the camera scanner with injected functions in place of the
 * gallery, the decoder, the camera and the server. The edit tests share one state object with the
 * rendered page, so a test can either tap buttons or set the chosen text and call the state's
 * methods directly. Toasts are spied on and serve as the visible result, while the place's record
 * shows whether an update was applied. The scanner tests cover both ends of the answer: the page
 * that gives it and the state that receives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, NavigatorView, nav } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { Masjid } from '../../../../master_class/masjid';
import { FakeQrScanner, qrScanner } from '../../../../platform/qr_scanner';
import type { JsonMap } from '../../../../services/http';
import { staticQris } from '../../../../../standin/qris';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { QrisEdit, QrisEditState, type QrisEditDeps } from './qris_edit';
import { QrisScan } from './qris_scan';

const LAMA = staticQris({ merchantName: 'MASJID LAMA', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020021000001', terminalLabel: 'M001' });
const BARU = staticQris({ merchantName: 'MASJID BARU', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020021000099', terminalLabel: 'M099' });

/**
 * Starts active with the old code, so a test can tell an applied update (new code, active 0) from
 * a refused one (old code, active 1).
 */
function masjid(): Masjid {
  return Masjid.fromJson({ tempat_ibadah_id: 801, nama: 'Mushalla Nurul Iman', qris_code: LAMA, qris_tipe: '1', qris_aktif: 1 });
}

let gagal: ReturnType<typeof vi.spyOn>;
let berhasil: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setLogSink(null);
  gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
  berhasil = vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => nav.reset());
  Get.reset();
  qrScanner.set(null);
  vi.restoreAllMocks();
  setLogSink('default');
});

/**
 * The default record is built anew on each call, so changes made by one test do not reach the
 * next.
 */
function page(deps: QrisEditDeps, m = masjid()): { state: QrisEditState; m: Masjid } {
  const state = new QrisEditState(m, deps);
  render(<QrisEdit masjid={m} state={state} />);
  return { state, m };
}

/**
 * The bytes are not a real image; the tests that pick this file also inject scanImage, which
 * ignores its content.
 */
const picture = new File([new Uint8Array([1, 2, 3])], 'qris.png', { type: 'image/png' });

describe('QrisEdit', () => {
  it('opens on the placeholder although the place has a QRIS; a picture without a code says "gambar tidak valid"', async () => {
    const { state } = page({ pickImage: async () => picture, scanImage: async () => null });
    expect(screen.getByTestId('qris-kosong')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih dari galeri' }));
    await waitFor(() => expect(gagal).toHaveBeenCalledWith('gambar tidak valid'));
    expect(state.qris).toBe('');
  });

  it('previews a picture\'s code, and two quick "Simpan" taps send one request with the record\'s keys', async () => {
    const sent: JsonMap[] = [];
    // Filled in when post runs, because a Promise executor runs synchronously. Holding it keeps
    // the request open until the test decides to reply.
    let answer!: (v: JsonMap | null) => void;
    const { m } = page({
      pickImage: async () => picture, scanImage: async () => BARU,
      post: (map) => { sent.push(map); return new Promise((r) => { answer = r; }); },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pilih dari galeri' }));
    expect(await screen.findByText('MASJID BARU')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The first tap has already set saving before it waits for the reply, so this one returns
    // early and sent stays at one entry.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ Module: 'DataTempatIbadah', option: 'data', action: 'update', dbg911: '1',
      tempat_ibadah_id: 801, qris_code: BARU, qris_tipe: 1 });
    // The request is still open here, so the record must not have changed yet.
    expect(m.qrisCode).toBe(LAMA);
    await act(async () => { answer({ success: true, msg: 'Qris berhasil di update' }); });
    expect(berhasil).toHaveBeenCalledWith('Qris berhasil di update');
    // A successful save also resets the active flag from 1 to 0, as the new code is not yet
    // activated.
    expect([m.qrisCode, m.qrisTipe, m.qrisAktif]).toEqual([BARU, 1, 0]);
  });

  // The first two cases reach the else branch after the reply and the third the catch block; all
  // must end with the same toast and an untouched record.
  it.each([
    ['a refusal', async () => ({ success: false, msg: 'Anda tidak berhak' })],
    ['no reply', async () => null],
    ['a failed request', async () => { throw new Error('time-out'); }],
  ])('%s keeps the old QRIS and says "Maaf, Qris gagal di update"', async (_name, post) => {
    const { state, m } = page({ post });
    state.qris = BARU;
    await state._updateQris();
    expect(gagal).toHaveBeenCalledWith('Maaf, Qris gagal di update');
    expect([m.qrisCode, m.qrisAktif]).toEqual([LAMA, 1]);
    // The flag is cleared in finally, so staff can try again after a failure.
    expect(state.saving).toBe(false);
  });

  // The empty text stops at the first check, the other two in bacaSebagaiQris. The last case swaps
  // the four closing CRC characters for 0000 and leaves the rest as it was.
  it.each([['nothing chosen', ''], ['a text that is no QRIS', 'https://contoh.id/bayar'], ['a QRIS with a broken CRC', `${BARU.slice(0, -4)}0000`]])(
    '%s is refused with "qris tidak valid" and nothing is sent', async (_name, text) => {
      const post = vi.fn(async () => ({ success: true }));
      const { state } = page({ post });
      state.qris = text;
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
      await waitFor(() => expect(gagal).toHaveBeenCalledWith('qris tidak valid'));
      expect(post).not.toHaveBeenCalled();
    });
});

describe('QrisScan', () => {
  it('ignores a frame with two codes, answers the one code of a later frame and releases the camera', async () => {
    const fake = new FakeQrScanner();
    qrScanner.set(fake);
    render(<NavigatorView />);
    let answer: Promise<string | undefined> | undefined;
    // A plain page goes underneath first, so the scanner has a page to return to when it pops with
    // its answer.
    act(() => { void nav.push(<div />); answer = nav.push<string>(<QrisScan />); });
    await waitFor(() => expect(fake.running).toBe(true));
    // Two texts in one frame fail the length check before done is set, so the session keeps
    // running and can still accept the next frame.
    act(() => fake.detectMany([LAMA, BARU]));
    expect(fake.running).toBe(true);
    act(() => fake.detectMany([BARU]));
    await expect(answer).resolves.toBe(BARU);
    expect(fake.stops).toBe(1);
  });

  it('the camera page\'s answer becomes the chosen text; leaving it changes nothing', async () => {
    // Handed out one per call: the first camera visit ends without an answer, the second with the
    // new code.
    const answers: (string | undefined)[] = [undefined, BARU];
    const { state } = page({ scanCamera: async () => answers.shift() });
    state.qris = LAMA;
    await state.kamera();
    expect(state.qris).toBe(LAMA);
    await state.kamera();
    expect(state.qris).toBe(BARU);
  });
});
