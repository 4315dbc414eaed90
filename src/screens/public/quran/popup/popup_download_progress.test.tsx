/*
 * Drives the two download dialogs by writing the Quran controller's counters directly, with no
 * download running, and checks what is drawn and whether the dialog's promise has resolved. The
 * overlay host has to be rendered for a dialog to appear, and state changes go through `act` so
 * that the redraw is done before the next check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Get } from '../../../../kit';
import { OverlayHost, overlays } from '../../../../kit/overlay';
import { QuranController } from '../controller/quran_controller';
import { QuranSettingController } from '../controller/quran_setting_controller';
import { showBatchProgress, showPopUpDownloadProgress } from './popup_download_progress';

// The overlays and the `Get` registry are shared by the tests, so an open dialog or a registered
// controller would otherwise carry over into the next one.
afterEach(() => {
  act(() => overlays.closeAll());
  Get.reset();
});

/**
 * Throws unless exactly one progress bar is on screen, so it also proves that a dialog is open.
 */
function bar(): HTMLElement {
  return screen.getByRole('progressbar');
}

describe('the batch dialog', () => {
  // Count and total are equal from the start here, yet the dialog closes on a change of the count,
  // not on equality alone.
  it('with nothing ticked shows 0/0 and stays open', async () => {
    const c = new QuranController(async () => '{}');
    render(<OverlayHost />);
    let closed = false;
    act(() => { void showBatchProgress(c).then(() => { closed = true; }); });
    expect(screen.getByText('Sedang Mendownload Murotal (0/0)')).toBeInTheDocument();
    expect(screen.getByText('0 %')).toBeInTheDocument();
    // Lets pending promise callbacks run first; without this `closed` could still be false merely
    // because the `then` had not been reached.
    await act(async () => undefined);
    expect(closed).toBe(false);
  });

  it('counts the completed files and closes at the total; the bar stays within its track', async () => {
    const c = new QuranController(async () => '{}');
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      void showBatchProgress(c).then(() => { closed = true; });
      c.downloadTotal = 3;
    });
    // Neither 1 nor 2 equals the total of 3, so both counts redraw the title and leave the dialog
    // open.
    for (const done of [1, 2]) {
      act(() => { c.downloadDone = done; c.downloadPercent = 50; });
      expect(screen.getByText(`Sedang Mendownload Murotal (${done}/3)`)).toBeInTheDocument();
    }
    expect((bar().firstElementChild as HTMLElement).style.width).toBe('50%');
    // 140 / 100 is cut to 1, which draws the fill at 100% and not beyond its track.
    act(() => { c.downloadPercent = 140; });
    expect((bar().firstElementChild as HTMLElement).style.width).toBe('100%');
    act(() => { c.downloadDone = 3; });
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByText(/Sedang Mendownload Murotal/)).toBeNull();
  });

  it('closes when the batch stops for want of a connection', async () => {
    const c = new QuranController(async () => '{}');
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      void showBatchProgress(c).then(() => { closed = true; });
      c.downloadReset();
      c.downloadTotal = 6;
      // One file of six is short of the total, so the later closing can only come from
      // `downloadOffline`.
      c.downloadDone = 1;
    });
    await act(async () => undefined);
    expect(closed).toBe(false);
    act(() => { c.downloadOffline = true; });
    await act(async () => undefined);
    expect(closed).toBe(true);
  });
});

it('the one-surah dialog offers "download background" while downloading and "tutup" after', async () => {
  const c = Get.put(new QuranController(async () => '{}'));
  const s = Get.put(new QuranSettingController());
  s.initQori();
  s.qoriAktif = s.listQori[3]!;
  c.downloading = true;
  render(<OverlayHost />);
  let closed = false;
  act(() => { void showPopUpDownloadProgress('Al-Baqarah').then(() => { closed = true; }); });
  expect(screen.getByText('Sedang Mendownload Audio')).toBeInTheDocument();
  expect(screen.getByText('Surah Al-Baqarah')).toBeInTheDocument();
  expect(screen.getByText('Syekh Misyari Rasyid Al-Afasi')).toBeInTheDocument();
  // A tap outside does not close it.
  act(() => { overlays.closeTop(); });
  // The redraw to 42 also shows that the dialog outlived the attempt to close it just before.
  act(() => { c.downloadPercent = 42; });
  expect(bar()).toHaveAttribute('aria-valuenow', '42');
  expect(screen.getByText('download background')).toBeInTheDocument();
  // The end of the download only changes the button's label; this dialog waits for the tap on
  // "tutup".
  act(() => { c.downloading = false; });
  act(() => { screen.getByText('tutup').click(); });
  await act(async () => undefined);
  expect(closed).toBe(true);
});
