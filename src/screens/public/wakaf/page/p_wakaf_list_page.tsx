/** The paged list of waqf bodies (verified ones shown), with the name search and the sort sheet. */
import type { ReactElement } from 'react';
import type { Wakaf } from '../../../../master_class/wakaf';
import { ModelListWakaf } from '../../../../models/wakaf/mode_list_wakaf';
import { LoadWakaf } from '../../../../services/load_wakaf';
import { LembagaList } from '../../laz/widget/lembaga_list';
import { PWakafSrcController } from '../controller/p_wakaf_src_controller';
import { ItemWakaf } from '../item/item_wakaf';

export function PWakafListPage(): ReactElement {
  return (
    <LembagaList<Wakaf> title="Lembaga Wakaf" className="p-wakaf-list" labelCari="Nama Lembaga Wakaf" srcType={PWakafSrcController}
      request={(form) => new LoadWakaf().getListWakaf(form)} read={(r) => ModelListWakaf.fromJson(r).result}
      row={(w) => <ItemWakaf wakaf={w} />} shown={(w) => w.terverifikasi === 1} />
  );
}
