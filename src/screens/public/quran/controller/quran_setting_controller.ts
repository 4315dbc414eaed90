/**
 * The Quran reader's settings (text sizes, translation on or off, keeping the screen on)
 * and the choice of murottal reciter, backed by the preference store. The Quran home
 * registers one when it opens; the reading pages, the settings page and the reciter
 * dialog find it.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { Qori } from '../../../../master_class/qori';
import { Prefs } from '../../../../platform/preferences';
import { QORI_DEFAULT_ID, QORI_TABLE } from './qori_table';

/** Size steps are offsets: the text size is this base plus the step. */
export const UKURAN_DASAR = 14;

export class QuranSettingController {
  fsArab = 0;
  fsLatin = 0;
  prWakeLock = false;
  listQori: Qori[] = [];
  qoriAktif: Qori = new Qori();
  fsMeaning = 0;
  vsMeaning = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    this.initQori();
    void this.getSetting().catch((e: unknown) => log('error baca pengaturan quran : ', e));
  }

  /** The reciter table: rows 1 and 3 are the same reciter; 4 is the default. */
  initQori(): void {
    this.listQori = QORI_TABLE.map((q) => new Qori(q.id, q.nama, q.labelMp3));
  }

  async getSetting(): Promise<void> {
    const fsArab = (await Prefs.getInt('fsArab')) ?? 7;
    const fsLatin = (await Prefs.getInt('fsLatin')) ?? 0;
    const fsMeaning = (await Prefs.getInt('fsMeaning')) ?? 0;
    const vsMeaning = (await Prefs.getBool('vsMeaning')) ?? true;
    const prWakeLock = (await Prefs.getBool('prWakeLock')) ?? false;
    const idQori = (await Prefs.getInt('qoriAktif')) ?? QORI_DEFAULT_ID;
    runInAction(() => {
      this.fsArab = fsArab;
      this.fsLatin = fsLatin;
      this.fsMeaning = fsMeaning;
      this.vsMeaning = vsMeaning;
      this.prWakeLock = prWakeLock;
      // A stored id that the table no longer has falls back on the default reciter.
      this.qoriAktif = this.listQori.find((q) => q.id === idQori)
        ?? this.listQori.find((q) => q.id === QORI_DEFAULT_ID) ?? new Qori();
    });
  }

  /** Writes the given settings, then reads every value back. */
  async saveSetting(o: { fsArab?: number; fsMeaning?: number; vsMeaning?: boolean; prWakeLock?: boolean; idQori?: number }): Promise<void> {
    if (o.fsArab !== undefined) await Prefs.setInt('fsArab', o.fsArab);
    if (o.fsMeaning !== undefined) await Prefs.setInt('fsMeaning', o.fsMeaning);
    if (o.vsMeaning !== undefined) await Prefs.setBool('vsMeaning', o.vsMeaning);
    if (o.prWakeLock !== undefined) await Prefs.setBool('prWakeLock', o.prWakeLock);
    if (o.idQori !== undefined) await Prefs.setInt('qoriAktif', o.idQori);
    await this.getSetting();
  }
}
