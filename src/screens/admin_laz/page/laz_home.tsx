/**
 * "Kelola LAZ", the LAZ administration home. A user whose LAZ is not approved or in
 * verification sees the apply card; the dashboard comes with the shared administration.
 */
import type { CSSProperties, ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { Tema, cssColor } from '../../../tema/tema';
import { KartuAjukan } from '../../pengajuan/kartu_ajukan';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmWidget } from '../../widgets/ctm_widget';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export const LazHome = observer(function LazHome(): ReactElement {
  const user = Get.find(UserController);
  const status = user.sttsAdmLaz;
  if (!user.loadingLaz && (status === 1 || status === 2)) return <PlaceholderPage title="Kelola LAZ" />;
  return (
    <IonPage>
      <CtmAppBar title="Kelola LAZ" />
      <IonContent style={{ '--background': cssColor(Tema.bgGrey) } as CSSProperties}>
        {user.loadingLaz
          ? <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>{CtmWidget.loading({ color: Tema.primary })}</div>
          : <KartuAjukan jenisPengajuan={2} pesan="Silahkan ajukan permohonan pengelolahan LAZ terlebih dahulu." />}
      </IonContent>
    </IonPage>
  );
});
