/*
 * Runs three dialogs in a real overlay host: deleting a record, deleting a picture and scanning a
 * QRIS code. Each test opens one with its show function, keeps the returned promise, acts on the
 * screen and then checks what the promise resolved to. The scanner tests put a fake scanner and a
 * fake picture picker behind the platform holders, so detections and failures are triggered by
 * hand. Opening and tapping happen inside act, so that React has applied the updates before the
 * next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { handleBack, OverlayHost, overlays } from '../../kit';
import { overrideSettings, settings } from '../../config';
import { FakeQrScanner, qrScanner } from '../../platform/qr_scanner';
import { FakeImagePicker, imagePicker } from '../../platform/image_picker';
import { CtmWidget } from '../widgets/ctm_widget';
import { showPopUpDelPublic } from './popup_del_public';
import { showPopUpDelImg } from './popup_del_img';
import { showPopUpScanQris } from './popup_scan_qris';

function backdrop(): HTMLElement {
  const el = document.querySelector('.kit-overlay');
  // Fails with a clear message when no dialog is open, and narrows the type so that callers need
  // no cast.
  if (!(el instanceof HTMLElement)) throw new Error('no dialog on screen');
  return el;
}

beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlays.closeAll());
  // Puts back the real snackbar after the tests that spy on it.
  vi.restoreAllMocks();
});

describe('record delete confirmation', () => {
  // Each row holds the way out, the expected number of onYa calls and the action. The first two
  // fill the %s and %i of the test name.
  it.each([
    ['batal', 0, (): void => { fireEvent.click(screen.getByRole('button', { name: 'batal' })); }],
    ['outside tap', 0, (): void => { fireEvent.click(backdrop()); }],
    ['ya', 1, (): void => { fireEvent.click(screen.getByRole('button', { name: 'ya' })); }],
  ])('%s closes the dialog and runs onYa %i time(s)', async (_how, runs, tap) => {
    const seen: { ya: boolean; dialogOpen: boolean }[] = [];
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      // Records the answer together with whether an overlay was still registered at the moment of
      // the call. This pins the order: the dialog has to be gone before onYa runs, so that onYa
      // may open another one.
      closed = showPopUpDelPublic((ya) => seen.push({ ya, dialogOpen: overlays.entries.length > 0 }));
    });
    expect(screen.getByText('Anda Ingin menghapus data ini ?')).toBeInTheDocument();
    act(() => tap());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Builds the expected calls from the count: 0 gives an empty list, 1 gives a single entry with
    // ya true and dialogOpen false.
    expect(seen).toEqual(Array.from({ length: runs }, () => ({ ya: true, dialogOpen: false })));
  });

  it('a second tap on "ya" does not run onYa again', async () => {
    const onYa = vi.fn();
    act(() => { void showPopUpDelPublic(onYa); });
    // The button is looked up once and clicked twice within one act, so the second click reaches
    // the same element even though the first has already answered the dialog.
    const ya = screen.getByRole('button', { name: 'ya' });
    act(() => { fireEvent.click(ya); fireEvent.click(ya); });
    expect(onYa).toHaveBeenCalledTimes(1);
  });
});

describe('picture delete confirmation', () => {
  // Read while the tests are being collected, before any hook has overridden it, so afterEach can
  // restore the real value.
  const base = settings.fileBaseUrl;
  beforeEach(() => overrideSettings({ fileBaseUrl: 'https://files.example.id/lumbara/' }));
  afterEach(() => overrideSettings({ fileBaseUrl: base }));

  // Only "ya" gives true. "batal" and a tap outside both give undefined, so a caller cannot tell
  // them apart.
  it.each([
    ['ya', true, (): void => { fireEvent.click(screen.getByRole('button', { name: 'ya' })); }],
    ['batal', undefined, (): void => { fireEvent.click(screen.getByRole('button', { name: 'batal' })); }],
    ['outside tap', undefined, (): void => { fireEvent.click(backdrop()); }],
  ])('%s closes with %s', async (_how, result, tap) => {
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => { closed = showPopUpDelImg('images/program/p1.jpg'); });
    expect(screen.getByText('Anda Ingin menghapus gambar ini ?')).toBeInTheDocument();
    act(() => tap());
    await expect(closed).resolves.toBe(result);
  });

  // The base address set above ends in a slash and the relative path has none in front, so the two
  // join without a doubled or missing slash. The progress bar is still there because the test
  // fires no load event.
  it.each([
    ['a relative path gets the server base address', 'images/program/p1.jpg', 'https://files.example.id/lumbara/images/program/p1.jpg'],
    ['a full web address is used unchanged', 'https://cdn.example.id/a.jpg', 'https://cdn.example.id/a.jpg'],
  ])('%s', (_what, gambar, src) => {
    act(() => { void showPopUpDelImg(gambar); });
    expect(document.querySelector('img[alt="gambar"]')).toHaveAttribute('src', src);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
  });

  // Each value sits in its own array because it.each spreads a row into arguments. The absence of
  // an img element is what shows that nothing is requested.
  it.each([[''], [undefined]])('with %j shows the placeholder and loads nothing', (gambar) => {
    act(() => { void showPopUpDelImg(gambar); });
    expect(screen.getByTestId('gambar-kosong')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('a picture that cannot be loaded shows the placeholder, and the buttons still work', async () => {
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => { closed = showPopUpDelImg('images/rusak.jpg'); });
    // The error event is fired by hand, so the test does not depend on a real request failing.
    fireEvent.error(document.querySelector('img[alt="gambar"]') as HTMLImageElement);
    expect(screen.getByTestId('gambar-kosong')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ya' })));
    await expect(closed).resolves.toBe(true);
  });
});

describe('static QRIS scanner', () => {
  let scanner: FakeQrScanner;
  let picker: FakeImagePicker;
  // Runs after the outer hook has rendered the host. That is early enough, because the dialog asks
  // for the scanner only when the camera starts and for the picker only when a picture is chosen.
  beforeEach(() => {
    scanner = new FakeQrScanner();
    picker = new FakeImagePicker();
    qrScanner.set(scanner);
    imagePicker.set(picker);
  });
  afterEach(() => {
    qrScanner.set(null);
    imagePicker.set(null);
  });

  // Returns the still pending promise, so a test can act on the dialog first and await the result
  // afterwards.
  function open(dismissible = true): Promise<string | undefined> {
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => { closed = showPopUpScanQris({ dismissible }); });
    expect(screen.getByText('Scan Qris Statis')).toBeInTheDocument();
    return closed;
  }

  async function startCamera(): Promise<void> {
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Buka kamera' })); });
    // Waits for a running camera or a configured failure. With failStart set the condition holds
    // at once, so those tests rely on the async act above to bring the error on screen.
    await waitFor(() => expect(scanner.running || scanner.failStart !== null).toBe(true));
  }

  it('the close icon before the camera returns "" and never opens the camera', async () => {
    const closed = open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tutup' })));
    await expect(closed).resolves.toBe('');
    // The scanner is started by the camera area, which is mounted only after the tile is tapped,
    // so closing earlier must leave the count at 0.
    expect(scanner.starts).toBe(0);
  });

  it('closes with the first code read, once, and stops the camera', async () => {
    const closed = open();
    await startCamera();
    expect(screen.queryByRole('button', { name: 'Buka kamera' })).toBeNull();
    // Both detections arrive in the same act, before the dialog has closed. The first sets a flag
    // at once, which makes the second a no-op; its text is passed on only after the scanner's stop
    // has settled.
    act(() => { scanner.detect('00020101021126...6304ABCD'); scanner.detect('kode kedua'); });
    await expect(closed).resolves.toBe('00020101021126...6304ABCD');
    expect(scanner.starts).toBe(1);
    expect(scanner.stops).toBe(1);
    expect(scanner.running).toBe(false);
  });

  it.each([
    ['outside tap', undefined, (): void => { fireEvent.click(backdrop()); }],
    ['close icon', '', (): void => { fireEvent.click(screen.getByRole('button', { name: 'Tutup' })); }],
  ])('%s while scanning closes with %j and releases the camera', async (_how, result, tap) => {
    const closed = open();
    await startCamera();
    act(() => tap());
    await expect(closed).resolves.toBe(result);
    // The camera is released by the cleanup of the unmounted component, which may run after the
    // promise resolves, hence the wait.
    await waitFor(() => expect(scanner.stops).toBe(1));
  });

  // Turning off dismissible covers only taps outside. The dialog claims the back key for itself
  // and closes with undefined, so the user always has that way out.
  it('a dialog opened not dismissible stays on an outside tap, yet the back key dismisses it', async () => {
    const closed = open(false);
    await startCamera();
    act(() => fireEvent.click(backdrop()));
    expect(screen.getByText('Scan Qris Statis')).toBeInTheDocument();
    act(() => { handleBack(); });
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(scanner.stops).toBe(1));
  });

  it('when the camera cannot start, says why and reads the code from a picked picture', async () => {
    // The failure must be set before the tile is tapped, because that tap starts the scanner.
    scanner.failStart = 'Kamera tidak ditemukan';
    scanner.imageText = 'QRIS-DARI-GAMBAR';
    const picture = new File([new Uint8Array([1])], 'qris.png', { type: 'image/png' });
    picker.images.push(picture);
    const closed = open();
    await startCamera();
    expect(screen.getByRole('alert')).toHaveTextContent('Kamera tidak ditemukan');
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Pilih gambar QRIS' })); });
    await expect(closed).resolves.toBe('QRIS-DARI-GAMBAR');
    // Shows that the very file the picker returned was handed to the scanner, exactly once.
    expect(scanner.scannedImages).toEqual([picture]);
  });

  it.each([
    ['a picture without a code', null, 'QR code tidak ditemukan pada gambar'],
    ['a picker that fails', new Error('rusak'), 'gambar tidak dapat dibuka'],
  ])('%s gives a snackbar and keeps the dialog open', async (_what, problem, message) => {
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
    scanner.failStart = 'Izin kamera ditolak';
    // An Error makes the picker itself fail, before any scan. Otherwise a picture is supplied but
    // imageText is left unset, so the scan finds no text and the other message is due.
    if (problem instanceof Error) picker.failWith = problem;
    else picker.images.push(new File([new Uint8Array([1])], 'foto.png', { type: 'image/png' }));
    open();
    await startCamera();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Pilih gambar QRIS' })); });
    expect(snack).toHaveBeenCalledWith(message);
    expect(screen.getByText('Scan Qris Statis')).toBeInTheDocument();
  });

  // No picture is queued and no failure is set, so the picker comes back empty-handed. The handler
  // then returns before scanning: no message and no scanned image.
  it('a cancelled picker changes nothing', async () => {
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
    scanner.failStart = 'Izin kamera ditolak';
    open();
    await startCamera();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Pilih gambar QRIS' })); });
    expect(snack).not.toHaveBeenCalled();
    expect(scanner.scannedImages).toEqual([]);
  });
});
