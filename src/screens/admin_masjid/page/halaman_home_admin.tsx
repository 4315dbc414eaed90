/**
 * "Kelola Tempat Ibadah", the administrator home of the user's place of worship. From the
 * user's submission status it shows the dashboard (1, 2 and 99: the donation and finance
 * switches, the verification status and the menu), the rejected view with the reason and
 * "Ajukan diri lagi" (3: the claim road again, opened with what was sent), or the apply view
 * (no place yet).
 */
import { Suspense, useEffect, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  businessOutline, calendarOutline, newspaperOutline, peopleOutline, personCircleOutline, refreshOutline, walletOutline,
} from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, usePut, usePutNew } from '../../../kit';
import { log } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { ModelMasjidList } from '../../../models/masjid/model_masjid_list';
import { KtxApi } from '../../../services/api';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { KartuAjukan } from '../../pengajuan/kartu_ajukan';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmBtn } from '../../widgets/ctm_btn';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';
import { ItemStatus } from '../../widgets/item_status';
import { TapArea } from '../../widgets/tap_area';
import { MasjidController } from '../controller/masjid_controller';
import { MasjidPengurusController } from '../controller/masjid_pengurus_controller';
import { SaklarBaris } from '../../widgets/saklar';
import { card, bukaLazy } from '../../widgets/admin_home_parts';
import { MenuPengelolaan, gerbangVerifikasi, halamanMenu, type MenuEntri } from '../../widgets/menu_pengelolaan';
import { Lottie } from '../../widgets/ctm_lottie';


export type ViewHome = 'loading' | 'dashboard' | 'ditolak' | 'ajukan';

/** The view a submission status selects (the area's user-info load shows the spinner). */
export function viewHome(status: number, loading: boolean): ViewHome {
  // Loading comes first, so a status left from before a refresh doesn't show its view while the
  // new one is on its way.
  if (loading) return 'loading';
  if (status === 1 || status === 2 || status === 99) return 'dashboard';
  if (status === 3) return 'ditolak';
  // Whatever is left falls through to the apply view, an unknown status included: 0 and 7 both
  // give "ajukan".
  return 'ajukan';
}

/** Loads the managed place's id and its two switches into the controller. */
export function getMasjid(ctrl: MasjidController): Promise<void> {
  // The promise is kept on the controller before it is returned, so that a menu tap can wait for
  // this same load instead of starting another.
  ctrl.dimuat = muatMasjid(ctrl);
  return ctrl.dimuat;
}

/**
 * Errors are logged and not passed on, so those who await "dimuat" carry on after a failed load
 * too and must be ready for an id that was not set.
 */
async function muatMasjid(ctrl: MasjidController): Promise<void> {
  try {
    // One row is enough, because the home works with a single place.
    const reply = await new KtxApi().post({ Module: 'KelolaTempatIbadah', option: 'data', action: 'list', start: '0', limit: '1' });
    // No reply or a refusal leaves the controller as it was; the id and the switches are not
    // reset.
    if (reply === null || reply.success !== true) return;
    // On an empty list this is undefined, and the check below then skips the update.
    const first = ModelMasjidList.fromJson(reply).result[0];
    if (first) ctrl.terapkanMasjid(first);
  } catch (e) {
    log('get masjid : ', e);
  }
}

