/**
 * The paged video list of both video pages: 10 rows a page from "/list-video-kajian" with
 * the shared filter. A reply other than 200 puts the list in its error view (with retry);
 * "success" false ends it. A confirmed search reloads from offset 0.
 */
import { log } from '../../../../common/debug_log';
import type { JsonMap } from '../../../../services/http';
import { LoadKajian } from '../../../../services/load_kajian';
import { Pager } from '../../../../services/paging';
import { videoIdOf } from '../../../../platform/youtube_embed';
import { CtmWidget } from '../../../widgets/ctm_widget';
import type { KajianController } from '../controller/kajian_controller';
import { ModelListKajian, type Result } from '../model/model_list_kajian';
import { showPopUpKajianSrc } from '../popup/popup_kajian_src';

export const PAGE_SIZE = 10;

export type KajianLoader = Pick<LoadKajian, 'getListKajian'>;

export class KajianListState {
  readonly pager: Pager<Result>;
  /** The last list reply. */
  model = new ModelListKajian();

  constructor(readonly ctrl: KajianController, private readonly loader: KajianLoader = new LoadKajian()) {
    this.pager = new Pager<Result>((start) => this._fetchPage(start), (reply) => {
      this.model = ModelListKajian.fromJson(reply);
      return this.model.result;
    }, PAGE_SIZE);
  }

  async _fetchPage(offset: number): Promise<JsonMap | null> {
    const form = { start: String(offset), limit: String(PAGE_SIZE), filter: this.ctrl.filter };
    log('data : ', form);
    // No reply (a status other than 200) is the list's error by the paging rule.
    return this.loader.getListKajian(form);
  }

  /** The search dialog; the list reloads from 0 when it closed with "Cari". */
  async cari(): Promise<void> {
    const answer = await showPopUpKajianSrc();
    if (String(answer).includes('true')) await this.pager.refresh();
  }
}

/** Opens the player for a row, or says why it cannot (a link without a video id). */
export function putar(row: Result, open: (row: Result) => void): void {
  if (videoIdOf(row.link) === null) {
    CtmWidget.toastGagal('video tidak dapat diputar');
    return;
  }
  open(row);
}
