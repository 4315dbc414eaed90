/**
 * What the prayer page does, apart from its view: the opening (cached month, place lookup,
 * a one-second timer), the turn of the day while the page stays open, the page's own fetch,
 * the next prayer and the position refresh.
 * Every value shown lives in the app-wide `WaktuShalatController`; the page only writes it
 * while it is shown, so a late answer after closing changes nothing.
 */
import { runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { LocationKeys } from '../../../../modules/splash_screen/location_keys';
import { deviceLocation, type Fix, type LocationService, type Placemark } from '../../../../platform/location';
import { Prefs } from '../../../../platform/preferences';
import { PublicLoadData } from '../../../../services/load_public';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PESAN_KONEKSI } from '../../../../fnc/pesan_koneksi';
import { ambilBulan, formJadwal, type WaktuShalatController } from '../controller/waktu_shalat_controller';
import { Result } from '../model/model_waktu_shalat';
import { barisHari, barisLengkap, beda, besoknya, cekWaktu, judulBulan, kunciHari, NAMA_WAKTU } from '../../../../fnc/waktu_shalat';

export const PESAN_REFRESH = 'refresh lokasi dan waktu shalat ?';
export const PESAN_PERLU_UPDATE = 'waktu sholat perlu update';
export { PESAN_KONEKSI };
export const PESAN_BULAN_KOSONG = 'Jadwal shalat bulan ini belum tersedia. Coba refresh lokasi dan waktu shalat.';
export const PESAN_LOKASI_GAGAL = 'Lokasi tidak dapat ditemukan. Pastikan lokasi aktif dan izin lokasi diberikan, lalu coba lagi.';
/** Shown instead of the times while no position is known (the location was refused). */
export const PESAN_LOKASI_DIPERLUKAN = 'Lokasi diperlukan untuk menampilkan waktu shalat. Lokasi tidak dapat ditentukan. Pastikan lokasi aktif dan izin lokasi diberikan.';
export const PESAN_CARA_IZIN = 'Buka pengaturan perangkat, izinkan akses lokasi untuk aplikasi ini dan aktifkan lokasi, lalu ketuk tombol refresh di atas jadwal.';

export interface WaktuShalatPageDeps {
  location: LocationService;
  /** The cached month. */
  readCache(): Promise<Result[]>;
  loader: { getJadwalSolat(map: Record<string, string>): Promise<Record<string, unknown> | null> };
  /** The yes/no dialog: true for "ya", undefined for "batal". */
  confirm(message: string): Promise<boolean | undefined>;
  now(): Date;
  toastGagal(message: string): void;
  snackbarGagal(message: string): void;
}

async function readCache(): Promise<Result[]> {
  const { DBLokal } = await import('../../../../services/db_lokal');
  return DBLokal.instance.getWaktuShalat();
}

export function defaultPageDeps(confirm: (message: string) => Promise<boolean | undefined>): WaktuShalatPageDeps {
  return {
    location: deviceLocation.get(),
    readCache,
    loader: new PublicLoadData(),
    confirm,
    now: () => new Date(),
    toastGagal: (m) => CtmWidget.toastGagal(m),
    snackbarGagal: (m) => CtmWidget.snackbarGagal(m),
  };
}

export class WaktuShalatPageState {
  /** The last fix of a position refresh. */
  position: Fix | null = null;
  placemarks: Placemark[] | null = null;
  address = '';
  private shown = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastMinute = -1;
  /** The day ("yyyy-MM-dd") the page shows. */
  private day = '';
  /** While the month of a new day is being loaded, the missing times are not reported. */
  private loadingDay = false;

  constructor(readonly controller: WaktuShalatController, private readonly d: WaktuShalatPageDeps) {}

  /**
   * The opening: the timer, then the cached month and the place lookup. The timer runs from
   * the start, so a slow cache read cannot hold back the turn of the minute or the day;
   * until the read ends the missing times are not reported.
   */
  async open(): Promise<void> {
    this.shown = true;
    this.setDay();
    this.lastMinute = this.minuteOf(this.d.now());
    this.timer = setInterval(() => this.tick(), 1000);
    this.loadingDay = true;
    try {
      await this._getJadwalSolatLokal();
    } finally {
      this.loadingDay = false;
    }
  }

