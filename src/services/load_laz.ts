/** Zakat institutions (LAZ): list, profile, programs and program donors. */
import { PublicLoader, type JsonMap } from './load_common';

export class LoadLaz extends PublicLoader {
  /** "/list-laz": home, profile, list page or the fund manager of a program. */
  getLaz(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-laz', map);
  }

  /** "/list-program" of LAZ ("ta_jenis_id" "2"). */
  getProgramLaz(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-program', map);
  }

  /** "/list-transaksi-program": the last donors of a LAZ program. */
  getTransaksiProgramLaz(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/list-transaksi-program', map);
  }
}
