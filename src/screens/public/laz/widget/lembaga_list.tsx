/**
 * The endless list of LAZ or waqf bodies: 30 rows a page, the name filter of the kind's
 * search controller, one sort key of the sort sheet. A page the server refuses (no reply, or
 * "success" false) is the list's error view with the server's message and a retry.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { search, swapVertical } from 'ionicons/icons';
import { openDialog, openSheet, usePut } from '../../../../kit';
import type { JsonMap } from '../../../../master_class/json_read';
import { Pager } from '../../../../services/paging';
import { Tema } from '../../../../tema/tema';
import { SortAktif, SortSheet } from '../../masjid/widget/sort_sheet';
import { PagedList, PesanServerError } from '../../../widgets/paged_list';
import type { LembagaSrcController } from '../controller/lembaga_src_controller';
import { PopUpLembagaSrc } from '../popup/pop_up_lembaga_src';
import { AppBarTombol, CtmAppBar } from '../../../widgets/ctm_app_bar';
import { TidakDitemukan } from '../../../widgets/opss_kosong';


export const PAGE_SIZE = 30;

/** Reads a page's reply; a reply the server refused becomes the list's error. */
export function balasanHalaman(reply: JsonMap | null): JsonMap {
  if (reply === null) throw new PesanServerError('data tidak dapat dimuat, coba lagi');
  if (typeof reply.success !== 'boolean') throw new TypeError('jawaban daftar tidak terbaca');
  if (!reply.success) {
    throw new PesanServerError(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : 'data tidak dapat dimuat, coba lagi');
  }
  return reply;
}

/** The request of a body list's page: the offset, the filter and the sort key ("-": none). */
export function formDaftar(start: number, filter: string, sortKey: string): Record<string, string> {
  const form: Record<string, string> = { start: String(start), limit: String(PAGE_SIZE), akses: 'public', filter };
  if (sortKey !== '-') form[sortKey] = '1';
  return form;
}

export type FormHalaman = (start: number, filter: string, sortKey: string) => Record<string, string>;

/** The list's state: the sort key, the pager and its requests. */
export class LembagaListState<T> {
  sortKey = '-';
  readonly pager: Pager<T>;

  constructor(readonly src: LembagaSrcController, private readonly request: (form: Record<string, string>) => Promise<JsonMap | null>,
    read: (reply: JsonMap) => T[], private readonly buildForm: FormHalaman = formDaftar) {
    this.pager = new Pager<T>(async (start) => balasanHalaman(await this.request(this.form(start))), read, PAGE_SIZE);
    makeAutoObservable<LembagaListState<T>, 'request' | 'buildForm'>(this,
      { src: false, pager: false, request: false, buildForm: false }, { autoBind: true });
  }

  form(start: number): Record<string, string> {
    return this.buildForm(start, this.src.nameFilter, this.sortKey);
  }

  setSort(key: string): void {
    this.sortKey = key;
  }

  reload(): Promise<void> {
    return this.pager.refresh();
  }

  async showBottomSheet(): Promise<void> {
    const apply = await openSheet<boolean>((close) => <SortSheet state={this} close={close} />);
    if (apply === true) await this.reload();
  }

  async cari(label: string): Promise<void> {
    const answer = await openDialog<boolean>((close) => <PopUpLembagaSrc src={this.src} label={label} close={close} />);
    if (String(answer).includes('true')) await this.reload();
  }
}

/** "Opss..": the first page brought nothing to show. */
export function KosongLembaga(): ReactElement {
  return (
    <TidakDitemukan className="lembaga-kosong" />
  );
}

/** The app bar of the lists: back, title, and the optional sort and search icons. */
export function BarLembaga({ title, onSort, onCari }: { title: string; onSort?: () => void; onCari: () => void }): ReactElement {
  return (
    <CtmAppBar title={title} actions={<>
      {onSort ? <AppBarTombol label="Urutkan" icon={swapVertical} onTap={onSort} /> : null}
      <AppBarTombol label="Cari" icon={search} onTap={onCari} />
    </>} />
  );
}

export interface LembagaListProps<T> {
  title: string;
  className: string;
  /** The label of the search dialog's name field. */
  labelCari: string;
  srcType: new () => LembagaSrcController;
  request: (form: Record<string, string>) => Promise<JsonMap | null>;
  read: (reply: JsonMap) => T[];
  row: (item: T) => ReactNode;
  shown?: (item: T) => boolean;
  /** The page request; a body list's (with the sort sheet) when not given. */
  form?: FormHalaman;
}

export function LembagaList<T>(p: LembagaListProps<T>): ReactElement {
  const src = usePut(() => new p.srcType(), p.srcType);
  const [state] = useState(() => new LembagaListState<T>(src, p.request, p.read, p.form));
  return (
    <IonPage className={p.className}>
      <BarLembaga title={p.title} {...(p.form ? {} : { onSort: () => void state.showBottomSheet() })}
        onCari={() => void state.cari(p.labelCari)} />
      {p.form ? null : <SortAktif state={state} onReset={() => { state.setSort('-'); void state.reload(); }} />}
      <PagedList pager={state.pager} gapTop={8} background={Tema.bgGrey} empty={<KosongLembaga />}
        row={(item) => <div style={{ padding: '0 10px 8px' }}>{p.row(item)}</div>}
        {...(p.shown ? { shown: p.shown } : {})} />
    </IonPage>
  );
}
