/*
 * Drives the reader's murottal state with real controllers registered through `Get`, over a fake
 * file store, player and snackbar. `setUp` builds the controllers and then the state; the tests
 * call its button and page methods and compare its flags with what the fakes recorded. `show`
 * starts its lookup without returning a promise, so a test that needs the result waits for
 * `loadingAudio` or `audioPath` to change.
 */
import { describe, expect, it, vi } from 'vitest';
import { audioTiruan } from '../../../../test/audio_tiruan';
import { Get } from '../../../../kit';
import { Qori } from '../../../../master_class/qori';
import type { FileStore } from '../../../../platform/file_store';
import { Datum } from '../model/model_list_surat';
import { MurotalReaderState } from './murotal_reader_state';
import { QuranController } from './quran_controller';
import { QuranSettingController } from './quran_setting_controller';

const ROOT = '/storage/emulated/0/Documents/lumbara/murotal';

const dunia = audioTiruan();

function surat(nomor: number): Datum {
  const d = new Datum();
  d.nomor = nomor;
  d.namaLatin = `Surah ${nomor}`;
  return d;
}

/**
 * The controllers are registered before the state is made because its field initialisers look them
 * up with `Get.find`. `listQori[3]` is the reciter whose folder the expected paths name.
 */
function setUp(): { c: QuranController; s: QuranSettingController; st: MurotalReaderState; dialog: ReturnType<typeof vi.fn> } {
  const c = Get.put(new QuranController(async () => '{}'));
  c.suratList = [1, 2, 3].map(surat);
  const s = Get.put(new QuranSettingController());
  s.initQori();
  s.qoriAktif = s.listQori[3] as Qori;
  const dialog = vi.fn(async () => undefined);
  return { c, s, st: new MurotalReaderState(dialog), dialog };
}

describe('the reader\'s murottal', () => {
  it('a downloaded surah plays from the button; the bar pauses, resumes and stops it; a completion hides the bar', async () => {
    const { c, st } = setUp();
    dunia.store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/002.mp3`);
    st.show(1, c.suratList[1]);
    await vi.waitFor(() => expect(st.loadingAudio).toBe(false));
    expect(st.audioPath).toBe(`${ROOT}/Misyari-Rasyid-Al-Afasi/002.mp3`);
    await st.tapMurotal();
    expect([st.isPlay, st.isPause]).toEqual([true, false]);
    st.playPause();
    expect([st.isPlay, st.isPause]).toEqual([false, true]);
    // This goes through `playAudio` again, yet the player receives 'resume': the pause queued
    // before it has set the service's `isPaused` by the time the command runs.
    st.playPause();
    st.stop();
    expect([st.isPlay, st.isPause]).toEqual([false, false]);
    await st.tapMurotal();
    dunia.player.complete();
    expect([st.isPlay, st.isPause]).toEqual([false, false]);
    // The flags change at once, but the service runs player commands through a promise queue,
    // hence the wait. The first 'stop' comes from `show`, the last from the completion handler.
    await vi.waitFor(() => expect(dunia.player.calls).toEqual(['stop', `play ${st.audioPath}`, 'pause', 'resume', 'stop',
      `play ${st.audioPath}`, 'stop']));
  });

  it('a missing surah downloads with the dialog, then plays; busy until the check after it', async () => {
    const { c, st, dialog } = setUp();
    st.show(0, c.suratList[0]);
    await vi.waitFor(() => expect(st.loadingAudio).toBe(false));
    expect(st.audioPath).toBe('');
    const release = dunia.store.hold();
    const tap = st.tapMurotal();
    expect(dialog).toHaveBeenCalledWith('Surah 1');
    expect([st.loadingAudio, c.downloading]).toEqual([true, true]);
    await st.tapMurotal(); // ignored while busy
    release();
    await tap;
    // A single task shows that the tap made while busy started no second download.
    expect(dunia.store.tasks.map((t) => t.url.split('/').slice(-2).join('/'))).toEqual(['Misyari-Rasyid-Al-Afasi/001.mp3']);
    expect([st.loadingAudio, c.downloading, st.audioPath]).toEqual([false, false, `${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`]);
    await st.tapMurotal();
    expect(dunia.player.calls.at(-1)).toBe(`play ${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`);
  });

  it('a failed download leaves the download icon', async () => {
    const { c, st } = setUp();
    st.show(0, c.suratList[0]);
    await vi.waitFor(() => expect(st.loadingAudio).toBe(false));
    dunia.store.end = { status: 'notFound', httpStatus: 404 };
    await st.tapMurotal();
    // The path stays empty whichever way the download reports its end: `show` cleared it, and a
    // new check finds no file.
    expect([st.loadingAudio, st.audioPath]).toEqual([false, '']);
    expect(dunia.snack).toHaveBeenCalledWith('Mohon maaf, download gagal');
  });

  it('after choosing another reciter the check offers the download again', async () => {
    const { c, s, st } = setUp();
    dunia.store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`);
    st.show(0, c.suratList[0]);
    await vi.waitFor(() => expect(st.audioPath).not.toBe(''));
    s.qoriAktif = s.listQori[0] as Qori;
    // Changing `qoriAktif` alone leaves `audioPath` as it was; the reciter is read when a check
    // starts.
    await st.cekQuranAudio();
    expect(st.audioPath).toBe('');
  });

  it('a slow check of a surah no longer shown is dropped', async () => {
    const { c, st } = setUp();
    dunia.store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`);
    let releaseFirst = (): void => undefined;
    const real = dunia.store.exists.bind(dunia.store);
    const slow: FileStore['exists'] = async (path) => {
      // Only surah 1's lookup hangs, so surah 2's check, started later, finishes first.
      if (path.endsWith('001.mp3')) await new Promise<void>((r) => { releaseFirst = r; });
      return real(path);
    };
    dunia.store.exists = slow;
    st.show(0, c.suratList[0]);
    st.show(1, c.suratList[1]);
    await vi.waitFor(() => expect(st.loadingAudio).toBe(false));
    releaseFirst();
    // Lets the released lookup run to its end; otherwise the path could be empty merely because
    // the late result had not arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(st.audioPath).toBe('');
    // Changing the surah also stops the player and hides the bar.
    expect(dunia.player.calls).toEqual(['stop', 'stop']);
  });

  it('closing the reader stops the player and releases it', async () => {
    const { c, st } = setUp();
    st.show(0, c.suratList[0]);
    st.dispose();
    await vi.waitFor(() => expect(dunia.player.released).toBe(true));
  });
});
