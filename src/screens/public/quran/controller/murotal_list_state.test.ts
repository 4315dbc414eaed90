/*
 * Tests the audio service and the Audio Manager's state on a fake player, file store and snackbar
 * that `audioTiruan` provides. `setUp` registers the controllers and places two files on the
 * device, `opened` loads the list, and the tests then play, pause, tick and download as the page
 * would. Results are read from the player's recorded calls, the store's tasks and the surah
 * records.
 */
import { describe, expect, it, vi } from 'vitest';
import { audioTiruan } from '../../../../test/audio_tiruan';
import { reaction } from 'mobx';
import { Get } from '../../../../kit';
import { Qori } from '../../../../master_class/qori';
import { FakeAudioPlayer } from '../../../../platform/audio_player';
import { Datum } from '../model/model_list_surat';
import { MurotalListState } from './murotal_list_state';
import { QuranAudioService } from './quran_audio_service';
import { QuranController } from './quran_controller';
import { QuranSettingController } from './quran_setting_controller';

/**
 * Has to match the folder of the reciter that `setUp` makes active; otherwise the files put there
 * would count as missing.
 */
const ROOT = '/storage/emulated/0/Documents/lumbara/murotal/Misyari-Rasyid-Al-Afasi';

const dunia = audioTiruan();

describe('QuranAudioService', () => {
  it('pause then play resumes; stop makes the next play start the file again; a completion clears the pause', async () => {
    const s = new QuranAudioService();
    // The service creates its player when it is constructed, so the first entry is there before
    // anything has been played.
    const p = dunia.players[0] as FakeAudioPlayer;
    const ended = vi.fn();
    s.onCompleted(ended);
    await s.playAudio('/a.mp3');
    await s.pauseAudio();
    expect(s.isPaused).toBe(true);
    await s.playAudio('/a.mp3');
    await s.stopAudio();
    await s.playAudio('/a.mp3');
    await s.pauseAudio();
    p.complete();
    expect(s.isPaused).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    await s.playAudio('/b.mp3');
    // The second play of the paused file turns into `resume`, but after a stop the same path is a
    // fresh `play`. The completion clears the last pause, so the next play is no resume either.
    expect(p.calls).toEqual(['play /a.mp3', 'pause', 'resume', 'stop', 'play /a.mp3', 'pause', 'play /b.mp3']);
  });

  it('a player error is only logged and leaves the pause as it was', async () => {
    const s = new QuranAudioService();
    (dunia.players[0] as FakeAudioPlayer).failWith = new Error('tidak bisa');
    await expect(s.playAudio('/a.mp3')).resolves.toBeUndefined();
    await expect(s.pauseAudio()).resolves.toBeUndefined();
    // The pause failed in the player, so the flag must not claim a pause; a later play would
    // otherwise try to resume.
    expect(s.isPaused).toBe(false);
  });
});

function surat(nomor: number): Datum {
  const d = new Datum();
  d.nomor = nomor;
  d.namaLatin = `Surah ${nomor}`;
  return d;
}

/** A controller with five surahs and the default reciter; surahs 1 and 2 are on the device. */
function setUp(dialog = vi.fn(async () => undefined)): { c: QuranController; state: MurotalListState; dialog: typeof dialog } {
  const c = Get.put(new QuranController(async () => '{}'));
  c.suratList = [1, 2, 3, 4, 5].map(surat);
  const s = Get.put(new QuranSettingController());
  s.initQori();
  // `initQori` has to run first, as it fills the list this index reads.
  s.qoriAktif = s.listQori[3] as Qori;
  dunia.store.shared.add(`${ROOT}/001.mp3`);
  dunia.store.shared.add(`${ROOT}/002.mp3`);
  // Built last, once both controllers are registered and a reciter is active. The dialog is passed
  // in, so a test can count its openings without drawing one.
  const state = new MurotalListState(dialog);
  return { c, state, dialog };
}

/**
 * `open` starts the check without handing back its end, so the helper polls until all five records
 * are there. A failing check leaves the list empty, so that test waits for the message instead.
 */
async function opened(state: MurotalListState): Promise<void> {
  state.open();
  await vi.waitFor(() => expect(state.listSurat).toHaveLength(5));
}

