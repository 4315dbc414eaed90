/**
 * The paged news list, 30 rows a page from "/list-berita", searched by title. The home tab
 * lists every category ("kategori" "0"), a LAZ profile its own news ("id_laz"), and a waqf
 * body's profile its own news (by the body's kind and id, the keys a place's news uses).
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { log } from '../../../../common/debug_log';
import { Get, nav } from '../../../../kit';
import { Berita } from '../../../../master_class/berita';
import { ModelBerita } from '../../../../models/berita/model_berita';
import { send } from '../../../../services/http';
import type { HttpSend } from '../../../../services/load_common';
import { LoadBerita } from '../../../../services/load_berita';
import { Pager } from '../../../../services/paging';
import { Tema, Warna } from '../../../../tema/tema';
import { AppBarTombol, CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { PagedList } from '../../../widgets/paged_list';
import { BeritaController } from '../controller/berita_controller';
import { ItemListBerita } from '../item/item_list_berita';
import { showPopUpBeritaSrc } from '../popup/pop_up_berita_src';
import { BeritaDetail } from './berita_detail';

export interface BeritaListProps {
  /** News category; the home tab sends 0. */
  kategori?: number | undefined;
  /** The LAZ whose news are listed. */
  lazId?: number | undefined;
  /** The waqf body whose news are listed. */
  wakafId?: number | undefined;
}

/** The request of the page at `start`; the filter is read when the request is built. */
export function formBerita(p: BeritaListProps, filter: string, start: number, limit: number): Record<string, string> {
  const form: Record<string, string> = { start: String(start), limit: String(limit) };
  if (p.lazId !== undefined) form.id_laz = String(p.lazId);
  if (p.kategori !== undefined) form.kategori = String(p.kategori);
  if (p.wakafId !== undefined) {
    form.ta_jenis_id = '4';
    form.data_id = String(p.wakafId);
  }
  form.filter = filter;
  return form;
}

export function beritaPager(p: BeritaListProps, ctrl: BeritaController, http: HttpSend = send): Pager<Berita> {
  return new Pager<Berita>(async (start, limit) => {
    const reply = await new LoadBerita(http).getListBerita(formBerita(p, ctrl.filter, start, limit));
    log('data ', reply);
    return reply;
  }, (reply) => ModelBerita.fromJson(reply).result);
}

/** The search dialog; the list starts again from offset 0 only when it answers true. */
export async function cariBerita(pager: Pager<Berita>, open = showPopUpBeritaSrc): Promise<void> {
  const answer = await open();
  if (String(answer).includes('true')) await pager.refresh();
}

const kosong = (
  <div style={{ padding: '64px 24px' }}>{CtmText.xText({ text: 'tidak ada berita', fontColor: Warna.grey, textCenter: true })}</div>
);

export function BeritaList(p: BeritaListProps): ReactElement {
  const [pager] = useState(() => {
    const ctrl = Get.maybeFind(BeritaController) ?? Get.put(new BeritaController());
    return beritaPager(p, ctrl);
  });
  return (
    <IonPage className="berita-list">
      <CtmAppBar title="List Berita" actions={<AppBarTombol label="Cari" icon={search} onTap={() => void cariBerita(pager)} />} />
      <PagedList pager={pager} gapTop={0} background={Tema.bgGrey} empty={kosong}
        row={(b) => (
          <div style={{ paddingBottom: 4 }}>
            <ItemListBerita berita={b} onTap={() => void nav.push(<BeritaDetail berita={b} />)} />
          </div>
        )} />
    </IonPage>
  );
}
