/**
 * The favourites tab of the home shell. A signed-in user sees the places of worship marked
 * as favourites, as an endless list loaded 30 rows a page from the own server; a signed-out
 * user sees a prompt to sign in, whose button runs the shell's `login` action.
 *
 * The list's pages stay while the tab lives (switching tabs or signing in again as the same
 * user shows them again); pull-to-refresh, the reload button and a confirmed search load
 * again from the first page. Another user's sign-in loads that user's favourites afresh.
 */
import { Suspense, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import {
  IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonPage, IonRefresher, IonRefresherContent,
  type InfiniteScrollCustomEvent, type RefresherEventDetail,
} from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { refresh, search } from 'ionicons/icons';
import { Get, nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import type { Masjid } from '../../../../master_class/masjid';
import { ModelMasjidWishList } from '../../../../models/masjid/model_masjid_wish_list';
import { LoadMasjid } from '../../../../services/load_masjid';
import { Pager } from '../../../../services/paging';
import type { JsonMap } from '../../../../services/http';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { ItemListMasjid } from '../../../items/item_masjid/item_list_masjid';
import { PMasjidDetail } from '../../masjid/page/p_masjid_detail';
import { PMasjidList } from '../../masjid/page/p_masjid_list';
import { showPopUpCariMasjid } from '../../../popup/popup_cari_masjid';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmLottie, Lottie } from '../../../widgets/ctm_lottie';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../../widgets/ctm_widget';


/** The filter of the search dialog: regency, district, type and name (0 or empty: any). */
export interface FavoriteFilter {
  idKab: number;
  idKec: number;
  idTipe: number;
  nama: string;
}

/** Whether a row passes the filter (the province of the dialog is fixed, so it filters nothing). */
export function cocok(m: Masjid, f: FavoriteFilter): boolean {
  if (f.idKab !== 0 && m.kabupatenId !== f.idKab) return false;
  if (f.idKec !== 0 && m.kecamatanId !== f.idKec) return false;
  if (f.idTipe !== 0 && m.tipeId !== f.idTipe) return false;
  const nama = f.nama.trim().toLowerCase();
  return nama === '' || (m.nama ?? '').toLowerCase().includes(nama);
}

/** The state of the tab: the pager of favourites, the search filter and whose rows they are. */
export class HomeFavoriteState {
  readonly pager: Pager<Masjid>;
  filter: FavoriteFilter | null = null;
  /** The user id the loaded rows belong to (null: nothing loaded yet). */
  private loadedFor: string | null = null;

  constructor(readonly userCtrl: UserController, private readonly loader: LoadMasjid = new LoadMasjid()) {
    this.pager = new Pager<Masjid>((start, limit) => this._fetchPage(start, limit),
      (reply) => ModelMasjidWishList.fromJson(reply).result);
    makeAutoObservable<HomeFavoriteState, 'loadedFor' | 'loader'>(this,
      { userCtrl: false, pager: false, loadedFor: false, loader: false }, { autoBind: true });
  }

  /** The rows to show: every loaded row, or those that pass the search filter. */
  get rows(): Masjid[] {
    const f = this.filter;
    return f ? this.pager.items.filter((m) => cocok(m, f)) : this.pager.items;
  }

  /** The request of the page at `start`: all values are texts. */
  form(start: number, limit: number): Record<string, string> {
    const userId = this.userCtrl.userId;
    // The server takes the user from the session; "user_id" alone names nobody.
    return { start: String(start), limit: String(limit), user_id: userId === '' ? 'xxx' : userId, session_id: this.userCtrl.sessionId };
  }

  /** Loads one page; a network failure or an unreadable answer puts the list in its error state. */
  async _fetchPage(start: number, limit: number): Promise<JsonMap | null> {
    let form: Record<string, string>;
    try {
      form = this.form(start, limit);
    } catch (e) {
      log('error frecth try : ', e);
      throw e;
    }
    log('datanya : ', form);
    let reply: JsonMap | null;
    try {
      reply = await this.loader.getWistList(form);
    } catch (e) {
      log('error frecth : ', e);
      throw e;
    }
    if (reply !== null && typeof reply.success !== 'boolean') {
      log('error frecth : ', 'jawaban tanpa "success"');
      throw new TypeError('jawaban daftar favorit tidak terbaca');
    }
    if (reply === null || reply.success !== true) log('false : ', reply);
    return reply;
  }

  /** The tab is shown to a signed-in user: the first page, or afresh for another user. */
  show(): void {
    const userId = this.userCtrl.userId;
    if (this.loadedFor !== null && this.loadedFor !== userId) {
      this.loadedFor = userId;
      this.filter = null;
      void this.pager.refresh();
      return;
    }
    this.loadedFor = userId;
    if (!this.pager.loaded && !this.pager.loading) void this.pager.loadMore();
  }

  /** Drops the rows and loads from the first page. */
  refresh(): Promise<void> {
    this.loadedFor = this.userCtrl.userId;
    return this.pager.refresh();
  }

  /** The next page, when the user scrolls near the end. */
  loadMore(): Promise<void> {
    return this.pager.loadMore();
  }

  /** A confirmed search: keeps the filter (none when nothing was chosen) and reloads. */
  cari(_idProv: number, idKab: number, idKec: number, idTipe: number, nama: string): Promise<void> {
    const none = idKab === 0 && idKec === 0 && idTipe === 0 && nama.trim() === '';
    this.filter = none ? null : { idKab, idKec, idTipe, nama };
    return this.refresh();
  }

  /**
   * While a filter is on, the remaining pages are loaded too, so that the filter covers all
   * favourites and not only the rows loaded so far.
   */
  get wantsMore(): boolean {
    const p = this.pager;
    return this.filter !== null && p.loaded && !p.loading && !p.isLastPage && p.error === null;
  }
}

const WHITE_PAGE = { '--background': cssColor(Warna.white) } as CSSProperties;

function tombolHijau(text: string, onTap: () => void, maxWidth?: number): ReactElement {
  return (
    <div style={{ display: 'inline-block', ...(maxWidth !== undefined ? { maxWidth, width: '100%' } : {}) }}>
      {CtmBtn.ctmChildBtn({
        color: Warna.white, borderColor: Tema.primary, shadowBtn: true, shadowColor: (Tema.primary & 0x00ffffff) | 0x4d000000,
        radius: 8, onTap, label: text,
        child: <div style={{ padding: '4px 16px' }}>{CtmText.xText({ text, bold: true, fontColor: Tema.primary, textCenter: true })}</div>,
      })}
    </div>
  );
}

function Tengah({ children }: { children: ReactElement | ReactElement[] }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 24px', gap: 8, textAlign: 'center' }}>
      {children}
    </div>
  );
}