describe('the Audio Manager', () => {
  it('lists the surahs with their download state for the active reciter', async () => {
    const { state } = setUp();
    await opened(state);
    expect(state.listSurat.map((d) => d.audioStatus)).toEqual([true, true, false, false, false]);
    expect(state.isLoading).toBe(false);
  });

  it('a failed check shows the message and leaves the list empty', async () => {
    const { state } = setUp();
    dunia.store.failOn = { op: 'exists', error: new Error('io') };
    state.open();
    await vi.waitFor(() => expect(dunia.snack).toHaveBeenCalledWith('Maaf bisa di coba kembali'));
    expect(state.listSurat).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  // The state sends a stop before each play. That drops the service's pause, so even the same
  // surah starts from its beginning, where the service alone would resume.
  it('play on another surah stops the paused one and starts from the beginning; a completion clears the controls', async () => {
    const { state } = setUp();
    await opened(state);
    const [al1, al2] = state.listSurat as [Datum, Datum];
    await state.play(al1);
    state.pause();
    // The number stays at 1 during the pause, so the page still knows which surah the controls
    // belong to.
    expect([state.isPlay, state.isPause, state.nomorPlay]).toEqual([false, true, 1]);
    await state.play(al2);
    expect([state.isPlay, state.isPause, state.nomorPlay]).toEqual([true, false, 2]);
    // Its own play control after a pause starts it again too.
    state.pause();
    await state.play(al2);
    const p = dunia.players[0] as FakeAudioPlayer;
    // `pause` is not awaited above, so the player's calls are polled for rather than read at once.
    await vi.waitFor(() => expect(p.calls).toEqual(['stop', `play ${ROOT}/001.mp3`, 'pause', 'stop', `play ${ROOT}/002.mp3`,
      'pause', 'stop', `play ${ROOT}/002.mp3`]));
    p.complete();
    expect([state.isPlay, state.isPause]).toEqual([false, false]);
  });

  it('leaving the page stops the playback and releases the player', async () => {
    const { state } = setUp();
    await opened(state);
    await state.play(state.listSurat[0] as Datum);
    state.close();
    const p = dunia.players[0] as FakeAudioPlayer;
    // Closing does not wait for the player either. Once it is released, the last recorded call
    // must be the stop.
    await vi.waitFor(() => expect(p.released).toBe(true));
    expect(p.calls.at(-1)).toBe('stop');
  });

  it('downloads the ticked surahs one after another, counting (1/3) to (3/3), then checks again', async () => {
    const { c, state, dialog } = setUp();
    await opened(state);
    for (const d of state.listSurat.slice(2)) state.toggle(d);
    const counts: string[] = [];
    dunia.store.steps = [{ progress: 0.5 }];
    // Records the counter the way a progress dialog would show it. The test on `done` keeps a
    // reset to 0 out of the list.
    const stop = reaction(() => c.downloadDone, (done) => { if (done > 0) counts.push(`(${done}/${c.downloadTotal})`); });
    await state._download();
    stop();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(counts).toEqual(['(1/3)', '(2/3)', '(3/3)']);
    expect(dunia.store.tasks.map((t) => t.filename)).toEqual(['003.mp3', '004.mp3', '005.mp3']);
    // The new ticks come from the check after the batch, which finds the three moved files in the
    // reciter's folder.
    expect(state.listSurat.map((d) => d.audioStatus)).toEqual([true, true, true, true, true]);
    expect(state.isDownload).toBe(false);
  });

  it('ticks are ignored while a batch runs; a failed file does not stop the batch', async () => {
    const { state } = setUp();
    await opened(state);
    const [, , s3, s4, s5] = state.listSurat as Datum[];
    state.toggle(s3 as Datum);
    state.toggle(s4 as Datum);
    // Holds the first download open, so the batch is still running while the ticks below are
    // tried.
    const release = dunia.store.hold();
    const run = state._download();
    await vi.waitFor(() => expect(state.isDownload).toBe(true));
    state.toggle(s5 as Datum);
    state.toggle(s3 as Datum);
    // Surah 3 keeps its tick, though a second toggle would normally remove it, and surah 5 gets
    // none; the batch therefore stays at surahs 3 and 4.
    expect([s3?.willDownload, s5?.willDownload]).toEqual([true, false]);
    // Set before the release, so the held download and the one after it both end with the server
    // error.
    dunia.store.end = { status: 'failed', httpStatus: 500 };
    release();
    await run;
    expect(dunia.store.tasks.map((t) => t.filename)).toEqual(['003.mp3', '004.mp3']);
    // One message per failed file: a server error concerns that file alone, so the batch goes on
    // to the next.
    expect(dunia.snack).toHaveBeenCalledTimes(2);
    expect(state.listSurat.map((d) => d.audioStatus)).toEqual([true, true, false, false, false]);
  });

  it('without a connection the batch stops at the first file and says why once', async () => {
    const { c, state } = setUp();
    await opened(state);
    for (const d of state.listSurat.slice(2)) state.toggle(d);
    dunia.store.end = { status: 'failed', offline: true };
    await state._download();
    // Three surahs are ticked but only one task is made: `downloadOffline` ends the batch, since
    // the other two would fail in the same way and repeat the message.
    expect(dunia.store.tasks.map((t) => t.filename)).toEqual(['003.mp3']);
    expect(dunia.snack.mock.calls).toEqual([['Mohon maaf, download gagal, periksa koneksi internet anda']]);
    expect(c.downloadOffline).toBe(true);
    expect(state.isDownload).toBe(false);
  });
});
