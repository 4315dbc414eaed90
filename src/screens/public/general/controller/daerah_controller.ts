/**
 * The region lists (provinces, regencies, districts), loaded once per start by the home
 * shell and filtered locally by each screen through the parent's id. The lists hold the
 * complete lists in the server's order; a failed load, a "success" other than true or an
 * empty result leaves a list as it was (the failure goes to the debug log).
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import type { JsonMap } from '../../../../services/http';
import { LoadDaerah } from '../../../../services/load_daerah';
import { ModelPublicProv, type Result as Provinsi } from '../model/model_public_prov';
import { ModelPublicKab, type Result as Kabupaten } from '../model/model_public_kab';
import { ModelPublicKec, type Result as Kecamatan } from '../model/model_public_kec';

export type { Provinsi, Kabupaten, Kecamatan };

export class DaerahController {
  listProv: Provinsi[] = [];
  listKab: Kabupaten[] = [];
  listKec: Kecamatan[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async getProv(): Promise<void> {
    const rows = await this.load(() => new LoadDaerah().getProv(), (m) => ModelPublicProv.fromJson(m).result, 'error get prov ');
    if (rows) runInAction(() => { this.listProv = rows; });
  }

  async getKab(): Promise<void> {
    const rows = await this.load(() => new LoadDaerah().getKab(), (m) => ModelPublicKab.fromJson(m).result, 'error get kab ');
    if (rows) runInAction(() => { this.listKab = rows; });
  }

  async getKec(): Promise<void> {
    const rows = await this.load(() => new LoadDaerah().getKec(), (m) => ModelPublicKec.fromJson(m).result, 'error get kec ');
    if (rows) runInAction(() => { this.listKec = rows; });
  }

  /** The rows to put in place, or null when the list must stay as it is. */
  private async load<T>(fetch: () => Promise<JsonMap | null>, read: (m: JsonMap) => T[], errorLine: string): Promise<T[] | null> {
    try {
      const reply = await fetch();
      if (reply === null || reply.success !== true) return null;
      const rows = read(reply);
      return rows.length > 0 ? rows : null;
    } catch (e) {
      log(errorLine, e, e instanceof Error ? (e.stack ?? '') : '');
      return null;
    }
  }
}
