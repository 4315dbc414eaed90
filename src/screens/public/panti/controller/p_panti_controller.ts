/**
 * The first three public orphanages, loaded by the home tab when it starts and on every
 * refresh. The list changes only on a successful answer; failures are only logged.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import type { Panti } from '../../../../master_class/panti';
import { ModelPantiPublic } from '../../../../models/panti/model_panti_public';
import { LoadPanti } from '../../../../services/load_panti';

export class PPantiController {
  loading = false;
  listPanti: Panti[] = [];

  private readonly loader: LoadPanti;

  constructor(loader: LoadPanti = new LoadPanti()) {
    this.loader = loader;
    makeAutoObservable<PPantiController, 'loader'>(this, { loader: false, listPanti: observableShallow, getPantiList: false },
      { autoBind: true });
  }

  /** Asks for three rows from offset 0; the answer that arrives last wins. Never throws. */
  async getPantiList(): Promise<void> {
    runInAction(() => { this.loading = true; });
    try {
      const answer = await this.loader.pantiGetList({ start: '0', limit: '3', akses: 'public' });
      if (answer !== null && answer.success === true) {
        const rows = ModelPantiPublic.fromJson(answer).result;
        runInAction(() => { this.listPanti = rows; });
      } else {
        log('panti ', answer === null ? null : (answer.msg ?? null));
      }
    } catch (e) {
      log('error get panti : ', e, e instanceof Error ? (e.stack ?? '') : '');
    } finally {
      runInAction(() => { this.loading = false; });
    }
  }
}