  dispose(): void {
    this.shown = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private minuteOf(d: Date): number {
    return Math.floor(d.getTime() / 60_000);
  }

  /** Once a second: the first tick of each minute recomputes the next prayer, after a turn of the day its times first. */
  private tick(): void {
    const minute = this.minuteOf(this.d.now());
    if (minute === this.lastMinute) return;
    this.lastMinute = minute;
    if (this.today() !== this.day) {
      void this.gantiHari();
      return;
    }
    log('cek sholat berikutnya');
    this.cekSolatBerikutnya();
  }

  private today(): string {
    return kunciHari(this.d.now());
  }

  private setDay(): void {
    const now = this.d.now();
    this.day = kunciHari(now);
    runInAction(() => { this.controller.hariTampil = new Date(now.getFullYear(), now.getMonth(), now.getDate()); });
  }

  /** Whether the controller's row is today's and has its times. */
  private adaHariIni(): boolean {
    return barisLengkap(this.controller.hariIni, this.today());
  }

  /**
   * A new day while the page is open: its row of the month in use; a day the month lacks (a
   * new month) is taken from the cache when the cache already has it, else the month is
   * fetched for the stored position. Yesterday's times are never shown for today.
   */
  async gantiHari(): Promise<void> {
    this.setDay();
    const row = barisHari(this.controller.listWaktu, this.day);
    if (row) {
      runInAction(() => { this.controller.hariIni = row; });
      this.cekSolatBerikutnya();
      return;
    }
    runInAction(() => { this.controller.hariIni = new Result(); });
    this.loadingDay = true;
    try {
      const cached = await this.d.readCache();
      if (!this.shown) return;
      if (barisHari(cached, this.day)) {
        this.setMonth(cached);
        this.cekSolatBerikutnya();
        return;
      }
      const lat = await Prefs.getDouble(LocationKeys.lat);
      const lon = await Prefs.getDouble(LocationKeys.lon);
      if (lat === null || lon === null) {
        this.needLocation();
        return;
      }
      await this._getJadwalSolat(String(lat), String(lon));
    } catch (e) {
      log('error get jadwal shalat ', e);
    } finally {
      this.loadingDay = false;
    }
  }

  /** No position is known and today's times are not there: the page says the location is needed. */
  private needLocation(): void {
    if (this.shown && !this.adaHariIni()) runInAction(() => { this.controller.lokasiDiperlukan = true; });
  }

  /** Place lookup for the stored position, and the cached month (fetched when empty). */
  async _getJadwalSolatLokal(): Promise<void> {
    try {
      const lat = await Prefs.getDouble(LocationKeys.lat);
      const lon = await Prefs.getDouble(LocationKeys.lon);
      void this._getAddressFromLatLng({ lat, lon });
      const rows = await this.d.readCache();
      if (!this.shown) return;
      if (rows.length > 0) this.setMonth(rows);
      if (lat === null || lon === null) this.needLocation();
      else if (rows.length === 0) void this.controller.getWaktuShalat();
    } catch (e) {
      log('error get jadwal shalat ', e);
    }
  }

  /**
   * The month rows, and today's row when the month has it; a row of another day is never
   * kept as today's.
   */
  private setMonth(rows: Result[]): void {
    const hariIni = barisHari(rows, this.today());
    runInAction(() => {
      this.controller.listWaktu = rows;
      if (hariIni) {
        this.controller.hariIni = hariIni;
        this.controller.lokasiDiperlukan = false;
      } else if (!this.adaHariIni()) {
        this.controller.hariIni = new Result();
      }
    });
  }

  /**
   * The place of a position (the last fix for a coordinate not given); then the next prayer
   * when the postcode is the stored one and today's times are there, else the page's fetch.
   */
  async _getAddressFromLatLng(o: { lat?: number | null; lon?: number | null; diam?: boolean } = {}): Promise<void> {
    try {
      const lat = o.lat ?? this.position?.latitude ?? null;
      const lon = o.lon ?? this.position?.longitude ?? null;
      if (lat === null || lon === null) throw new Error('posisi belum diketahui');
      const placemarks = await this.d.location.reverseGeocode(lat, lon);
      if (!this.shown) return;
      this.placemarks = placemarks;
      const place = placemarks[0];
      if (!place) throw new Error('tempat tidak ditemukan');
      this.address = `${place.locality}, ${place.administrativeArea}, ${place.country}`;
      runInAction(() => { this.controller.lokasi = this.address; });
      const kodepos = await Prefs.getString(LocationKeys.kodepos);
      if (!this.shown) return;
      if (kodepos === place.postalCode && this.adaHariIni()) {
        this.cekSolatBerikutnya();
        return;
      }
      await this._getJadwalSolat(String(lat), String(lon), o.diam);
    } catch (e) {
      log('error alamat waktu shalat : ', e);
    }
  }

  /**
   * The page's fetch: the month rows, today's row, the cache and the next prayer. A failure
   * is told unless `diam` (the position refresh tells it once for both of its fetches).
   */
  async _getJadwalSolat(lat: string, lon: string, diam = false): Promise<void> {
    log('form jadwal sholat : ', formJadwal(lat, lon));
    let rows: Result[] | null = null;
    try {
      rows = await ambilBulan(this.d.loader, lat, lon);
    } catch (e) {
      log('___1____error ambil jadwal sholat ', e);
    }
    if (!this.shown) return;
    if (rows === null) {
      if (!diam) this.d.snackbarGagal(PESAN_KONEKSI);
      return;
    }
    this.setMonth(rows);
    void this.controller.simpanKeLocal(rows);
    this.cekSolatBerikutnya();
  }

  /**
   * Writes the next prayer and its countdown (after Isha to tomorrow's Imsak); a toast when
   * today's times are not there, unless the page is loading them or says the location is needed.
   */
  cekSolatBerikutnya(): void {
    if (!this.shown) return;
    const now = this.d.now();
    const row = this.adaHariIni() ? this.controller.hariIni : new Result();
    const besok = barisHari(this.controller.listWaktu, kunciHari(besoknya(now)));
    const next = cekWaktu(now, row, besok);
    if (next === null) {
      if (!this.loadingDay && !this.controller.lokasiDiperlukan) this.d.toastGagal(PESAN_PERLU_UPDATE);
      return;
    }
    runInAction(() => {
      this.controller.namaWaktu = NAMA_WAKTU[next.index] as string;
      this.controller.jamWaktu = next.jam;
      this.controller.sisaWaktu = beda(next.sisaMs);
      this.controller.nextIndex = next.index;
    });
  }

  /** The month table's title ("MMMM yyyy" of the first month row); null, with a message, while no month is loaded. */
  judulBulan(): string | null {
    const judul = judulBulan(this.controller.listWaktu);
    if (judul === null) this.d.snackbarGagal(PESAN_BULAN_KOSONG);
    return judul;
  }

  /**
   * The refresh icon: after "ya", a new position fix is stored and looked up, and the month
   * fetched for it. A fix that cannot be read ends the loading with a message; a month that
   * cannot be fetched says to check the connection.
   */
  async refresh(): Promise<void> {
    const answer = await this.d.confirm(PESAN_REFRESH);
    if (!String(answer).includes('true')) return;
    runInAction(() => { this.controller.loading = true; });
    const fix = await this._getCurrentLocation();
    if (fix === null) {
      runInAction(() => { this.controller.loading = false; });
      if (this.shown) this.d.snackbarGagal(PESAN_LOKASI_GAGAL);
      return;
    }
    const [got] = await Promise.all([this.controller.getWaktuShalat(), fix.lookup]);
    if (!got && this.shown) this.d.snackbarGagal(PESAN_KONEKSI);
  }

  /**
   * A new fix: stored as "lat"/"lon" and looked up (unless the page closed), the lookup's
   * fetch failing quietly. The running lookup, or null when no fix came.
   */
  async _getCurrentLocation(): Promise<{ lookup: Promise<void> } | null> {
    log('tapped');
    let fix: Fix;
    try {
      fix = await this.d.location.currentPosition({ fresh: true });
    } catch (e) {
      log('error lokasi waktu shalat : ', e);
      return null;
    }
    this.position = fix;
    if (!this.shown) return { lookup: Promise.resolve() };
    log('my loc', fix.latitude, fix.longitude);
    await Prefs.setDouble(LocationKeys.lat, fix.latitude);
    await Prefs.setDouble(LocationKeys.lon, fix.longitude);
    runInAction(() => { this.controller.lokasiDiperlukan = false; });
    return { lookup: this._getAddressFromLatLng({ diam: true }) };
  }
}
