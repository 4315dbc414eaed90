/**
 * "Kelola Tempat Ibadah", the administrator home of the user's place of worship. A user who
 * manages none sees the apply view; the dashboard and the rejected view come with mosque
 * administration.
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

export const HalamanHomeAdmin = observer(function HalamanHomeAdmin(): ReactElement {
  const user = Get.find(UserController);
  const status = user.sttsAdmMasjid;
  if (!user.loadingMasjid && [1, 2, 3, 99].includes(status)) return <PlaceholderPage title="Kelola Tempat Ibadah" />;
  return (
    <IonPage>
      <CtmAppBar title="Kelola Tempat Ibadah" />
      <IonContent style={{ '--background': cssColor(Tema.bgGrey) } as CSSProperties}>
        {user.loadingMasjid
          ? <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>{CtmWidget.loading({ color: Tema.primary })}</div>
          : <KartuAjukan jenisPengajuan={1} pesan="Silahkan ajukan permohonan pengelolahan tempat ibadah terlebih dahulu." />}
      </IonContent>
    </IonPage>
  );
});
