/**
 * The administration list page shared by the managers' lists (programs, news, managers,
 * finance, congregation): an app bar with its back button, title and busy spinner, a
 * pull-to-refresh endless list over a `Pager` (the app's one paged list), the empty view ("Opss..", the page's own text
 * and "refresh"), the error view with its retry, and the round add button. `AdminListRow`
 * is the row whose tap shows or hides its detail, edit and delete buttons.
 */
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonFab, IonFabButton, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { addCircleOutline, createOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Pager } from '../../services/paging';
import { Tema, Warna, cssColor, type Argb } from '../../tema/tema';
import { CtmBtn } from './ctm_btn';
import { CtmText } from './ctm_text';
import { PagedList } from './paged_list';
import { CtmAppBar } from './ctm_app_bar';
import { AnimasiNoData } from './opss_kosong';
import { TapArea } from './tap_area';

export const MENUNGGU_VERIFIKASI = 'Harap menunggu sampai pengajuan anda di verifikasi';
export const MASIH_PROSES = 'Pengajuan masih proses verifikasi';

/** Which gate an action meets: adding needs status 1 (and a body id), editing and deleting a body id. */
export function gerbang(aksi: 'tambah' | 'ubah', status: number, dataId: number): string | null {
  if (aksi === 'tambah') return status === 1 && dataId !== 0 ? null : status === 1 ? MASIH_PROSES : MENUNGGU_VERIFIKASI;
  return dataId === 0 ? MASIH_PROSES : null;
}

/** Shows the gate's refusal, if any; true when the action may go on. */
export function lolos(aksi: 'tambah' | 'ubah', status: number, dataId: number, toastGagal: (msg: string) => void): boolean {
  const msg = gerbang(aksi, status, dataId);
  if (msg !== null) toastGagal(msg);
  return msg === null;
}



/** The empty first page: the animation, "Opss..", the page's text and "refresh". */
export function AdminKosong({ text, onRefresh }: { text: string; onRefresh: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px', gap: 8, textAlign: 'center' }}>
      <AnimasiNoData />
      {CtmText.xText({ text: 'Opss..', bold: true, addSize: 4, textCenter: true })}
      {CtmText.xText({ text, fontColor: Warna.grey, textCenter: true, maxline: 5 })}
      {CtmBtn.btnText({ text: 'refresh', color: Tema.primary, onTap: onRefresh })}
    </div>
  );
}

export interface AdminListPageProps<T> {
  title: string;
  pager: Pager<T>;
  /** The app bar's spinner (a delete running). */
  busy: boolean;
  row: (item: T, index: number) => ReactNode;
  emptyText: string;
  /** The round add button; absent on a page that adds nothing. */
  onAdd?: () => void;
  /** Further app bar buttons after the spinner (a search). */
  actions?: ReactNode;
  /** What the empty view's "refresh" does; a plain refresh when absent. */
  onEmptyRefresh?: () => void;
}

function AdminListPageView<T>({ title, pager, busy, row, emptyText, onAdd, actions, onEmptyRefresh }: AdminListPageProps<T>): ReactElement {
  // The list asks its first page when shown; a list shown again (its pager loaded before) starts afresh.
  useEffect(() => { if (pager.loaded) void pager.refresh(); }, [pager]);
  return (
    <IonPage>
      <CtmAppBar title={title} actions={<>
        {busy ? <IonSpinner role="status" aria-label="Memproses" name="crescent" style={{ color: cssColor(Warna.white), width: 20, height: 20, marginRight: 12 }} /> : null}
        {actions}
      </>} />
      <PagedList pager={pager} row={row} background={Tema.bgGrey} padding="10px 10px 96px"
        empty={<AdminKosong text={emptyText} onRefresh={onEmptyRefresh ?? (() => { void pager.refresh(); })} />}>
        {onAdd ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton onClick={onAdd} aria-label="Tambah" style={{ '--background': cssColor(Tema.primary) } as CSSProperties}>
              <IonIcon icon={addCircleOutline} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </PagedList>
    </IonPage>
  );
}

export const AdminListPage = observer(AdminListPageView) as <T>(props: AdminListPageProps<T>) => ReactElement;

function opsi(icon: string, color: Argb, label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={(e) => { e.stopPropagation(); onTap(); }}
      style={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 6,
        border: `1px solid ${cssColor(color)}`, background: cssColor(Warna.white), color: cssColor(color), cursor: 'pointer' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18 }} />
    </button>
  );
}

export interface AdminListRowProps {
  label: string;
  children: ReactNode;
  onDetail: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A white card; tapping it shows or hides the detail, edit and delete buttons under a divider. */
export function AdminListRow({ label, children, onDetail, onEdit, onDelete }: AdminListRowProps): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <div className="admin-list-row" style={{ background: cssColor(Warna.white), border: `1px solid ${cssColor(Warna.grey300)}`,
      borderRadius: 8, marginBottom: 8, padding: 8 }}>
      <TapArea onTap={() => setOpen(!open)} label={label}>{children}</TapArea>
      {open ? (
        <div style={{ borderTop: `1px solid ${cssColor(Warna.grey300)}`, marginTop: 8, paddingTop: 8, display: 'flex',
          justifyContent: 'flex-end', gap: 8 }}>
          {opsi(informationCircleOutline, Tema.primary, 'Detail', onDetail)}
          {opsi(createOutline, Warna.blue, 'Edit', onEdit)}
          {opsi(trashOutline, Warna.red, 'Hapus', onDelete)}
        </div>
      ) : null}
    </div>
  );
}