const Dashboard = observer(function Dashboard({ ctrl, user }: { ctrl: MasjidController; user: UserController }) {
  const status = user.sttsAdmMasjid;
  // The id is handed over as a function and not as a value, so the gate can read it at the tap,
  // when the load may have finished since the last drawing.
  const gate = gerbangVerifikasi(() => ctrl.idMasjid);
  // Draws one switch row in a card. The busy flag belongs to the row, so changing one switch
  // doesn't show the other as busy.
  const saklar = (label: string, on: boolean, busy: boolean, tap: () => void): ReactElement =>
    card(<SaklarBaris label={label} on={on} busy={busy} onTap={tap} />);
  // The id is read once the place load in flight is done: a tap right after opening would
  // otherwise hand on id 0.
  const args = async () => {
    // Waits for the load that is already running. When none was started there is no promise to
    // wait for, and the await simply goes on.
    await ctrl.dimuat;
    // Id and status are both read after the wait, so they are the values at opening time and not
    // those of the drawing that made the menu. The 1 is the managed-body kind of a place of
    // worship.
    return { dataId: ctrl.idMasjid, taJenisId: 1, status: user.sttsAdmMasjid };
  };
  // Each entry is a label, an icon and the action on a tap. The entries made by "halamanMenu" get
  // the "args" function itself, so nothing is read until one of them calls it.
  const menu: MenuEntri[] = [
    ['Kelola Tempat Ibadah', businessOutline, () => bukaLazy(async () => {
      // The page's code is fetched on the first tap, which keeps it out of what the dashboard has
      // to load.
      const { AdmDetailMasjid } = await import('../kelola_masjid/adm_detail_masjid');
      await ctrl.dimuat;
      // The controller uses 0 for "no place loaded"; the detail page is given null in that case,
      // so 0 is not taken for a real id.
      return <AdmDetailMasjid idMasjid={ctrl.idMasjid === 0 ? null : ctrl.idMasjid} />;
    })],
    ['Kelola Program', calendarOutline, halamanMenu.program(args)],
    ['Kelola Berita', newspaperOutline, halamanMenu.berita(args)],
    ['Daftar Pengurus', personCircleOutline, halamanMenu.pengurus(args, () => user.pengajuanIdMasjid)],
    ['Jamaah', peopleOutline, () => bukaLazy(async () => {
      const { MasjidJamaahList } = await import('../../widgets/admin_menu_pages');
      // This page takes no arguments, yet it opens after the load like the other entries.
      await ctrl.dimuat;
      return <MasjidJamaahList />;
    })],
    ['Keuangan', walletOutline, halamanMenu.keuangan(args)],
  ];
  return (
    <div style={{ paddingBottom: 20 }}>
      {saklar('Buka infaq/donasi', ctrl.statusInfaq, ctrl.isLoadInfaq, gate((id) => { void ctrl.onOffInfaqStatus(id); }))}
      {saklar('Publikasikan Saldo Keuangan', ctrl.statusKeuangan, ctrl.isLoadKeuangan, gate((id) => { void ctrl.onOffKeuanganStatus(id); }))}
      {card(
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
            {CtmText.xText({ text: 'Status Verifikasi', bold: true })}
            <ItemStatus status={status} />
          </div>
          {user.loadingAkun ? CtmWidget.loading({ color: Tema.primary, size: 18 }) : (
            <TapArea label="Perbarui status" onTap={() => { void user.getUserInfo({ akun: true }); }} className="ctm-hit44"
              style={{ padding: 8, lineHeight: 0 }}>
              <IonIcon icon={refreshOutline} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Tema.primary) }} />
            </TapArea>
          )}
        </div>, 'kartu-status',
      )}
      {card(
        <MenuPengelolaan menu={menu} />,
      )}
    </div>
  );
});

/**
 * The rejected view. The animation is loaded apart, and its box has a fixed height of 220 with an
 * empty fallback, so the text below doesn't jump when it arrives. An empty reason is shown as "-",
 * so the box is not left blank.
 */
