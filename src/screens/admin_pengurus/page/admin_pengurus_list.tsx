/**
 * "List Pengurus": the managers of one managed body, 30 a page, with the name search, the add
 * button and per row detail, edit and delete. Adding needs an approved body with a known id;
 * editing and deleting need a known body id.
 */
import { useState, type ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav, openDialog, usePutNew } from '../../../kit';
import type { Pengurus } from '../../../master_class/pengurus';
import { ModelPengurus } from '../../../models/pengurus/model_pengurus';
import { Pager } from '../../../services/paging';
import { Warna, cssColor } from '../../../tema/tema';
import { showPopUpDelPublic } from '../../popup/popup_del_public';
import type { BodyArgs } from '../../widgets/body_args';
import { AdminListPage, lolos } from '../../widgets/admin_list_page';
import { CtmWidget } from '../../widgets/ctm_widget';
import { AdminPengurusController } from '../controller/admin_pengurus_controller';
import { ItemPengurus } from '../item/item_pengurus';
import { showPopUpSrcPengurus } from '../popup/pop_up_src_pengurus';
import { AdminPengurusDetail } from './admin_pengurus_detail';

/**
 * Of these four values only status goes into the list state. The other three go to the controller
 * through setBody, so the state reads the body id from the controller.
 */
export type AdminPengurusListProps = BodyArgs & { pengajuanId: number };

/** The list's own state: the body, the name filter and the pager over it. */
export class AdminPengurusListState {
  /** Null until the first search. */
  filter: string | null = null;
  /**
   * Created once and kept for the life of the state; a new search refreshes this same pager
   * instead of building another.
   */
  readonly pager: Pager<Pengurus>;

  constructor(readonly c: AdminPengurusController, readonly status: number) {
    // The loader reads this.filter each time a page is requested, so a changed filter applies from
    // the next request on. Copying the filter into a local here would freeze it at null.
    this.pager = new Pager<Pengurus>((start, limit) => c.fetchPage(this.filter, start, limit), (r) => ModelPengurus.fromJson(r).result);
    // Only filter is observable; c, pager and status are fixed references and left out. autoBind
    // is needed because setFilter and kosongRefresh are handed over as bare functions and would
    // otherwise lose their this.
    makeAutoObservable(this, { c: false, pager: false, status: false }, { autoBind: true });
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  /**
   * A null pengurus means adding, a given one editing, and that choice picks the gate. The gate
   * comes before the import, so a refused tap neither loads the form module nor opens a page.
   */
  async bukaForm(pengurus: Pengurus | null): Promise<void> {
    if (!lolos(pengurus === null ? 'tambah' : 'ubah', this.status, this.c.dataId, CtmWidget.toastGagal)) return;
    const { AdminPengurusForm } = await import('./admin_pengurus_form');
    const hasil = await nav.push(<AdminPengurusForm pengurus={pengurus} />);
    // Going through String accepts the boolean true as well as text containing "true"; leaving the
    // form without a result gives "undefined" and skips the reload.
    if (String(hasil).includes('true')) await this.pager.refresh();
  }

  detail(p: Pengurus): void {
    void openDialog<void>((close) => <AdminPengurusDetail pengurus={p} close={close} />);
  }

  /**
   * Deleting uses the same gate as editing. The request runs inside the callback given to the
   * popup, and the list is reloaded only after a successful delete, so a failed one leaves the
   * rows as they were.
   */
  hapus(p: Pengurus): void {
    if (!lolos('ubah', this.status, this.c.dataId, CtmWidget.toastGagal)) return;
    void showPopUpDelPublic(() => {
      void this.c.delPengurus(p.foto, p.pengurusId).then((ok) => {
        if (ok) {
          CtmWidget.toastBerhasil('pengurus berhasil dihapus');
          void this.pager.refresh();
        } else {
          CtmWidget.toastGagal('coba lagi');
        }
      });
    });
  }

  async cari(): Promise<void> {
    // The current filter goes in so the popup opens with it filled. Closing without a value gives
    // undefined, which keeps both the filter and the loaded rows.
    const hasil = await showPopUpSrcPengurus(this.filter, this.setFilter);
    if (String(hasil).includes('true')) await this.pager.refresh();
  }

  /** The empty view's "refresh": the filter is cleared first. */
  kosongRefresh(): void {
    // Must precede the refresh, whose loader reads the filter. The popup shows '' and null alike,
    // as an empty box.
    this.filter = '';
    void this.pager.refresh();
  }
}

export const AdminPengurusList = observer(function AdminPengurusList({ dataId, taJenisId, pengajuanId, status }: AdminPengurusListProps): ReactElement {
  const c = usePutNew(() => new AdminPengurusController(), AdminPengurusController);
  // The initializer runs on mount only, so later prop changes reach neither the controller nor the
  // state. setBody comes first so that the body is known before the pager can ask for a page.
  const [s] = useState(() => {
    c.setBody(dataId, taJenisId, pengajuanId);
    return new AdminPengurusListState(c, status);
  });
  return (
    <AdminListPage title="List Pengurus" pager={s.pager} busy={s.c.isHapus} emptyText={'Tidak ada pengurus masjid\nyang ditemukan'}
      onAdd={() => { void s.bukaForm(null); }} onEmptyRefresh={s.kosongRefresh}
      actions={(
        <IonButton onClick={() => { void s.cari(); }} aria-label="Cari pengurus">
          <IonIcon slot="icon-only" icon={searchOutline} style={{ color: cssColor(Warna.white) }} />
        </IonButton>
      )}
      row={(p) => (
        <ItemPengurus key={p.pengurusId ?? p.nama} pengurus={p} onDetail={() => s.detail(p)}
          onEdit={() => { void s.bukaForm(p); }} onDelete={() => s.hapus(p)} />
      )} />
  );
});
