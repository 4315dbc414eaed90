/** The paged list of zakat institutions, with the name search and the sort sheet. */
import type { ReactElement } from 'react';
import type { Laz } from '../../../../master_class/laz';
import { ModelLaz } from '../../../../models/laz/model_laz';
import { LoadLaz } from '../../../../services/load_laz';
import { PLazSrcController } from '../controller/lembaga_src_controller';
import { ItemLaz } from '../item/item_laz';
import { LembagaList } from '../widget/lembaga_list';

/**
 * Hands the shared list widget what is particular to a LAZ: the search controller's type, the
 * request for a form, the reader that turns a reply into rows, and the card. Each request makes
 * its own `LoadLaz`.
 */
export function PLazListPage(): ReactElement {
  return (
    <LembagaList<Laz> title="Laz" className="p-laz-list" labelCari="Nama Laz" srcType={PLazSrcController}
      request={(form) => new LoadLaz().getLaz(form)} read={(r) => ModelLaz.fromJson(r).result}
      row={(l) => <ItemLaz laz={l} />} />
  );
}
