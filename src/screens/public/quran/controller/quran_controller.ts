/**
 * The Quran reader's one controller: the surah index, the Quran text split per surah and
 * per juz, the juz index, the bookmark folders and the last-read mark, the auto-scroll
 * state the reading pages share and the murottal download counters. The home shell makes
 * it, registers it and loads the surah index at start; the Quran pages find that instance.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { assetUrl } from '../../../widgets/ctm_widget';
import { isJsonMap } from '../../../../master_class/json_read';
import { ModelListSurat, type Datum } from '../model/model_list_surat';
import type { Result as Ayat } from '../model/model_quran';
import type { ModelFolder } from '../model/model_folder';

/** One juz of the juz index (list_surat_per_juz.json); its keys start with a capital. */
export interface JuzRow {
  Juz: number | null;
  StartSurat: string | null;
  StartAyat: number | null;
  EndSurat: string | null;
  EndAyat: number | null;
}

/** Reads an asset shipped with the app as text; fails when it is missing. */
export type AssetReader = (path: string) => Promise<string>;

export const readAssetText: AssetReader = async (path) => {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`aset ${path} tidak ada (${res.status})`);
  return res.text();
};

function decodeMap(path: string, text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError(`aset ${path} bukan objek JSON`);
  return value;
}

export class QuranController {
  ayatList: Ayat[] = [];
  suratList: Datum[] = [];
  ayatPerSurat: Ayat[][] = [];
  ayatPerJuz: Ayat[][] = [];
  juzList: JuzRow[] = [];
  folderBmList: ModelFolder[] = [];
  folderList: ModelFolder[] = [];
  terakhirBacaList: Ayat[] = [];
  loadingBm = false;
  loadingFolder = false;
  /** Pixels per second of the auto-scroll. */
  scrollSpeed = 15;
  scrollStop = false;
  scrollPause = false;
  autoScroll = false;
  downloadTotal = 0;
  downloadDone = 0;
  /** Whole percent (0 to 100) of the running download. */
  downloadPercent = 0;
  downloading = false;

  private readonly readAsset: AssetReader;

  constructor(readAsset: AssetReader = readAssetText) {
    this.readAsset = readAsset;
    makeAutoObservable<QuranController, 'readAsset'>(this, { readAsset: false }, { autoBind: true });
  }

  /**
   * Loads the surah index into `suratList`. A missing asset, invalid JSON or a record of the
   * wrong shape fails the call and leaves the list as it was.
   */
  async readJson(): Promise<void> {
    const path = 'assets/quran/list_surat.json';
    const model = ModelListSurat.fromJson(decodeMap(path, await this.readAsset(path)));
    runInAction(() => { this.suratList = model.data; });
  }
}
