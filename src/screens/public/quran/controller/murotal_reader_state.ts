/**
 * The murottal of the surah reader: whether the shown surah's file of the active reciter is
 * on the device, its download with the progress dialog, and playback through the reader's
 * own audio service with the audio bar's states (idle, playing, paused).
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { Get } from '../../../../kit';
import type { Datum } from '../model/model_list_surat';
import { showPopUpDownloadProgress } from '../popup/popup_download_progress';
import { QuranAudioService } from './quran_audio_service';
import { QuranController } from './quran_controller';
import { QuranSettingController } from './quran_setting_controller';

export class MurotalReaderState {
  readonly audioService = new QuranAudioService();
  readonly quranController = Get.find(QuranController);
  readonly settingController = Get.find(QuranSettingController);
  /** A check or a download is under way; the murottal button shows a spinner and ignores taps. */
  loadingAudio = true;
  /** Device path of the shown surah's file for the active reciter; empty when there is none. */
  audioPath = '';
  isPlay = false;
  isPause = false;
  private indexSurat = 0;
  private dataSurat: Datum | undefined = undefined;
  private downloadRunning = false;
  private shown = true;

  constructor(private readonly progressDialog: (nama: string) => Promise<void> = showPopUpDownloadProgress) {
    makeAutoObservable<MurotalReaderState, 'progressDialog'>(this,
      { audioService: false, quranController: false, settingController: false, progressDialog: false }, { autoBind: true });
    this.audioService.onCompleted(() => {
      runInAction(() => {
        this.isPlay = false;
        this.isPause = false;
      });
      void this.audioService.stopAudio();
    });
  }

  /** Another surah is shown: playback stops and its file is looked up. */
  show(index: number, surat: Datum | undefined): void {
    this.indexSurat = index;
    this.dataSurat = surat;
    this.isPlay = false;
    this.isPause = false;
    this.audioPath = '';
    void this.audioService.stopAudio();
    void this.cekQuranAudio();
  }

  /**
   * Looks the shown surah's file up for the active reciter. A result that arrives after
   * another surah is shown is dropped, so the button never plays the previous surah.
   */
  async cekQuranAudio(): Promise<boolean> {
    const surat = this.dataSurat;
    if (!surat) return false;
    const qori = this.settingController.qoriAktif;
    if (!this.downloadRunning) this.loadingAudio = true;
    const found = await this.quranController.checkSingleMurotalExist(qori, surat);
    if (surat !== this.dataSurat || !this.shown) return false;
    const path = found?.audioPath ?? '';
    runInAction(() => {
      this.audioPath = path;
      if (!this.downloadRunning) this.loadingAudio = false;
    });
    log('audio cek ', qori.labelMp3, ': ', path);
    return found !== undefined && found.audioPath !== null;
  }

  /** The murottal button: download the missing file, or play the one there. */
  async tapMurotal(): Promise<void> {
    if (this.loadingAudio) return;
    if (this.audioPath === '') {
      const c = this.quranController;
      this.loadingAudio = true;
      this.downloadRunning = true;
      c.downloading = true;
      void this.progressDialog(this.dataSurat?.namaLatin ?? '');
      const done = await c.downloadMurotal(String(this.indexSurat + 1), this.settingController.qoriAktif.labelMp3 ?? '');
      runInAction(() => { this.downloadRunning = false; });
      if (done && this.shown) await this.cekQuranAudio();
      runInAction(() => { this.loadingAudio = false; });
      return;
    }
    if (this.isPlay) return;
    this.isPlay = true;
    this.isPause = false;
    await this.audioService.playAudio(this.audioPath);
  }

  /** The audio bar's stop button. */
  stop(): void {
    this.isPlay = false;
    this.isPause = false;
    void this.audioService.stopAudio();
  }

  /** The audio bar's play-or-pause button. */
  playPause(): void {
    if (this.isPause) {
      this.isPlay = true;
      this.isPause = false;
      void this.audioService.playAudio(this.audioPath);
    } else {
      this.isPlay = false;
      this.isPause = true;
      void this.audioService.pauseAudio();
    }
  }

  /** The reader closes: playback stops and the player is released. */
  dispose(): void {
    this.shown = false;
    this.isPlay = false;
    this.isPause = false;
    void this.audioService.stopAudio().finally(() => this.audioService.dispose());
  }
}
