/**
 * "List Data", the partner bank's QRIS administration: the places of worship of the
 * current province, 30 a page, filtered by region, QRIS state, type and name through the
 * filter popup (at first those without a QRIS). A row opens the place's profile in its
 * administration mode, where the QRIS can be seen and replaced.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { nav, usePutNew } from '../../../kit';
import { log } from '../../../common/debug_log';
import type { Masjid } from '../../../master_class/masjid';
import { ModelMasjidList } from '../../../models/masjid/model_masjid_list';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { Pager } from '../../../services/paging';
import { Tema } from '../../../tema/tema';
import { ItemMasjidList, rowMasjid } from '../../items/item_masjid/item_masjid_list';
import { PMasjidDetail } from '../../public/masjid/page/p_masjid_detail';
import { Kosong } from '../../public/masjid/page/p_masjid_list_page';
import { PagedList } from '../../widgets/paged_list';
import { AppBarTombol, CtmAppBar } from '../../widgets/ctm_app_bar';
import { AdminQrisSrcController, PAGE_SIZE } from '../controller/admin_qris_src_controller';
import { showPopUpQrisMasjidSrc } from '../popup/pop_up_qris_masjid_src';

/** One page of the list; a reply whose "success" is not a boolean is an error of the list. */
export async function fetchQrisPage(c: AdminQrisSrcController, start: number): Promise<JsonMap | null> {
  const request = c.request(start);
  log('data : ', request);
  const reply = await new KtxApi().post(request);
  if (reply !== null && typeof reply.success !== 'boolean') throw new TypeError('jawaban daftar tempat ibadah tidak terbaca');
  return reply;
}

/** The filter popup; the list asks again from the first page only after "Cari". */
export async function cariQris(pager: Pager<Masjid>): Promise<void> {
  const answer = await showPopUpQrisMasjidSrc();
  if (answer === true) await pager.refresh();
}

export function AdminQrisPage(): ReactElement {
  const c = usePutNew(() => new AdminQrisSrcController(), AdminQrisSrcController);
  const [pager] = useState(() => new Pager<Masjid>((start) => fetchQrisPage(c, start), (r) => ModelMasjidList.fromJson(r).result, PAGE_SIZE));
  const cari = (): void => { void cariQris(pager); };
  return (
    <IonPage className="admin-qris-page">
      <CtmAppBar title="List Data" actions={<AppBarTombol label="Filter" icon={search} onTap={cari} />} />
      <PagedList pager={pager} gapTop={8} background={Tema.bgGrey} empty={<Kosong onCari={cari} />}
        row={(m) => (
          <div style={{ padding: '0 10px' }}>
            <ItemMasjidList {...rowMasjid(m, () => void nav.push(<PMasjidDetail id={m.tempatIbadahId ?? 0} isAdmin />))} />
          </div>
        )} />
    </IonPage>
  );
}
