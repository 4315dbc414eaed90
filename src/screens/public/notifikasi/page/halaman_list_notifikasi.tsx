/**
 * The signed-in user's notifications, 30 a page from "/ambil-notifikasi" (asked with the
 * user's session, so the server lists only the session user's own), marked read when one
 * is opened; each opens the receipt or the pending QRIS of its donation.
 */
import { Suspense, useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { FncDate } from '../../../../fnc/fnc_date';
import { Get, nav } from '../../../../kit';
import { send } from '../../../../services/http';
import type { HttpSend } from '../../../../services/load_common';
import { LoadNotif } from '../../../../services/load_notif';
import { Pager } from '../../../../services/paging';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { assetUrl } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { PagedList } from '../../../widgets/paged_list';
import { ModelNotifikasi, type Result } from '../model/model_notifikasi';
import { HalamanDetailNotifikasi } from './halaman_detail_notifikasi';
import { Lottie } from '../../../widgets/ctm_lottie';


/**
 * Keeps two sources of the read state side by side: the `isRead` flag the server sent with a row,
 * and the ids in `dibaca` marked since. Rows themselves are never changed; `isRead()` joins the
 * two, so a mark shows without loading the page again.
 */
export class NotifikasiState {
  readonly pager: Pager<Result>;
  /** Ids of rows marked read while the list is shown. */
  dibaca = new Set<number>();

  /**
   * `http` and `open` can be replaced, which lets a test answer requests itself and record the
   * opened rows instead of navigating. By default the detail page gets the row's transaction, or
   * null when the row's data could not be read.
   */
  constructor(private readonly user: UserController, private readonly http: HttpSend = send,
    private readonly open: (row: Result) => Promise<unknown> = (row) => nav.push(<HalamanDetailNotifikasi transaksi={row.data?.data ?? null} />)) {
    // The pager gets two functions: one fetches a raw reply for a start and a limit, the other
    // turns that reply into rows.
    this.pager = new Pager<Result>((start, limit) => this._fetchPage(start, limit), (reply) => ModelNotifikasi.fromJson(reply).result);
    // `pager: false` keeps MobX from wrapping the pager object, and the three injected members are
    // left out because they do not change after construction.
    makeAutoObservable<NotifikasiState, 'user' | 'http' | 'open'>(this, { user: false, http: false, open: false, pager: false }, { autoBind: true });
  }

  /**
   * Built anew for each request, so a sign-in between two pages is picked up by the next one.
   * Signed out gives user "-" and an empty session; signed in without a user id also gives "-",
   * but with the session.
   */
  form(start: number, limit: number): Record<string, string> {
    const u = this.user;
    return {
      start: String(start), limit: String(limit),
      user_id: u.isLoggedIn ? (u.userData.userId ?? '-') : '-',
      session_id: u.isLoggedIn ? u.sessionId : '',
    };
  }

  async _fetchPage(start: number, limit: number): Promise<Record<string, unknown> | null> {
    const form = this.form(start, limit);
    try {
      const reply = await new LoadNotif(this.http).getNotif(form);
      // The fields are named one by one so that `session_id` stays out of the log line.
      log('data : ', { start: form.start, limit: form.limit, user_id: form.user_id });
      // A null or refused reply is logged but still returned, so the pager receives it as it came.
      if (reply === null || reply.success !== true) log('wow ', reply?.msg ?? null);
      return reply;
    } catch (e) {
      log('idih ', e);
      // Thrown again so that the pager learns of the failure; without this the method would
      // resolve with undefined.
      throw e;
    }
  }

  isRead(row: Result): boolean {
    // A row without an id can only be read through the server's own flag, since `dibaca` holds
    // nothing but ids.
    return row.isRead === 1 || (row.taNotifikasiId !== null && this.dibaca.has(row.taNotifikasiId));
  }

  /**
   * Opens a notification: an unread row with an id is marked read first. The detail opens
   * whatever the mark's answer (also when the request fails); the row shows read only when
   * the server accepted the mark.
   */
  async buka(row: Result): Promise<void> {
    let marked = false;
    const id = row.taNotifikasiId;
    // A row already read sends no request, and this includes a second tap after an accepted mark,
    // because `isRead()` also looks in `dibaca`.
    if (id !== null && !this.isRead(row)) {
      try {
        marked = await new LoadNotif(this.http).updateNotif(id, this.user.isLoggedIn ? this.user.sessionId : '');
      } catch (e) {
        log('update notif gagal ', e);
      }
      log('update notif ', marked);
    }
    await this.open(row);
    // Runs after an await, so it is outside any MobX action and needs its own. A mark on id 5 with
    // 2 already there gives {2, 5}. It comes after `open`, so the row keeps its unread look until
    // that promise resolves.
    if (marked && id !== null) runInAction(() => { this.dibaca = new Set([...this.dibaca, id]); });
  }
}

/**
 * Shown in place of rows when the list is empty; its button asks the pager to start over. The
 * fixed 180 by 180 box holds the space while the animation loads, so the text below does not jump.
 */
const Kosong = ({ s }: { s: NotifikasiState }): ReactElement => (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px', gap: 8 }}>
    <div style={{ width: 180, height: 180 }}>
      <Suspense fallback={null}>
        <Lottie src={assetUrl('assets/lottie/no_data.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
      </Suspense>
    </div>
    {CtmText.xText({ text: 'Opss..', bold: true, addSize: 4 })}
    {CtmText.xText({ text: 'tidak ada notifikasi untuk anda', fontColor: Warna.grey, textCenter: true })}
    <div style={{ width: '100%', maxWidth: 160 }}>
      {CtmBtn.ctmChildBtn({ color: Warna.white, borderColor: Tema.primary, radius: 8, onTap: () => void s.pager.refresh(), label: 'refresh',
        child: <div style={{ padding: 2 }}>{CtmText.xText({ text: 'refresh', bold: true, fontColor: Tema.primary, textCenter: true })}</div> })}
    </div>
  </div>
);

/**
 * An observer of its own, because it reads `isRead()` while rendering: a change in `dibaca`
 * redraws the rows even though the row objects stay the same.
 */
const Baris = observer(function Baris({ s, row }: { s: NotifikasiState; row: Result }): ReactElement {
  const read = s.isRead(row);
  const sec = read ? Warna.grey : Warna.black;
  // Undefined when the row's stored data is null, which is why each text below falls back to "-".
  const n = row.data?.notification;
  return (
    <TapArea onTap={() => void s.buka(row)} label={n?.title ?? '-'}
      style={{ display: 'flex', gap: 10, alignItems: 'flex-start', margin: '0 10px 8px', padding: 12, background: cssColor(Warna.white),
        border: `1px solid ${cssColor(Warna.grey200)}`, borderRadius: 8, boxShadow: `0 1px 3px ${cssColor(Warna.black, 0.1)}` }}>
      <div className={read ? 'notif-dibaca' : 'notif-baru'} style={{ flex: 'none', width: 12, height: 12, borderRadius: '50%', marginTop: 4,
        background: cssColor(read ? Warna.grey200 : Tema.primary) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {CtmText.xText({ text: n?.title ?? '-', bold: true, fontColor: read ? Warna.grey : Warna.black })}
        <div style={{ opacity: read ? 1 : 0.8 }}>
          {CtmText.xText({ text: row.data?.data?.tujuan ?? '-', maxline: 2, fontColor: sec })}
          {CtmText.xText({ text: n?.body ?? '-', maxline: 2, fontColor: sec })}
        </div>
      </div>
      <div style={{ flex: 'none' }}>{CtmText.xText({ text: new FncDate().formatddMMYYYYHHmm(row.createdAt), fontSize: 11, fontColor: sec })}</div>
    </TapArea>
  );
});

export function HalamanListNotifikasi({ state }: { state?: NotifikasiState }): ReactElement {
  // The initializer runs once per mount, so loaded pages and read marks survive a redraw. The user
  // controller is looked up only when no state was passed in.
  const [s] = useState(() => state ?? new NotifikasiState(Get.find(UserController)));
  return (
    <IonPage className="halaman-list-notifikasi">
      <CtmAppBar title="Notifikasi" />
      <PagedList pager={s.pager} gapTop={16} background={Tema.bgGrey} empty={<Kosong s={s} />} row={(row) => <Baris s={s} row={row} />} />
    </IonPage>
  );
}
