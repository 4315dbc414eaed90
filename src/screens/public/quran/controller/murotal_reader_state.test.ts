import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../kit';
import { Qori } from '../../../../master_class/qori';
import { FakeAudioPlayer, audioPlayers } from '../../../../platform/audio_player';
import { FakeFileStore, fileStore, type FileStore } from '../../../../platform/file_store';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { Datum } from '../model/model_list_surat';
import { MurotalReaderState } from './murotal_reader_state';
import { QuranController } from './quran_controller';
import { QuranSettingController } from './quran_setting_controller';

const ROOT = '/storage/emulated/0/Documents/lumbara/murotal';

let store: FakeFileStore;
let player: FakeAudioPlayer;
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = new FakeFileStore();
  fileStore.set(store);
  audioPlayers.set(() => (player = new FakeAudioPlayer()));
  snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
});
afterEach(() => {
  fileStore.set(null);
  audioPlayers.set(null);
  snack.mockRestore();
  Get.reset();
});

function surat(nomor: number): Datum {
  const d = new Datum();
  d.nomor = nomor;
  d.namaLatin = `Surah ${nomor}`;
  return d;
}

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
    store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/002.mp3`);
    st.show(1, c.suratList[1]);
    await vi.waitFor(() => expect(st.loadingAudio).toBe(false));
    expect(st.audioPath).toBe(`${ROOT}/Misyari-Rasyid-Al-Afasi/002.mp3`);
    await st.tapMurotal();
    expect([st.isPlay, st.isPause]).toEqual([true, false]);
    st.playPause();
    expect([st.isPlay, st.isPause]).toEqual([false, true]);
    st.playPause();
    st.stop();
    expect([st.isPlay, st.isPause]).toEqual([false, false]);
    await st.tapMurotal();
    player.complete();
    expect([st.isPlay, st.isPause]).toEqual([false, false]);
    await vi.waitFor(() => expect(player.calls).toEqual(['stop', `play ${st.audioPath}`, 'pause', 'resume', 'stop',
      `play ${st.audioPath}`, 'stop']));
  });

  it('a missing surah downloads with the dialog, then plays; busy until the check after it', async () => {
    const { c, st, dialog } = setUp();
    st.show(0, c.suratList[0]);
    await vi.waitFor(() => expect(st.loadingAudio).toBe(false));
    expect(st.audioPath).toBe('');
    const release = store.hold();
    const tap = st.tapMurotal();
    expect(dialog).toHaveBeenCalledWith('Surah 1');
    expect([st.loadingAudio, c.downloading]).toEqual([true, true]);
    await st.tapMurotal(); // ignored while busy
    release();
    await tap;
    expect(store.tasks.map((t) => t.url.split('/').slice(-2).join('/'))).toEqual(['Misyari-Rasyid-Al-Afasi/001.mp3']);
    expect([st.loadingAudio, c.downloading, st.audioPath]).toEqual([false, false, `${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`]);
    await st.tapMurotal();
    expect(player.calls.at(-1)).toBe(`play ${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`);
  });

  it('a failed download leaves the download icon', async () => {
    const { c, st } = setUp();
    st.show(0, c.suratList[0]);
    await vi.waitFor(() => expect(st.loadingAudio).toBe(false));
    store.end = { status: 'notFound', httpStatus: 404 };
    await st.tapMurotal();
    expect([st.loadingAudio, st.audioPath]).toEqual([false, '']);
    expect(snack).toHaveBeenCalledWith('Mohon maaf, download gagal');
  });

  it('after choosing another reciter the check offers the download again', async () => {
    const { c, s, st } = setUp();
    store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`);
    st.show(0, c.suratList[0]);
    await vi.waitFor(() => expect(st.audioPath).not.toBe(''));
    s.qoriAktif = s.listQori[0] as Qori;
    await st.cekQuranAudio();
    expect(st.audioPath).toBe('');
  });

  it('a slow check of a surah no longer shown is dropped', async () => {
    const { c, st } = setUp();
    store.shared.add(`${ROOT}/Misyari-Rasyid-Al-Afasi/001.mp3`);
    let releaseFirst = (): void => undefined;
    const real = store.exists.bind(store);
    const slow: FileStore['exists'] = async (path) => {
      if (path.endsWith('001.mp3')) await new Promise<void>((r) => { releaseFirst = r; });
      return real(path);
    };
    store.exists = slow;
    st.show(0, c.suratList[0]);
    st.show(1, c.suratList[1]);
    await vi.waitFor(() => expect(st.loadingAudio).toBe(false));
    releaseFirst();
    await new Promise((r) => setTimeout(r, 0));
    expect(st.audioPath).toBe('');
    // Changing the surah also stops the player and hides the bar.
    expect(player.calls).toEqual(['stop', 'stop']);
  });

  it('closing the reader stops the player and releases it', async () => {
    const { c, st } = setUp();
    st.show(0, c.suratList[0]);
    st.dispose();
    await vi.waitFor(() => expect(player.released).toBe(true));
  });
});
