/**
 * "Admin Lembaga Wakaf", the home of a waqf-body manager. By the verification status of the
 * user's waqf body it shows the dashboard (1, 99, 2: the donation and finance switches, the
 * status and the menu to the body's programs, news and managers), the rejected view (3) or
 * the invitation to apply (no body yet, or any other status).
 */
import { Suspense, useEffect, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { newspaperOutline, peopleOutline, refreshOutline, walletOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { BindingScope } from '../../kit';
import { Get, nav } from '../../kit';
import { UserController } from '../../common/global_controller/user_controller';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { KartuAjukan } from '../../screens/pengajuan/kartu_ajukan';
import { CtmAppBar } from '../../screens/widgets/ctm_app_bar';
import { CtmBtn } from '../../screens/widgets/ctm_btn';
import { CtmText } from '../../screens/widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../screens/widgets/ctm_widget';
import { ItemStatus } from '../../screens/widgets/item_status';
import { TapArea } from '../../screens/widgets/tap_area';
import { BadanWakafController } from './badan_wakaf_admin_controller';
import { AdminBeritaList, AdminPengurusList, AdminProgramList } from '../../screens/widgets/admin_menu_pages';
import { SaklarBaris } from '../../screens/widgets/saklar';
import { card } from '../../screens/widgets/admin_home_parts';
import { Lottie } from '../../screens/widgets/ctm_lottie';


/** Route binding: registers the controller lazily, leaving a registered one in place. */
export function BadanWakafControllerBidding(scope: BindingScope): void {
  // BadanWakafAdmin looks the controller up by this same class, so the key registered here and the
  // one passed to Get.find have to stay identical.
  scope.lazyPut(BadanWakafController, () => new BadanWakafController());
}

/**
 * The number goes out as "ta_jenis_id" with the application route and as taJenisId with the three
 * lists of the menu, so one change here reaches all of them.
 */
export const WAKAF = 4;

/**
 * BadanWakafAdminView tests each member in a separate condition. A member added here without a
 * branch there still compiles and leaves the page empty below its app bar.
 */
export type ViewWakaf = 'dashboard' | 'ditolak' | 'ajukan';

/** The view a verification status selects. */
export function viewWakaf(status: number): ViewWakaf {
  // Statuses 99 and 2 see the dashboard but can't use its switches: the controller lets only
  // status 1 with a non-zero id through, so a tap there ends in the verification notice and sends
  // no request.
  if (status === 1 || status === 99 || status === 2) return 'dashboard';
  if (status === 3) return 'ditolak';
  // Status 0 lands here, and so does an unlisted number such as 5.
  return 'ajukan';
}

/** Opens the manager application for a waqf body. */
export function bukaPengajuanWakaf(): void {
  // Shared by the rejected view and the invitation. The target page takes its kind from the
  // "ta_jenis_id" argument, and without it that form neither loads nor sends.
  void nav.toNamed('/pengurus_pengajuan', { ta_jenis_id: WAKAF });
}

/** The menu rows: each opens one list of the body with the body's id, kind and status. */
export function menuWakaf(user: UserController): { text: string; icon: string; open: () => void }[] {
  // Id and status are read once, when the rows are built, and the closures keep them. Dashboard
  // rebuilds the rows on each render; a list already pushed keeps the props it was opened with.
  const id = user.admIdWakaf;
  const status = user.sttsAdmWakaf;
  // Dashboard uses the text as React key and as tap label too, so two rows must not share one.
  return [
    { text: 'Kelola Program', icon: walletOutline, open: () => { void nav.push(<AdminProgramList dataId={id} taJenisId={WAKAF} status={status} />); } },
    { text: 'Kelola Berita', icon: newspaperOutline, open: () => { void nav.push(<AdminBeritaList dataId={id} taJenisId={WAKAF} status={status} />); } },
    // The user holds no submission id of a waqf body: managers added from the list carry none.
    { text: 'Daftar Pengurus', icon: peopleOutline,
      open: () => { void nav.push(<AdminPengurusList dataId={id} taJenisId={WAKAF} pengajuanId={0} status={status} />); } },
  ];
}

/**
 * The observer wrapper ties the render to the controller's MobX fields read in it. Without it an
 * accepted change would set isInfaq while the switch on screen kept its old position.
 */
const Dashboard = observer(function Dashboard({ ctrl, user }: { ctrl: BadanWakafController; user: UserController }) {
  const status = user.sttsAdmWakaf;
  // A plain function rather than a component, so the flags passed to it are read during
  // Dashboard's own render and tracked there. The tap callbacks hand over the status explicitly
  // because the controller's parameter defaults to 1: leaving it out would let an unapproved body
  // pass the check.
  const saklar = (label: string, on: boolean, busy: boolean, tap: () => void): ReactElement =>
    card(<SaklarBaris label={label} on={on} busy={busy} onTap={tap} />);
  // A tap doesn't move a switch at once. From off, it sends donasi_open 1 with the busy flag set,
  // and the switch turns on only after a successful reply; on a refusal it stays off. Reloading
  // the user info can reset the donation switch through awal, which leaves the finance one alone.
  return (
    <div>
      {saklar('Buka infaq/donasi', ctrl.isInfaq, ctrl.isLoadingInfaq, () => { void ctrl.onOffInfaqStatus(user.admIdWakaf, status); })}
      {saklar('Publikasikan Saldo Keuangan', ctrl.isKeuangan, ctrl.isLoadingKeuangan,
        () => { void ctrl.onOffKeuanganStatus(user.admIdWakaf, status); })}
      {card(
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            {CtmText.xText({ text: 'Status Verifikasi', bold: true })}
            <div style={{ height: 8 }} />
            <ItemStatus status={status} />
          </div>
          {user.loadingAkun ? CtmWidget.loading({ color: Tema.primary, size: 18 }) : (
            <TapArea label="Muat ulang status" onTap={() => { void user.getUserInfo({ akun: true }); }} className="ctm-hit44"
              style={{ padding: 8, lineHeight: 0 }}>
              <IonIcon icon={refreshOutline} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Tema.primary) }} />
            </TapArea>
          )}
        </div>, 'status-verifikasi',
      )}
      {card(
        <div>
          {menuWakaf(user).map((m) => (
            <div key={m.text}>
              <TapArea label={m.text} onTap={m.open}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}>
                  <IonIcon icon={m.icon} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary) }} />
                  {CtmText.xText({ text: m.text })}
                </div>
              </TapArea>
              {CtmWidget.div()}
            </div>
          ))}
        </div>,
      )}
    </div>
  );
});

