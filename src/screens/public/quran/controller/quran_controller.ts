/**
 * The Quran reader's one controller: the surah index, the Quran text split per surah and
 * per juz, the juz index, the bookmark folders and the last-read mark, the auto-scroll
 * state the reading pages share and the murottal download counters. The home shell makes
 * it, registers it and loads the surah index at start; the Quran pages find that instance.
 *
 * The ayah lists hold thousands of records shared by reference between `ayatList`, the
 * per-surah and the per-juz lists, so they are observed as whole lists (replaced, never
 * changed in place) and the records themselves stay plain.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { FreqFunction } from '../../../../fnc/freq_function';
import { assetUrl, CtmWidget } from '../../../widgets/ctm_widget';
import { isJsonMap, readList, type JsonMap } from '../../../../master_class/json_read';
import { ModelListSurat, type Datum } from '../model/model_list_surat';
import { Result as Ayat } from '../model/model_quran';
import type { Qori } from '../../../../master_class/qori';
import { checkMurotalExist, checkSingleMurotalExist, downloadMurotal } from './murotal';
import type { ModelFolder } from '../model/model_folder';
import type { DBLokal } from '../../../../services/db_lokal';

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

/** Where the local database comes from; loaded on first use (it brings sql.js along). */
export type DbSource = () => Promise<DBLokal>;

const loadDb: DbSource = async () => (await import('../../../../services/db_lokal')).DBLokal.instance;

function decodeMap(path: string, text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError(`aset ${path} bukan objek JSON`);
  return value;
}

function optInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key}: bukan bilangan bulat`);
  return v;
}

function optText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: bukan teks`);
  return v;
}

function juzRowOf(map: JsonMap): JuzRow {
  return {
    Juz: optInt(map, 'Juz'), StartSurat: optText(map, 'StartSurat'), StartAyat: optInt(map, 'StartAyat'),
    EndSurat: optText(map, 'EndSurat'), EndAyat: optInt(map, 'EndAyat'),
  };
}

/** A performance mark for `npm run bench` (no-op where the API is missing). */
function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

export const SURAT_COUNT = 114;
export const JUZ_COUNT = 30;

/**
 * Splits the ayahs in one pass: entry i of the first list holds surah i + 1 sorted by ayah
 * number, entry i of the second juz i + 1 in file order. Rows of another surah or juz
 * number (juz 0 for a row without "juz") are in no list. A null ayah number in a surah of
 * more than one row cannot be ordered and fails the split.
 */
