/**
 * The filter of the partner bank's QRIS list: the directory's region, type and name filter
 * (province 34 by default, regency, district, type, name; its own instance, not the
 * directory's) plus the kind and the QRIS state, which starts at "Belum Mempunyai Qris". The
 * QRIS page registers a new one each time it opens; its filter popup finds it there.
 */
import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '../../../services/http';
import { PMasjidSrcController } from '../../public/masjid/controller/p_masjid_src_controller';

export const QRIS_SEMUA = 0;
export const QRIS_ADA = 1;
export const QRIS_BELUM = 2;

export const PAGE_SIZE = 30;

export interface PilihanQris {
  id: number;
  label: string;
}

const teks = (n: number): string => (n === 0 ? '' : String(n));

export class AdminQrisSrcController {
  /** Province, regency, district, type and name, with the region lists they offer. */
  readonly wilayah = new PMasjidSrcController();
  /** The kind filter ("jenis_id"); nothing on these pages sets it. */
  jenisId = 0;
  /** 0 all, 1 has a QRIS, 2 has none (sent as "qris_code"). */
  qrisStatus = QRIS_BELUM;
  readonly listQris: readonly PilihanQris[] = [
    { id: QRIS_SEMUA, label: 'Semua Data' },
    { id: QRIS_ADA, label: 'Mempunyai Qris' },
    { id: QRIS_BELUM, label: 'Belum Mempunyai Qris' },
  ];

  constructor() {
    makeAutoObservable(this, { wilayah: false, listQris: false }, { autoBind: true });
  }

  setProv(idProv: number): void {
    this.wilayah.setProv(idProv);
  }

  setKab(idProv: number): void {
    this.wilayah.setKab(idProv);
  }

  setKec(idKab: number): void {
    this.wilayah.setKec(idKab);
  }

  pilihQris(id: number): void {
    this.qrisStatus = id;
  }

  /** Back to the start values; the offered province stays and no regencies are offered. */
  srcReset(): void {
    this.wilayah.srcReset();
    this.jenisId = 0;
    this.qrisStatus = QRIS_BELUM;
  }

  /** The request of the page at `start` with the current filter. */
  request(start: number, limit = PAGE_SIZE): JsonMap {
    const w = this.wilayah;
    return {
      Module: 'DataTempatIbadah', option: 'data', action: 'list', start: String(start), limit: String(limit),
      filter: w.filterNama, provinsi_id: teks(w.provinsiId), kabupaten_id: teks(w.kabupatenId),
      kecamatan_id: teks(w.kecamatanId), tipe_id: teks(w.tipe), jenis_id: teks(this.jenisId), qris_code: teks(this.qrisStatus),
    };
  }
}