/**
 * It reads no observable state, so it needs no observer wrapper. The sized box around the
 * animation holds its space while Suspense renders nothing, which keeps the texts below from
 * jumping.
 */
function Ditolak(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24, gap: 8 }}>
      <div style={{ width: 'clamp(200px, 60vw, 400px)', height: 'clamp(200px, 60vw, 400px)' }}>
        <Suspense fallback={null}>
          <Lottie src={assetUrl('assets/lottie/failed.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      </div>
      {CtmText.xText({ text: 'Pengajuan anda ditolak', bold: true, addSize: 2 })}
      {CtmText.xText({ text: 'Ajukan permohonan kembali', fontColor: Warna.grey, textCenter: true, maxline: 3 })}
      <div style={{ width: '100%' }}>{CtmWidget.div()}</div>
      {CtmBtn.ctmChildBtn({
        color: Tema.primary, onTap: bukaPengajuanWakaf, label: 'Perbaiki Pengajuan', padding: 10, radius: 8,
        child: <div style={{ padding: '0 16px' }}>{CtmText.xText({ text: 'Perbaiki Pengajuan', fontColor: Warna.white, bold: true })}</div>,
      })}
    </div>
  );
}

/**
 * Controller and user come in as props instead of being looked up, so the view can be rendered
 * with instances built by hand, as the tests do.
 */
export const BadanWakafAdminView = observer(function BadanWakafAdminView({ ctrl, user }: { ctrl: BadanWakafController; user: UserController }) {
  // Derived on each render and stored nowhere, so the view can't drift from the status: going from
  // 3 to 1 replaces the rejected view with the dashboard.
  const view = viewWakaf(user.sttsAdmWakaf);
  return (
    <IonPage>
      <CtmAppBar title="Admin Lembaga Wakaf" />
      <IonContent style={{ '--background': cssColor(Warna.grey100) } as CSSProperties}>
        {view === 'dashboard' ? <Dashboard ctrl={ctrl} user={user} /> : null}
        {view === 'ditolak' ? <Ditolak /> : null}
        {view === 'ajukan'
          ? <KartuAjukan pesan="Silahkan daftarkan lembaga wakaf anda terlebih dahulu." onTap={bukaPengajuanWakaf} />
          : null}
      </IonContent>
    </IonPage>
  );
});

export function BadanWakafAdmin(): ReactElement {
  const ctrl = Get.find(BadanWakafController);
  // The effect below returns the reaction's disposer, so unmounting stops the tracking.
  // fireImmediately runs awal at mount; without it the donation switch would ignore the stored
  // value until user.ds next changed. The reaction compares references, so it answers to a
  // replaced ds, not to a field changed inside the same one.
  const user = Get.find(UserController);
  // The donation switch starts from the body, and follows it whenever the user info is reloaded.
  useEffect(() => reaction(() => user.ds, (ds) => ctrl.awal(ds), { fireImmediately: true }), [ctrl, user]);
  return <BadanWakafAdminView ctrl={ctrl} user={user} />;
}