function BelumAda(): ReactElement {
  return (
    <Tengah>
      <div style={{ width: 180, height: 180 }}>
        <Suspense fallback={null}>
          <Lottie src={assetUrl('assets/lottie/no_data.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      </div>
      {CtmText.xText({ text: 'Opss..', bold: true, addSize: 4, textCenter: true })}
      {CtmText.xText({ text: 'Belum ada data tempat ibadah favorite', fontColor: Warna.grey, textCenter: true, maxline: 3 })}
      <div style={{ height: 12 }} />
      {tombolHijau('lihat masjid', () => { void nav.push(<PMasjidList />); })}
    </Tengah>
  );
}

function Gagal({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <Tengah>
      {CtmText.xText({ text: 'error widget', textCenter: true })}
      {CtmText.xText({ text: 'Gagal memuat data, periksa koneksi internet anda', fontColor: Warna.grey, textCenter: true, maxline: 3 })}
      <div style={{ height: 8 }} />
      {tombolHijau('Coba lagi', onRetry)}
    </Tengah>
  );
}

const Daftar = observer(function Daftar({ state }: { state: HomeFavoriteState }) {
  const { pager } = state;
  const rows = state.rows;

  useEffect(() => {
    if (state.wantsMore) void state.loadMore();
  }, [state, state.wantsMore]);

  const onRefresh = (e: CustomEvent<RefresherEventDetail>): void => {
    void state.refresh().finally(() => e.detail.complete());
  };
  const onInfinite = (e: InfiniteScrollCustomEvent): void => {
    void state.loadMore().finally(() => { void e.target.complete(); });
  };

  let body: ReactElement;
  if (pager.error !== null && pager.items.length === 0) {
    body = <Gagal onRetry={() => { void pager.retry(); }} />;
  } else if (pager.loaded && pager.items.length === 0 && pager.isLastPage) {
    body = <BelumAda />;
  } else {
    body = (
      <div style={{ paddingTop: 64, paddingBottom: 80 }}>
        {rows.map((m, i) => (
          <ItemListMasjid key={`${m.tempatIbadahId ?? 'x'}-${i}`}
            onTap={() => { void nav.push(<PMasjidDetail id={m.tempatIbadahId ?? 0} isAdmin={false} />); }}
            gambar={m.gambarThumbnail} nama={m.nama ?? '~'} alamat={m.alamat ?? '~'}
            jenis={m.namaTipe} verified={m.verifikasi === 1} />
        ))}
        {state.filter !== null && rows.length === 0 && pager.isLastPage && !pager.loading
          ? <Tengah>{CtmText.xText({ text: 'Tidak ada tempat ibadah favorite yang sesuai pencarian', fontColor: Warna.grey, textCenter: true, maxline: 3 })}</Tengah>
          : <></>}
        {pager.error !== null ? <Gagal onRetry={() => { void pager.retry(); }} /> : null}
        {/* Later pages show the endless list's own indicator at the bottom. */}
        {pager.loading && (pager.items.length === 0 || state.filter !== null)
          ? <div role="status" aria-label="Memuat" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>{CtmWidget.loading({ color: Tema.primary, size: 28 })}</div>
          : null}
      </div>
    );
  }

  return (
    <IonContent style={WHITE_PAGE}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
      <IonInfiniteScroll onIonInfinite={onInfinite} threshold="200px"
        disabled={pager.isLastPage || pager.error !== null || !pager.loaded}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
      <div slot="fixed" style={{ top: 'calc(var(--ion-safe-area-top, 0px) + 12px)', right: 16 }}>
        {CtmBtn.iconBtn({ color: Tema.primary, icon: search, label: 'Cari tempat ibadah favorit',
          onTap: () => { void showPopUpCariMasjid(state.cari); } })}
      </div>
      <div slot="fixed" style={{ bottom: 16, right: 16 }}>
        {CtmBtn.iconBtn({ color: Tema.primary, icon: refresh, label: 'Muat ulang', onTap: () => { void state.refresh(); } })}
      </div>
    </IonContent>
  );
});

function BelumLogin({ login }: { login: () => void }): ReactElement {
  const lebar = typeof window === 'undefined' ? 360 : window.innerWidth;
  return (
    <IonContent style={WHITE_PAGE}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {CtmLottie.blmLogin({ width: lebar, height: lebar })}
        {CtmText.xText({ text: 'Login diperlukan untuk menambahkan\ntempat ibadah favorit anda', fontColor: Warna.grey, textCenter: true, maxline: 3 })}
        <div style={{ height: 20 }} />
        {tombolHijau('Login Akun', login, 160)}
      </div>
    </IonContent>
  );
}

export interface HomeFavoriteProps {
  /** Selects the account tab (the signed-out view's "Login Akun" button runs it). */
  login: () => void;
  /** The tab's state; made once when the tab is first shown unless given (tests). */
  state?: HomeFavoriteState;
}

export const HomeFavorite = observer(function HomeFavorite({ login, state: given }: HomeFavoriteProps) {
  const [state] = useState(() => given ?? new HomeFavoriteState(Get.find(UserController)));
  const { isLoggedIn, userId } = state.userCtrl;

  useEffect(() => {
    if (isLoggedIn) state.show();
  }, [state, isLoggedIn, userId]);

  return (
    <IonPage>
      {isLoggedIn ? <Daftar state={state} /> : <BelumLogin login={login} />}
    </IonPage>
  );
});
