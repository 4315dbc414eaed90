/**
 * "Kelola LAZ", the LAZ administration home. From the user's LAZ submission status it shows
 * the dashboard (1 approved, 2 in verification and 99 submitted: the donation and finance
 * switches and the menu of the LAZ's pages) or the apply card (no LAZ, or a rejected one).
 */
import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { businessOutline, calendarOutline, newspaperOutline, personCircleOutline, walletOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, usePut } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { Tema, cssColor } from '../../../tema/tema';
import { KartuAjukan } from '../../pengajuan/kartu_ajukan';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmWidget } from '../../widgets/ctm_widget';
import { SaklarBaris } from '../../widgets/saklar';
import { LazController } from '../controller/laz_controller';
import { card, bukaLazy } from '../../widgets/admin_home_parts';
import { MenuPengelolaan, gerbangVerifikasi, halamanMenu, type MenuEntri } from '../../widgets/menu_pengelolaan';

export type ViewLazHome = 'loading' | 'dashboard' | 'ajukan';

/** The view a LAZ submission status selects (the user-info load of the LAZ shows the spinner). */
export function viewLazHome(status: number, loading: boolean): ViewLazHome {
  if (loading) return 'loading';
  return status === 1 || status === 2 || status === 99 ? 'dashboard' : 'ajukan';
}

const Dashboard = observer(function Dashboard({ ctrl, user }: { ctrl: LazController; user: UserController }) {
  const gate = gerbangVerifikasi(() => ctrl.lazId);
  // The id and status are read once the LAZ load in flight is done (a tap right after opening
  // would otherwise hand on id 0), so a refresh between opening and tapping counts too.
  const args = async () => {
    await ctrl.dimuat;
    return { dataId: ctrl.lazId, taJenisId: 2, status: user.sttsAdmLaz };
  };
  const menu: MenuEntri[] = [
    ['Profil Laz', businessOutline, () => bukaLazy(async () => {
      const { LazLazProfil } = await import('./laz_laz_profil');
      return <LazLazProfil />;
    })],
    ['Program LAZ', calendarOutline, halamanMenu.program(args)],
    ['Daftar Pengurus', personCircleOutline, halamanMenu.pengurus(args, () => user.pengajuanIdLaz)],
    ['Berita Laz', newspaperOutline, halamanMenu.berita(args)],
    ['Keuangan', walletOutline, halamanMenu.keuangan(args)],
  ];
  return (
    <div style={{ paddingBottom: 20 }}>
      {card(<SaklarBaris label="Buka infaq/donasi" on={ctrl.donasiOpen} busy={ctrl.isSetDonasi}
        onTap={gate((id) => { void ctrl.onOffDonasiStatus(id); })} />)}
      {card(<SaklarBaris label="Publikasikan Saldo Keuangan" on={ctrl.keuanganOpen} busy={ctrl.isSetKeuangan}
        onTap={gate((id) => { void ctrl.onOffKeuanganStatus(id); })} />)}
      {card(
        <MenuPengelolaan menu={menu} />,
      )}
    </div>
  );
});

export const LazHomeView = observer(function LazHomeView({ ctrl, user }: { ctrl: LazController; user: UserController }) {
  const view = viewLazHome(user.sttsAdmLaz, user.loadingLaz);
  const onRefresh = (e: CustomEvent<RefresherEventDetail>): void => {
    void ctrl.getLaz().finally(() => e.detail.complete());
  };
  return (
    <IonPage>
      <CtmAppBar title="Kelola LAZ" />
      <IonContent style={{ '--background': cssColor(Tema.bgGrey) } as CSSProperties}>
        {view === 'dashboard' ? (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {view === 'loading' ? <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>{CtmWidget.loading({ color: Tema.primary })}</div> : null}
        {view === 'dashboard' ? <Dashboard ctrl={ctrl} user={user} /> : null}
        {view === 'ajukan' ? <KartuAjukan jenisPengajuan={2} pesan="Silahkan ajukan permohonan pengelolahan LAZ terlebih dahulu." /> : null}
      </IonContent>
    </IonPage>
  );
});

export function LazHome(): ReactElement {
  const ctrl = usePut(() => new LazController(), LazController);
  const user = Get.find(UserController);
  useEffect(() => {
    // The LAZ loads on open when it is approved, and again when a reload of the user info approves it.
    if (user.sttsAdmLaz === 1) void ctrl.getLaz();
    return reaction(() => user.sttsAdmLaz, (status, before) => {
      if (status === 1 && before !== 1) void ctrl.getLaz();
    });
  }, [ctrl, user]);
  return <LazHomeView ctrl={ctrl} user={user} />;
}
