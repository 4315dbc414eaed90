/**
 * The account menu of the signed-in user: photo, name, e-mail and phone, the management
 * entries that the user's rights and the server's switches allow, help pages, profile and
 * password pages, "Logout" and, where the server allows it, "Hapus Akun".
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import {
  businessOutline, callOutline, chevronForward, informationCircleOutline, keyOutline, logOutOutline, mailOutline,
  personCircleOutline, qrCodeOutline, trashOutline, headsetOutline, libraryOutline, cashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { AppRoutes } from '../../../../routes/app_routes';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { LazHome } from '../../../admin_laz/page/laz_home';
import { showPopUpLogout } from '../../../popup/popup_logout';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { FotoBulat, ProfilUpdate } from '../../profil/profil_update';
import { ProfilPassUpdate } from '../../profil/profil_pass_update';
import { HalamanKontakKami, HalamanTentangAplikasi } from './akun_bantuan';
import { pengelolaanEntries, type PengelolaanTujuan } from './akun_menu_entries';
import type { HomeAkunState } from './home_akun_state';

/**
 * Packed as alpha, red, green, blue, one byte each: ff is full opacity and ef, 53, 50 are 239, 83,
 * 80. It has to pass through cssColor before it can be used in a style.
 */
const RED_400: Argb = 0xffef5350;

/** The confirmation of "Hapus Akun": it signs out and says that deletion is asked from the manager. */
export const HAPUS_AKUN_TANYA = 'Akun tidak dihapus dari aplikasi: Anda akan keluar dari akun ini. '
  + 'Untuk menghapus akun, ajukan permintaan kepada pengelola Lumbara melalui Kontak Kami. Lanjutkan?';

/**
 * Opens the page of a management entry. Two destinations fetch their page's code by a dynamic
 * import and push the page only once it has arrived; the other two navigate at once. Nothing is
 * returned or awaited, so a row can call this straight from its tap handler. The switch has no
 * default and the function returns void, so the compiler stays silent if a new destination has no
 * case here.
 */
function buka(tujuan: PengelolaanTujuan): void {
  switch (tujuan) {
    // The catch stands after the then, so it covers a failed import as well as an error raised
    // while pushing. In either case the user gets the toast and can tap the entry again.
    case 'admin_masjid':
      // The administration loads with its first use.
      void import('../../../admin_masjid/page/halaman_home_admin').then(({ HalamanHomeAdmin }) => nav.push(<HalamanHomeAdmin />))
        .catch(() => CtmWidget.toastGagal('halaman gagal dimuat, coba lagi'));
      break;
    // Goes by route name, so the page is whatever the route table holds under it, and no import of
    // that page is needed here.
    case 'badan_wakaf_admin': void nav.toNamed(AppRoutes.badanWakafAdmin); break;
    // LazHome is a plain import of this module, so its code is already present and there is no
    // loading step that could fail.
    case 'laz_home': void nav.push(<LazHome />); break;
    // Same pattern as admin_masjid: the element is created inside then, because the component does
    // not exist here until its module has loaded.
    case 'admin_qris':
      void import('../../../admin_qris/page/admin_qris_page').then(({ AdminQrisPage }) => nav.push(<AdminQrisPage />))
        .catch(() => CtmWidget.toastGagal('halaman gagal dimuat, coba lagi'));
      break;
  }
}

/**
 * The Record type demands an icon for each destination, so adding a member to PengelolaanTujuan
 * breaks the build here until it gets one.
 */
const ICONS: Record<PengelolaanTujuan, string> = {
  admin_masjid: businessOutline, badan_wakaf_admin: libraryOutline, laz_home: cashOutline, admin_qris: qrCodeOutline,
};

/**
 * The title serves twice, as the visible heading and as the section's accessible name. Without one
 * the section has neither, and the children start at the top of the box.
 */
function Card({ title, children }: { title?: string; children: ReactNode }): ReactElement {
  return (
    <section aria-label={title} style={{ background: cssColor(Warna.white), borderRadius: 8, margin: '12px 16px 0', padding: 14 }}>
      {title ? CtmText.xText({ text: title, bold: true, addSize: 1 }) : null}
      {children}
    </section>
  );
}

/**
 * Whether a row can be tapped depends on onTap alone: with it the body is wrapped in a TapArea,
 * without it the bare body is returned. The chevron is only drawn and is on by default, so rows
 * that just show a value, such as e-mail and phone, pass false.
 */
function Baris({ icon, text, onTap, chevron = true }: { icon: string; text: string; onTap?: () => void; chevron?: boolean }): ReactElement {
  // The text cell takes the width left between the icons. Its minWidth of 0 lets it shrink below
  // the length of its content; otherwise a long e-mail address could push the row wider than the
  // card.
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{CtmText.xText({ text })}</div>
      {chevron ? <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: cssColor(Warna.grey) }} /> : null}
    </div>
  );
  return onTap ? <TapArea onTap={onTap} label={text}>{body}</TapArea> : body;
}

/**
 * With a width the button keeps exactly that size, padding included because of border-box; without
 * one it fills what is left of its flex row. On a screen 360 wide the margins leave 328, so a
 * Logout button of 120 and the gap of 12 give "Edit Profil" 196. A width of 0 counts as not given.
 */
