/**
 * "List Berita": the news of one managed body, newest posting first, 30 a page. Adding needs
 * an approved body with a known id; editing and deleting need a known body id.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, usePutNew } from '../../../kit';
import type { Berita } from '../../../master_class/berita';
import { ModelBerita } from '../../../models/berita/model_berita';
import { Pager } from '../../../services/paging';
import { showPopUpDelPublic } from '../../popup/popup_del_public';
import type { BodyArgs } from '../../widgets/body_args';
import { AdminListPage, lolos } from '../../widgets/admin_list_page';
import { CtmWidget } from '../../widgets/ctm_widget';
import { AdminBeritaController } from '../controller/admin_berita_controller';
import { ItemListBeritaAdmin } from '../item/item_list_berita_admin';

/**
 * Ties the list's pager to the controller and decides what follows a form, a detail page or a
 * deletion. status is fixed when the state is built.
 */
export class AdminBeritaListState {
  readonly pager: Pager<Berita>;

  constructor(readonly c: AdminBeritaController, readonly status: number) {
    // The pager gets two functions: one fetches a slice by start and limit, the other takes the
    // rows out of that response.
    this.pager = new Pager<Berita>((start, limit) => c.fetchPage(start, limit), (r) => ModelBerita.fromJson(r).result);
  }

  async bukaForm(berita: Berita | null): Promise<void> {
    // Adding and editing are checked under different names because their conditions differ; a
    // failed check stops before the form module is loaded.
    if (!lolos(berita === null ? 'tambah' : 'ubah', this.status, this.c.dataId, CtmWidget.toastGagal)) return;
    const { AdminBeritaForm } = await import('./admin_berita_form');
    const hasil = await nav.push(<AdminBeritaForm berita={berita} />);
    // Leaving the form without a save gives a result whose text lacks 'true', so the pages already
    // loaded are kept.
    if (String(hasil).includes('true')) await this.pager.refresh();
  }

  async detail(b: Berita): Promise<void> {
    const { AdminBeritaDetail } = await import('./admin_berita_detail');
    await nav.push(<AdminBeritaDetail berita={b} />);
  }

  /**
   * Deletion is checked under the same name as editing, 'ubah'. The request is made only inside
   * the popup's callback, with the picture's stored name beside the id, and the list reloads only
   * after a success.
   */
  hapus(b: Berita): void {
    if (!lolos('ubah', this.status, this.c.dataId, CtmWidget.toastGagal)) return;
    void showPopUpDelPublic(() => {
      void this.c.delBerita(b.gambar, b.beritaId).then((ok) => {
        if (ok) {
          CtmWidget.toastBerhasil('berita berhasil dihapus');
          void this.pager.refresh();
        } else {
          CtmWidget.toastGagal('coba lagi');
        }
      });
    });
  }
}

export const AdminBeritaList = observer(function AdminBeritaList({ dataId, taJenisId, status }: BodyArgs): ReactElement {
  const c = usePutNew(() => new AdminBeritaController(), AdminBeritaController);
  // setBody runs before the state and its pager exist, so that the first page is already asked for
  // the right body.
  const [s] = useState(() => {
    c.setBody(dataId, taJenisId);
    return new AdminBeritaListState(c, status);
  });
  return (
    <AdminListPage title="List Berita" pager={s.pager} busy={s.c.isHapus} emptyText={'Tidak ada berita\nyang ditemukan'}
      onAdd={() => { void s.bukaForm(null); }}
      row={(b) => (
        <ItemListBeritaAdmin key={b.beritaId ?? b.judul} berita={b} onDetail={() => { void s.detail(b); }}
          onEdit={() => { void s.bukaForm(b); }} onDelete={() => s.hapus(b)} />
      )} />
  );
});
