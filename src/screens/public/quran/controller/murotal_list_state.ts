/**
 * The Audio Manager's state: the surahs with their download state for the active reciter,
 * playback of the downloaded ones, and the batch download of the ticked ones, one after
 * another. The page owns one; leaving the page stops its playback and releases the player.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { Get } from '../../../../kit';
import { CtmWidget } from '../../../widgets/ctm_widget';
import type { Datum } from '../model/model_list_surat';
import { showBatchProgress } from '../popup/popup_download_progress';
import { QuranAudioService } from './quran_audio_service';
import { QuranController } from './quran_controller';
import { QuranSettingController } from './quran_setting_controller';

export class MurotalListState {
  readonly audioService = new QuranAudioService();
  readonly quranController = Get.find(QuranController);
  readonly settingController = Get.find(QuranSettingController);
  listSurat: Datum[] = [];
  isDownload = false;
  isLoading = false;
  isPlay = false;
  isPause = false;
  nomorPlay = 0;
  /** The page is shown; what arrives after it has closed changes nothing on it. */
  shown = false;
  private unsubscribe = (): void => undefined;

  constructor(private readonly progressDialog: (c: QuranController) => Promise<void> = showBatchProgress) {
    makeAutoObservable<MurotalListState, 'progressDialog' | 'unsubscribe'>(this,
      { audioService: false, quranController: false, settingController: false, progressDialog: false, unsubscribe: false },
      { autoBind: true });
  }

  open(): void {
    this.shown = true;
    this.unsubscribe = this.audioService.onCompleted(() => runInAction(() => {
      this.isPlay = false;
      this.isPause = false;
    }));
    void this.cekAudio();
  }

  close(): void {
    this.shown = false;
    this.unsubscribe();
    this.isPlay = false;
    this.isPause = false;
    void this.audioService.stopAudio().finally(() => this.audioService.dispose());
  }

  /** Checks every surah for the active reciter's file. */
  async cekAudio(): Promise<void> {
    if (this.shown) this.isLoading = true;
    this.listSurat = [];
    try {
      const list = await this.quranController.checkMurotalExist(this.quranController.suratList, this.settingController.qoriAktif);
      runInAction(() => { this.listSurat = list; });
    } catch (e) {
      log('error : ', e);
      CtmWidget.snackbarGagal('Maaf bisa di coba kembali');
    } finally {
      runInAction(() => { if (this.shown) this.isLoading = false; });
    }
  }

  /** Flips a surah's tick, except while a batch runs. */
  toggle(d: Datum): void {
    if (this.isDownload) return;
    d.willDownload = !d.willDownload;
    // The records are plain objects: a new list redraws the rows.
    this.listSurat = [...this.listSurat];
  }

  /** Plays a downloaded surah from its beginning, stopping whatever played before. */
  async play(d: Datum): Promise<void> {
    await this.audioService.stopAudio();
    await this.audioService.playAudio(d.audioPath ?? '');
    runInAction(() => {
      if (!this.shown) return;
      this.isPlay = true;
      this.isPause = false;
      this.nomorPlay = d.nomor ?? 0;
    });
  }

  pause(): void {
    if (!this.shown) return;
    this.isPlay = false;
    this.isPause = true;
    void this.audioService.pauseAudio();
  }

  stop(): void {
    if (!this.shown) return;
    this.isPlay = false;
    this.isPause = false;
    void this.audioService.stopAudio();
  }

  /**
   * Downloads the ticked surahs one after another with the batch dialog, then checks again.
   * A download without a connection ends the batch (the dialog closes, the message says why).
   */
  async _download(): Promise<void> {
    const c = this.quranController;
    void this.progressDialog(c);
    c.downloadReset();
    const list = [...this.listSurat];
    c.downloadTotal = list.filter((d) => d.willDownload).length;
    if (this.shown) this.isDownload = true;
    const key = this.settingController.qoriAktif.labelMp3 ?? '';
    try {
      for (const [i, d] of list.entries()) {
        if (!d.willDownload) continue;
        if (c.downloadOffline) break;
        log('index : ', d.namaLatin);
        log('index x : ', d.nomor);
        await c.downloadMurotal(String(i + 1), key);
      }
    } catch (e) {
      log('error download : ', e);
    }
    runInAction(() => { this.isDownload = false; });
    if (this.shown) await this.cekAudio();
  }
}
