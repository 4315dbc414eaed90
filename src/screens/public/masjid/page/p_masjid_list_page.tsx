/**
 * The directory of places of worship: an endless list of 30 rows a page from
 * "/list-tempat-ibadah", filtered by the shared filter (region, type, name) and sorted by
 * one of four options; a row opens the place's profile. Leaving the page puts the shared
 * filter back to its start values; the sort choice ends with the page.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { search, swapVertical } from 'ionicons/icons';
import { Get, nav, openSheet } from '../../../../kit';
import { log, redact } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import type { Masjid } from '../../../../master_class/masjid';
import { ModelMasjid } from '../../../../models/masjid/model_masjid';
import { send, type JsonMap } from '../../../../services/http';
import type { HttpSend } from '../../../../services/load_common';
import { LoadMasjid } from '../../../../services/load_masjid';
import { Pager } from '../../../../services/paging';
import { Tema, Warna } from '../../../../tema/tema';
import { ItemMasjidList, rowMasjid } from '../../../items/item_masjid/item_masjid_list';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { AppBarTombol, CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { PMasjidSrcController } from '../controller/p_masjid_src_controller';
import { showPopUpMasjidSrc } from '../popup/pop_up_masjid_src';
import { PagedList } from '../../../widgets/paged_list';
import { SortAktif, SortSheet } from '../widget/sort_sheet';
import { PMasjidDetail } from './p_masjid_detail';
import type { PMasjidListProps } from './p_masjid_list';
import { TidakDitemukan } from '../../../widgets/opss_kosong';


export const PAGE_SIZE = 30;

const SORT_FIELDS = ['program', 'donasi_open', 'qris_code'];

const teks = (n: number): string => (n === 0 ? '' : String(n));

/** The page's state: the sort key, the pager and its requests. */
export class PMasjidListState {
  sortKey = '';
  readonly pager: Pager<Masjid>;

  constructor(readonly src: PMasjidSrcController, readonly user: UserController, private readonly http: HttpSend = send) {
    this.pager = new Pager<Masjid>((start) => this._fetchPage(start), (reply) => ModelMasjid.fromJson(reply).result, PAGE_SIZE);
    makeAutoObservable<PMasjidListState, 'http'>(this, { src: false, user: false, pager: false, http: false }, { autoBind: true });
  }

  /** The request of the page at `start`. */
  form(start: number): Record<string, string> {
    const s = this.src;
    const u = this.user;
    const form: Record<string, string> = {
      start: String(start), limit: String(PAGE_SIZE), filter: s.filterNama, provinsi_id: teks(s.provinsiId),
      kabupaten_id: teks(s.kabupatenId), kecamatan_id: teks(s.kecamatanId), tipe: teks(s.tipe),
      user_id: u.userData.userId ?? '', session_id: u.isLoggedIn ? u.sessionId : '',
    };
    if (SORT_FIELDS.includes(this.sortKey)) form[this.sortKey] = '1';
    return form;
  }

  /** One page; a reply whose "success" is not a boolean is an error of the list. */
  async _fetchPage(start: number): Promise<JsonMap | null> {
    const form = this.form(start);
    log('data : ', redact(form));
    const reply = await new LoadMasjid(this.http).getDataMasjid(form);
    if (reply !== null && typeof reply.success !== 'boolean') throw new TypeError('jawaban daftar tempat ibadah tidak terbaca');
    return reply;
  }

  setSort(key: string): void {
    this.sortKey = key;
  }

  /** Drops the rows and asks again from offset 0 with the current filter and sort key. */
  reload(): Promise<void> {
    return this.pager.refresh();
  }

  /** The search dialog; the list reloads only when it answers true. */
  async cari(): Promise<void> {
    const answer = await showPopUpMasjidSrc();
    if (String(answer).includes('true')) await this.reload();
  }

  /** The sort sheet; "Terapkan" closes it and reloads, the close icon only closes it. */
  async showBottomSheet(): Promise<void> {
    const apply = await openSheet<boolean>((closeSheet) => <SortSheet state={this} close={closeSheet} />);
    if (apply === true) await this.reload();
  }

  /** Back to "Default" (the ✕ of the choice shown on the list), and the list again. */
  hapusSort(): Promise<void> {
    this.setSort('-');
    return this.reload();
  }

  /** Leaving the page: the shared filter goes back to its start values. */
  leave(): void {
    this.src.srcReset();
  }
}

/** The empty list of a place-of-worship search: "Opss..", the line, and "cari lagi" that searches again. */
export function Kosong({ onCari }: { onCari: () => void }): ReactElement {
  return (
    <TidakDitemukan className="masjid-kosong">
      <div style={{ width: '100%', maxWidth: 160 }}>
        {CtmBtn.ctmChildBtn({ color: Warna.white, borderColor: Tema.primary, radius: 8, onTap: onCari, label: 'cari lagi',
          child: <div style={{ padding: 2 }}>{CtmText.xText({ text: 'cari lagi', bold: true, fontColor: Tema.primary, textCenter: true })}</div> })}
      </div>
    </TidakDitemukan>
  );
}

export interface PMasjidListPageProps extends PMasjidListProps {
  /** The page's state (tests); made when the page opens unless given. */
  state?: PMasjidListState;
}

export function PMasjidListPage({ filter, state: given }: PMasjidListPageProps): ReactElement {
  const [state] = useState(() => {
    const src = Get.find(PMasjidSrcController);
    if (filter !== undefined) src.setFilterNama(filter);
    return given ?? new PMasjidListState(src, Get.find(UserController));
  });
  // Whichever way the page is left (back arrow, back key), the shared filter is reset.
  useEffect(() => () => state.leave(), [state]);

  return (
    <IonPage className="p-masjid-list">
      <CtmAppBar title="List Tempat Ibadah" actions={<>
        <AppBarTombol label="Urutkan" icon={swapVertical} onTap={() => void state.showBottomSheet()} />
        <AppBarTombol label="Cari" icon={search} onTap={() => void state.cari()} />
      </>} />
      <SortAktif state={state} onReset={() => void state.hapusSort()} />
      <PagedList pager={state.pager} gapTop={8} background={Tema.bgGrey} empty={<Kosong onCari={() => void state.cari()} />}
        row={(m) => (
          <div style={{ padding: '0 10px' }}>
            <ItemMasjidList {...rowMasjid(m, () => void nav.push(<PMasjidDetail id={m.tempatIbadahId ?? 0} isAdmin={false} />))} />
          </div>
        )} />
    </IonPage>
  );
}