export function splitAyat(rows: readonly Ayat[]): { perSurat: Ayat[][]; perJuz: Ayat[][] } {
  const perSurat: Ayat[][] = Array.from({ length: SURAT_COUNT }, () => []);
  const perJuz: Ayat[][] = Array.from({ length: JUZ_COUNT }, () => []);
  for (const r of rows) {
    if (r.surat !== null && r.surat >= 1 && r.surat <= SURAT_COUNT) (perSurat[r.surat - 1] as Ayat[]).push(r);
    if (r.juz >= 1 && r.juz <= JUZ_COUNT) (perJuz[r.juz - 1] as Ayat[]).push(r);
  }
  for (const list of perSurat) {
    // The asset is in order already; only a list out of order is sorted (stable).
    let ordered = true;
    for (let i = 0; i < list.length; i += 1) {
      const a = list[i] as Ayat;
      if (a.ayat === null && list.length > 1) throw new TypeError(`surat ${a.surat}: ayat tanpa nomor`);
      if (i > 0 && (list[i - 1] as Ayat).ayat! > a.ayat!) ordered = false;
    }
    if (!ordered) list.sort((x, y) => (x.ayat as number) - (y.ayat as number));
  }
  return { perSurat, perJuz };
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
  /** A download of the batch got no answer (no connection); the batch stops. */
  downloadOffline = false;
  /**
   * The Quran text and the indexes: loading, loaded, or failed (an asset missing or
   * unreadable; the lists then keep what they had and the Quran home offers a retry).
   */
  muatStatus: 'belum' | 'memuat' | 'siap' | 'gagal' = 'belum';

  private readonly readAsset: AssetReader;
  private readonly db: DbSource;
  private readonly fmt = new FreqFunction();

  constructor(readAsset: AssetReader = readAssetText, db: DbSource = loadDb) {
    this.readAsset = readAsset;
    this.db = db;
    makeAutoObservable<QuranController, 'readAsset' | 'db' | 'fmt'>(this, {
      readAsset: false, db: false, fmt: false,
      ayatList: observableRef, ayatPerSurat: observableRef, ayatPerJuz: observableRef, juzList: observableRef,
      folderBmList: observableRef, folderList: observableRef, terakhirBacaList: observableRef,
    }, { autoBind: true });
  }

  /** Both split lists are complete: a reader can open at any surah or juz. */
  get quranSiap(): boolean {
    return this.suratList.length === SURAT_COUNT && this.ayatPerSurat.length === SURAT_COUNT
      && this.ayatPerJuz.length === JUZ_COUNT;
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

  /** Loads the juz index into `juzList`; fails like `readJson`. */
  async readListJuz(): Promise<void> {
    const path = 'assets/quran/list_surat_per_juz.json';
    const rows = readList(decodeMap(path, await this.readAsset(path)), 'result', juzRowOf);
    runInAction(() => { this.juzList = rows; });
  }

  /**
   * Loads the Quran text into `ayatList` and publishes the per-surah and per-juz lists
   * together, once both are built. Fails like `readJson`, keeping the lists it had.
   */
  async readJsonQuran(): Promise<void> {
    const path = 'assets/quran/quran.json';
    mark('quran-read-start');
    const rows = readList(decodeMap(path, await this.readAsset(path)), 'result', Ayat.fromJson);
    const { perSurat, perJuz } = splitAyat(rows);
    runInAction(() => {
      this.ayatList = rows;
      this.ayatPerSurat = perSurat;
      this.ayatPerJuz = perJuz;
    });
    mark('quran-published');
  }

  /**
   * The Quran home's loads: the text and the juz index (and the surah index when the start
   * of the app could not read it), then the bookmarks and the last-read mark. None is
   * awaited by the caller; a failed asset leaves `muatStatus` "gagal".
   */
  muatSemua(): Promise<void> {
    runInAction(() => { this.muatStatus = 'memuat'; });
    const assets = [this.readJsonQuran(), this.readListJuz()];
    if (this.suratList.length === 0) assets.push(this.readJson());
    // The database (and the SQLite engine it starts) opens after the text is read, so the
    // two do not compete for the first moments of the page.
    const db = (): void => {
      void this.getAllBm();
      void this.getTerakhirBaca();
    };
    void (assets[0] as Promise<void>).then(db, db);
    return Promise.all(assets).then(
      () => runInAction(() => { this.muatStatus = 'siap'; }),
      (e: unknown) => {
        log('error baca aset quran : ', e);
        runInAction(() => { this.muatStatus = 'gagal'; });
      },
    );
  }

  // ---- reading the local database ----

  async getAllBm(): Promise<void> {
    runInAction(() => { this.folderBmList = []; });
    let rows: ModelFolder[] = [];
    try {
      rows = await (await this.db()).getFolderedBookMark();
    } catch (e) {
      log('error get list bm : ', e);
    }
    runInAction(() => { this.folderBmList = rows.length ? rows : []; });
  }

  async getTerakhirBaca(): Promise<void> {
    runInAction(() => { this.terakhirBacaList = []; });
    let rows: Ayat[] = [];
    try {
      rows = await (await this.db()).getTerakhirBaca();
    } catch (e) {
      log('error get list bm : ', e);
    }
    runInAction(() => { this.terakhirBacaList = rows.length ? rows : []; });
  }

  async getAllFolder(): Promise<void> {
    runInAction(() => { this.loadingFolder = true; });
    let rows: ModelFolder[] = [];
    try {
      rows = await (await this.db()).getFolder();
    } catch (e) {
      log('error get list folder : ', e);
    }
    runInAction(() => {
      this.folderList = rows.length ? rows : [];
      this.loadingFolder = false;
    });
  }

  private now(): string {
    return this.fmt.formatYYYYMMddhhmmss(new Date());
  }

  // ---- the last-read mark ----

  /** Creates the last-read row for the ayah. */
  async addTerakhirBaca(ayat: Ayat): Promise<boolean> {
    let ok = false;
    try {
      const id = await (await this.db()).insertTerakhirBaca(ayat, this.now());
      if (id === -1) {
        CtmWidget.toastGagal('tambah terakhir baca gagal');
      } else {
        CtmWidget.toastBerhasil('tambah terakhir baca berhasil');
        ok = true;
      }
    } catch (e) {
      CtmWidget.toastGagal('Oops.. gagal di tambahkan');
      log('error tambah terakhir baca : ', e);
    }
    await this.getTerakhirBaca();
    return ok;
  }

  /** Moves the existing last-read row to the ayah. */
  async updateTerakhirBaca(ayat: Ayat): Promise<boolean> {
    let ok = false;
    try {
      if (await (await this.db()).updateTerakhirBaca(ayat, this.now())) {
        CtmWidget.toastBerhasil('update terakhir baca berhasil');
        ok = true;
      } else {
        CtmWidget.toastGagal('update terakhir baca gagal');
      }
    } catch (e) {
      CtmWidget.toastGagal('Oops.. gagal di tambahkan');
      log('error update terakhir baca : ', e);
    }
    await this.getTerakhirBaca();
    return ok;
  }

  /**
   * "Tandai Terakhir Baca": moves the stored mark when one exists, else creates it. The
   * choice is made on the database, not on `terakhirBacaList`, which may not be loaded yet:
   * a tap right after opening never makes a second last-read row.
   */
  async tandaiTerakhirBaca(ayat: Ayat): Promise<boolean> {
    let stored: boolean;
    try {
      stored = (await (await this.db()).getTerakhirBaca()).length > 0;
    } catch (e) {
      log('error get list bm : ', e);
      stored = this.terakhirBacaList.length > 0;
    }
    return stored ? this.updateTerakhirBaca(ayat) : this.addTerakhirBaca(ayat);
  }

  // ---- bookmarks and folders ----

  /**
   * Files the ayah into a folder. An ayah that is already in that folder is not stored
   * again ("ayat sudah ada"); a database error shows "Oops.. gagal di tambahkan".
   */
  async addBm(ayat: Ayat, folderId: number): Promise<boolean> {
    let ok = false;
    try {
      const id = await (await this.db()).insertBookMark(ayat, folderId, this.now());
      if (id === -1) {
        CtmWidget.toastGagal('ayat sudah ada');
      } else {
        CtmWidget.toastBerhasil('bookmark berhasil di tambahkan');
        ok = true;
      }
    } catch (e) {
      CtmWidget.toastGagal('Oops.. gagal di tambahkan');
      log('error get item bm : ', e);
    }
    await this.getAllBm();
    return ok;
  }

  /** Creates a folder and files the ayah into it; a folder whose bookmark failed stays, empty. */
  async addFolder(ayat: Ayat, name: string): Promise<boolean> {
    runInAction(() => { this.loadingFolder = true; });
    let ok = false;
    try {
      const db = await this.db();
      const tanggal = this.now();
      const folderId = await db.insertFolder(name, tanggal);
      if (folderId === -1) {
        CtmWidget.toastGagal('coba lagi');
      } else if ((await db.insertBookMark(ayat, folderId, tanggal)) === -1) {
        CtmWidget.toastGagal('gagal tambah bookmart');
      } else {
        ok = true;
        CtmWidget.toastBerhasil('bookmark berhasil di tambahkan');
      }
    } catch (e) {
      log('error get list folder : ', e);
      CtmWidget.toastGagal('Opps.. gagal tambah bookmart');
    }
    await this.getAllBm();
    runInAction(() => { this.loadingFolder = false; });
    return ok;
  }

  /** Renames a folder. */
  async updateFolder(folderId: number, name: string): Promise<boolean> {
    let ok = false;
    try {
      if (await (await this.db()).updateFolder(folderId, name)) {
        CtmWidget.toastBerhasil('update berhasil');
        await this.getAllBm();
        ok = true;
      } else {
        CtmWidget.toastGagal('update gagal');
      }
    } catch (e) {
      CtmWidget.toastGagal('Opps.. update gagal');
      log('error get list bm : ', e);
    }
    return ok;
  }

  /** Deletes a folder and its bookmarks; no toast and no reload (the caller reloads). */
  async delFolder(folder: ModelFolder): Promise<boolean> {
    try {
      return await (await this.db()).delFolder(folder.folder_id);
    } catch (e) {
      log('error get item bm : ', e);
      return false;
    }
  }

  /** Marks which surahs of the reciter are on the device (see murotal.ts). */
  checkMurotalExist(list: readonly Datum[], qori: Qori): Promise<Datum[]> {
    return checkMurotalExist(list, qori);
  }

  checkSingleMurotalExist(qori: Qori, surat: Datum): Promise<Datum | undefined> {
    return checkSingleMurotalExist(qori, surat);
  }

  /** Downloads one surah ("2" or "002.mp3") of the reciter with the key; always true. */
  downloadMurotal(surah: string, key: string): Promise<boolean> {
    return downloadMurotal(this, surah, key);
  }

  /** Zeroes the batch counters; `downloading` stays as it is. */
  downloadReset(): void {
    this.downloadTotal = 0;
    this.downloadDone = 0;
    this.downloadPercent = 0;
    this.downloadOffline = false;
  }
}
