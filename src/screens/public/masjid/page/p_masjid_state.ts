/**
 * The profile page's own work over the shared profile controller: the reload, the QRIS
 * activation check and what it leads to, the infaq tap, the heart and the map pin. It acts
 * only on the record of its own place; until that has loaded the infaq tap is refused.
 */
import { makeAutoObservable } from 'mobx';
import { log } from '../../../../common/debug_log';
import type { AppController } from '../../../../common/global_controller/app_controller';
import { FreqFunction } from '../../../../fnc/freq_function';
import type { Masjid } from '../../../../master_class/masjid';
import type { MapHandle, MapMarker, MapPoint } from '../../../../platform/map_view';
import { ShownGate } from '../../../../kit';
import { pesanGagalMuat } from '../../../../fnc/pesan_muat';
import { CtmWidget } from '../../../widgets/ctm_widget';
import type { PMasjidController } from '../controller/p_masjid_controller';
import { bukaPMasjidQr, bukaQrisEdit, bukaQrisTransaksi } from './buka_donasi';

export const ZOOM = 14.4746;
/** The record of the place is not there (its load failed): pull down to load it again. */
export const BELUM_TERMUAT = 'data tempat ibadah belum termuat';

const ada = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** The position of a place, when both "lat" and "lon" are present and numbers. */
export function posisi(m: Masjid): MapPoint | null {
  if (!ada(m.lat) || !ada(m.lon)) return null;
  const latitude = Number(m.lat.trim());
  const longitude = Number(m.lon.trim());
  if (m.lat.trim() === '' || m.lon.trim() === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** The pin of a place, or null without a position. */
export function pinMasjid(m: Masjid): MapMarker | null {
  const p = posisi(m);
  if (p === null) return null;
  return { ...p, title: `${m.namaTipe ?? '~'} ${m.nama ?? 'Tempat Ibadah'}` };
}

/** The infaq button is green only when donations are open and the QRIS is present and active. */
export function infaqHijau(m: Masjid | null): boolean {
  return m !== null && m.donasiOpen === 1 && ada(m.qrisCode) && m.qrisAktif === 1;
}

export class PMasjidDetailState {
  lokMasjid: MapPoint | null = null;
  /** The first load of the record has ended (the body waits for it). */
  dimuat = false;
  private map: MapHandle | null = null;
  /** The page's messages show only while it is shown. */
  readonly gate = new ShownGate();

  constructor(readonly id: number, readonly ctrl: PMasjidController, readonly app: AppController) {
    makeAutoObservable<PMasjidDetailState, 'map'>(this, { ctrl: false, app: false, map: false, id: false, gate: false }, { autoBind: true });
  }

  /** The record of this page's place, or null while another (or none) is held. */
  get masjid(): Masjid | null {
    return this.ctrl.masjidUntuk(this.id);
  }

  /** Opening and pull-down: the record first, then the check and the sections side by side. */
  async refresh(): Promise<void> {
    const c = this.ctrl;
    c.bukaMasjid(this.id);
    const gagal = await c.getMasjid(this.id);
    this.setDimuat();
    if (gagal !== null) this.gate.say(() => CtmWidget.snackbarGagal(pesanGagalMuat(gagal)));
    const m = this.masjid;
    if (m !== null && ada(m.qrisCode) && m.qrisTipe === 1) void this._cekQris();
    void c.getProgram(this.id);
    void c.getBerita(this.id);
    void c.getKeuangan(this.id);
    void c.getPengurusMasjid(this.id);
    void c.getDonaturInfaq(this.id);
  }

  /**
   * The activation check: an active QRIS is recorded at the server (the page shows what
   * that set); "not activated by the bank" de-activates it and says so; a refused token
   * only says so; any other outcome changes nothing and is only logged.
   */
  async _cekQris(): Promise<void> {
    const m = this.masjid;
    if (m === null) return;
    try {
      const [, pesan, kode] = await this.ctrl.cekQrisAktif(m.qrisCode);
      if (kode === 1) {
        await this.ctrl.aktivasiQris(this.id);
        log('aktivasi berhasil ', this.masjid?.qrisAktif);
      } else if (kode === 14) {
        this.ctrl.setQrisAktif(this.id, 0);
        this.gate.say(() => CtmWidget.snackbarGagal(pesan));
        await this.ctrl.deAktivasiQris(this.id);
      } else if (kode === 2) {
        this.gate.say(() => CtmWidget.snackbarGagal(pesan));
      } else {
        log('cek qris tanpa hasil : ', pesan);
      }
    } catch (e) {
      log('aktivasi error cek fatal ', e, e instanceof Error ? (e.stack ?? '') : '');
    }
  }

  /** The infaq button's tap, tested in order. */
  tapInfaq(): void {
    const m = this.masjid;
    if (m === null) {
      CtmWidget.toastGagal(BELUM_TERMUAT);
      return;
    }
    if (!ada(m.qrisCode)) {
      CtmWidget.toastGagal(`${m.namaJenis ?? ''} ${m.nama ?? ''} belum mempunyai qris`);
      return;
    }
    if (m.donasiOpen !== 1) {
      CtmWidget.toastGagal('infaq sedang ditutup');
      return;
    }
    if (m.qrisTipe === 2) {
      bukaPMasjidQr(m.qrisCode);
      return;
    }
    if (m.qrisAktif !== 1) {
      CtmWidget.toastGagal('Qris belum di aktivasi');
      return;
    }
    bukaQrisTransaksi({
      judul: `${m.namaJenis ?? 'Masjid/Mushalla'} ${m.nama ?? 'Tanpa Nama'}`, taJenisId: 1, dataId: this.id,
      programId: null, qrisCode: m.qrisCode,
    });
  }

  /** "Edit Qris" of the bank's staff: the QRIS replacement of this place, once its record is there. */
  tapEditQris(): void {
    const m = this.masjid;
    if (m === null) {
      CtmWidget.toastGagal(BELUM_TERMUAT);
      return;
    }
    bukaQrisEdit(m);
  }

  /** "Lihat Qris" of the bank's staff: the place's static QRIS, told as the partner bank's or another's. */
  tapLihatQris(): void {
    const m = this.masjid;
    if (m === null) return;
    bukaPMasjidQr(m.qrisCode, m.qrisTipe === 1);
  }

  /** The heart: signed in it toggles the favourite, signed out it says a login is needed. */
  tapLove(): void {
    if (!this.ctrl.userController.isLoggedIn) {
      CtmWidget.toastGagal('login diperlukan');
      return;
    }
    void this.ctrl.addAndRmLove(this.id);
  }

  /** The map reported ready (the first report only): place the pin and move the camera there. */
  mapReady(map: MapHandle): void {
    if (this.map !== null) return;
    this.map = map;
    const m = this.masjid;
    const pin = m === null ? null : pinMasjid(m);
    if (pin === null) return;
    this.ctrl.setMarker(pin);
    this.lokMasjid = { latitude: pin.latitude, longitude: pin.longitude };
    map.moveTo(this.lokMasjid, ZOOM);
  }

  /** The navigation button: the device's maps app, or a message while no position is known. */
  navigasi(): void {
    const p = this.lokMasjid;
    if (p === null) {
      CtmWidget.snackbarGagal('lokasi tidak valid');
      return;
    }
    void new FreqFunction().launchMapsUrl(p.latitude, p.longitude);
  }

  setDimuat(): void {
    this.dimuat = true;
  }

  /** The map view is gone (the page reloads or closes): a new one reports ready again. */
  close(): void {
    this.map = null;
  }
}