function Tombol({ icon, text, color, onTap, width }: { icon: string; text: string; color: Argb; onTap: () => void; width?: number }): ReactElement {
  return (
    <TapArea onTap={onTap} label={text} style={{ background: cssColor(Warna.white), borderRadius: 8, padding: 14,
      display: 'flex', alignItems: 'center', gap: 10, boxSizing: 'border-box', ...(width ? { width, flex: 'none' } : { flex: 1, minWidth: 0 }) }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: cssColor(color) }} />
      {CtmText.xText({ text, bold: true })}
    </TapArea>
  );
}

/**
 * Being an observer, the menu redraws when an observable it read while rendering changes. Server
 * switches that arrive after the menu is on screen therefore add or remove entries without a
 * remount.
 */
export const AkunMenu = observer(function AkunMenu({ state }: { state: HomeAkunState }): ReactElement {
  const { user, app } = state;
  // Fields of the user record can be absent, which is why name, e-mail and phone fall back to
  // empty text below.
  const u = user.userData;
  // Worked out again on each render from the user's rights and the open submission kinds. For
  // example, a user with bukanAdmin false and admIdLaz 2 gets only "Kelola LAZ", and only while
  // subLaz is true.
  const entries = pengelolaanEntries(user, app.submission);
  // Each platform has its own switch, and a switch counts only on its platform.
  // HomePageState.start sets isAndroid to true and isIos to false, so after it has run delAndroid
  // alone decides.
  const showHapus = (app.isIos && app.delIos) || (app.isAndroid && app.delAndroid);

  // The refresher is completed first, so the pull indicator closes at once instead of waiting for
  // the request. New data reaches the screen through the observed user, not through this handler.
  const refresh = (e: CustomEvent<RefresherEventDetail>): void => {
    e.detail.complete();
    state.getUserInfo();
  };

  // The cast is needed because CSSProperties does not know custom properties such as --background.
  // In the management card the destination can serve as the React key, since pengelolaanEntries
  // adds each one at most once; an entry's divider is drawn above its row, inside the same keyed
  // element.
  return (
    <IonContent style={{ '--background': cssColor(Tema.bgGrey) } as CSSProperties}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}><IonRefresherContent /></IonRefresher>
      <div data-testid="akun-menu" style={{ paddingBottom: 20 }}>
        {/* header */}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
          <div style={{ width: 92, height: 92, borderRadius: '50%', background: cssColor(Warna.white), display: 'flex',
            alignItems: 'center', justifyContent: 'center' }}>
            {user.loadingAkun ? CtmWidget.loading() : <FotoBulat foto={u.param06} uploading={false} size={92} />}
          </div>
          <div style={{ height: 10 }} />
          {CtmText.xText({ text: u.nama ?? '', fontWeight: 800, addSize: 2, maxline: 2, textCenter: true })}
        </div>

        <Card title="Profil">
          <Baris icon={mailOutline} text={u.email ?? ''} chevron={false} />
          <Baris icon={callOutline} text={u.param02 ?? ''} chevron={false} />
          {user.admIdLaz !== 0 ? (
            <>
              {CtmWidget.div({ verPad: 2 })}
              <Baris icon={cashOutline} text="Kelola LAZ" />
            </>
          ) : null}
        </Card>

        <Card title="Pengelolaan">
          {entries.map((e) => (
            <div key={e.tujuan}>
              {e.divider ? CtmWidget.div({ verPad: 2 }) : null}
              <Baris icon={ICONS[e.tujuan]} text={e.text} onTap={() => buka(e.tujuan)} />
            </div>
          ))}
          {CtmWidget.div({ verPad: 2 })}
        </Card>

        <Card title="Pusat Bantuan">
          <Baris icon={headsetOutline} text="Kontak Kami" onTap={() => { void nav.push(<HalamanKontakKami />); }} />
          {CtmWidget.div({ verPad: 2 })}
          <Baris icon={informationCircleOutline} text="Tentang Aplikasi" onTap={() => { void nav.push(<HalamanTentangAplikasi />); }} />
          {CtmWidget.div({ verPad: 2 })}
        </Card>

        <div style={{ margin: '12px 16px 0', display: 'flex' }}>
          <Tombol icon={keyOutline} text="Edit Password" color={Tema.primary} onTap={() => { void nav.push(<ProfilPassUpdate />); }} />
        </div>
        <div style={{ margin: '12px 16px 0', display: 'flex', gap: 12 }}>
          <Tombol icon={personCircleOutline} text="Edit Profil" color={Tema.primary} onTap={() => { void nav.push(<ProfilUpdate />); }} />
          <Tombol icon={logOutOutline} text="Logout" color={RED_400} width={120} onTap={() => {
            log('log out');
            // Called without arguments, the popup shows its own logout texts. "Hapus Akun" below
            // opens the same popup with another title and description, so confirming there also
            // signs out and nothing more; its wording must keep saying so.
            void showPopUpLogout();
          }} />
        </div>
        {showHapus ? (
          <div style={{ margin: '12px 16px 0', display: 'flex' }}>
            <Tombol icon={trashOutline} text="Hapus Akun" color={RED_400}
              onTap={() => { void showPopUpLogout({ title: 'Hapus Akun', desc: HAPUS_AKUN_TANYA }); }} />
          </div>
        ) : null}
        <div style={{ height: 20 }} />
      </div>
    </IonContent>
  );
});

