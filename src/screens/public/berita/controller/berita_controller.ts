/**
 * The news of the home tab: the five newest items and their loading flag. The home tab
 * registers the one instance; the news list finds it.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import type { Berita } from '../../../../master_class/berita';
import { ModelBerita } from '../../../../models/berita/model_berita';
import { LoadPublic } from '../../../../services/load_public';

export class BeritaController {
  loading = false;
  /** The title filter of the news list; it outlives the list page. */
  filter = '';
  listBerita: Berita[] = [];

  private readonly loader: LoadPublic;

  constructor(loader: LoadPublic = new LoadPublic()) {
    this.loader = loader;
    makeAutoObservable<BeritaController, 'loader'>(this, { loader: false, listBerita: observableShallow, getBeritaList: false },
      { autoBind: true });
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  srcReset(): void {
    this.filter = '';
  }

  /**
   * Loads the five newest items. A refused answer keeps the list (and logs the server's
   * message); a failed request keeps it too. Never throws.
   */
  async getBeritaList(): Promise<void> {
    runInAction(() => { this.loading = true; });
    try {
      const answer = await this.loader.getListBerita({ start: '0', limit: '5' });
      if (answer !== null && answer.success === true) {
        const rows = ModelBerita.fromJson(answer).result;
        runInAction(() => { this.listBerita = rows; });
      } else {
        log('berita ', answer === null ? null : (answer.msg ?? null));
      }
    } catch (e) {
      log('error get berita : ', e);
    } finally {
      runInAction(() => { this.loading = false; });
    }
  }
}
