/**
 * "Agenda Kajian": the lecture events on a month calendar, from the events the list page
 * loaded for this year; a month of another year loads that year when it is shown. The app
 * bar's button loads the shown years again. A load that fails says to check the connection.
 */
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { reload } from 'ionicons/icons';
import { Get } from '../../../../kit';
import { Warna } from '../../../../tema/tema';
import { CtmAppBarAksi } from '../../../widgets/ctm_app_bar_aksi';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PESAN_KONEKSI } from '../../../../fnc/pesan_koneksi';
import { EventKajianController } from '../controller/event_kajian_controller';
import { MeetingDataSource } from '../model/meeting_data_source';

const KalenderKajianView = lazy(() => import('./kalender_kajian_view'));

function Tengah(): ReactElement {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>{CtmWidget.loading({ size: 20 })}</div>;
}

export const EventKajianCalendar = observer(function EventKajianCalendar() {
  const [ctrl] = useState(() => Get.find(EventKajianController));
  const [source] = useState(() => new MeetingDataSource(() => ctrl.listEventKajian));
  const height = Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) * 0.75);
  const told = (ok: boolean): void => { if (!ok) CtmWidget.snackbarGagal(PESAN_KONEKSI); };
  // Read here so the calendar is drawn anew after a reload replaced the list.
  void ctrl.listEventKajian;
  return (
    <IonPage>
      <CtmAppBarAksi title="Agenda Kajian" actions={[{ label: 'Muat ulang agenda', icon: reload, onTap: () => { void ctrl.reload().then(told); },
        ...(ctrl.loading ? { child: CtmWidget.loading({ color: Warna.white, size: 18 }) } : {}) }]} />
      <IonContent>
        {ctrl.loading ? <Tengah /> : (
          <Suspense fallback={<Tengah />}>
            <KalenderKajianView source={source} height={height} initialDate={ctrl.bulanTampil}
              onShown={(start, end, bulan) => { void ctrl.tampilkan(start, end, bulan).then(told); }} />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
});