const Ditolak = observer(function Ditolak({ user }: { user: UserController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24, textAlign: 'center' }}>
      <div style={{ width: '100%', maxWidth: 400, height: 220 }}>
        <Suspense fallback={null}>
          <Lottie src={assetUrl('assets/lottie/failed.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      </div>
      {CtmText.xText({ text: 'Pengajuan anda ditolak', bold: true, addSize: 4, textCenter: true })}
      {CtmText.xText({ text: 'Ajukan permohonan kembali', fontColor: Warna.grey, textCenter: true, maxline: 3 })}
      <div style={{ width: '100%', maxWidth: 400, boxSizing: 'border-box', border: `1px solid ${cssColor(Warna.grey)}`, borderRadius: 8,
        padding: 12, textAlign: 'start', background: cssColor(Warna.white) }} data-testid="alasan-ditolak">
        {CtmText.xText({ text: 'Alasan Ditolak :', bold: true })}
        <div style={{ height: 4 }} />
        {CtmText.xText({ text: user.ketVerifMasjid === '' ? '-' : user.ketVerifMasjid, maxline: 12 })}
      </div>
      <div style={{ width: '100%' }}>{CtmWidget.div()}</div>
      {CtmBtn.ctmChildBtn({
        color: Tema.primary, label: 'Ajukan diri lagi', padding: 10, radius: 8,
        // The correction walks the claim again from what was sent: the applicant's own record,
        // then the claimed place with its QRIS and a new statement letter.
        onTap: () => bukaLazy(async () => {
          // Loaded on the tap, as many visits to this home don't need the claim pages. The 1 is
          // the same kind of application that the apply view passes to KartuAjukan.
          const { PengajuanPengurus } = await import('../../pengajuan/pengajuan_pengurus');
          return <PengajuanPengurus jenisPengajuan={1} />;
        }),
        child: <div style={{ padding: '0 16px' }}>{CtmText.xText({ text: 'Ajukan diri lagi', fontColor: Warna.white, bold: true })}</div>,
      })}
    </div>
  );
});

/**
 * The page without its wiring: controller and user come in as props, so it can be drawn with
 * prepared ones. The four views exclude each other, as "view" holds a single value.
 */
export const HalamanHomeAdminView = observer(function HalamanHomeAdminView({ ctrl, user }: { ctrl: MasjidController; user: UserController }) {
  // Both values are read inside the observer, so a refresh that changes the status swaps the view
  // without navigation, for example from the dashboard to the rejected view when 2 becomes 3.
  const view = viewHome(user.sttsAdmMasjid, user.loadingMasjid);
  return (
    <IonPage>
      <CtmAppBar title="Kelola Tempat Ibadah" />
      <IonContent style={{ '--background': cssColor(Tema.bgGrey) } as CSSProperties}>
        {view === 'loading' ? <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>{CtmWidget.loading({ color: Tema.primary })}</div> : null}
        {view === 'dashboard' ? <Dashboard ctrl={ctrl} user={user} /> : null}
        {view === 'ditolak' ? <Ditolak user={user} /> : null}
        {view === 'ajukan' ? <KartuAjukan jenisPengajuan={1} pesan="Silahkan ajukan permohonan pengelolahan tempat ibadah terlebih dahulu." /> : null}
      </IonContent>
    </IonPage>
  );
});

export function HalamanHomeAdmin(): ReactElement {
  const ctrl = usePutNew(() => new MasjidController(), MasjidController);
  // The result is not used here. Registering it lets MasjidPengurusForm find this controller with
  // Get.maybeFind instead of making its own.
  usePut(() => new MasjidPengurusController(), MasjidPengurusController);
  const user = Get.find(UserController);
  // Two steps are needed because a MobX reaction doesn't run for the value it starts with: the
  // direct check covers a place already approved on opening, the reaction covers later changes. A
  // change from 2 to 1 loads the place, one from 1 to 2 does not. With 2 or 99 the dashboard is
  // shown, but no load is started from here.
  useEffect(() => {
    // The loader runs on open when the place is approved, and again when a refresh approves it.
    if (user.sttsAdmMasjid === 1) void getMasjid(ctrl);
    const stop = reaction(() => user.sttsAdmMasjid, (status, before) => {
      if (status === 1 && before !== 1) void getMasjid(ctrl);
    });
    // Returning the disposer ends the reaction with the page; otherwise it would go on loading
    // into a controller whose page is closed.
    return stop;
  }, [ctrl, user]);
  return <HalamanHomeAdminView ctrl={ctrl} user={user} />;
}
