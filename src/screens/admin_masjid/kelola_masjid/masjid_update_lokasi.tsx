/**
 * "Edit Lokasi Tempat Ibadah": a full-screen map on which the manager taps the position of
 * the place of worship. One pin ("Lokasi") shows the current choice; "OK" hands the point to
 * the form and closes, the back arrow closes without it. Nothing is sent to the server here.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { settings } from '../../../config';
import { nav } from '../../../kit';
import { MapView, PetaNanti, pasangPenanda, type MapHandle, type MapMarker, type MapPoint } from '../../../platform/map_view';
import { Tema, Warna } from '../../../tema/tema';
import { CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmBtn } from '../../widgets/ctm_btn';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';

export const ZOOM_LOKASI = 15;
const ID_LOKASI = 'Lokasi';

export class LokasiState {
  lat: number | null;
  lon: number | null;
  markers: MapMarker[] = [];
  mounted = true;
  readonly peta = new PetaNanti();

  constructor(lat: number | null, lon: number | null, readonly onPilih: (p: MapPoint) => void) {
    this.lat = lat;
    this.lon = lon;
    makeAutoObservable(this, { peta: false, onPilih: false, mounted: false }, { autoBind: true });
  }

  private tandai(p: MapPoint): void {
    this.markers = pasangPenanda(this.markers, { id: ID_LOKASI, title: ID_LOKASI, ...p });
  }

  /** The map is ready: the position given (if any) gets the pin and the camera. */
  siap(h: MapHandle): void {
    if (!this.peta.siap(h)) return;
    if (this.lat === null || this.lon === null || !this.mounted) return;
    const p = { latitude: this.lat, longitude: this.lon };
    this.tandai(p);
    h.animateTo(p, ZOOM_LOKASI);
  }

  tap(p: MapPoint): void {
    this.tandai(p);
    this.lat = p.latitude;
    this.lon = p.longitude;
    void this.peta.dapat().then((h) => h.animateTo(p, ZOOM_LOKASI));
  }

  /** "OK": hands over the point; false (with a message) while none has been chosen. */
  ok(): boolean {
    if (this.lat === null || this.lon === null) {
      CtmWidget.toastGagal('Lokasi belum ditentukan');
      return false;
    }
    this.onPilih({ latitude: this.lat, longitude: this.lon });
    return true;
  }
}

export const MasjidUpdateLokasiView = observer(function MasjidUpdateLokasiView({ s }: { s: LokasiState }): ReactElement {
  return (
    <IonPage>
      <CtmAppBar title="Edit Lokasi Tempat Ibadah" />
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="peta-lokasi"
          data-posisi={s.lat !== null && s.lon !== null ? `${s.lat},${s.lon}` : ''}>
          <MapView center={settings.mapDefaultCenter} zoom={ZOOM_LOKASI} markers={s.markers} height="100%" myLocation
            onReady={s.siap} onTap={s.tap} />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 24, display: 'flex', justifyContent: 'center', zIndex: 1000 }}>
            {CtmBtn.ctmChildBtn({
              color: Tema.primary, radius: 8, padding: 10, label: 'OK', width: 160,
              onTap: () => { if (s.ok()) nav.pop(); },
              child: CtmText.xText({ text: 'OK', fontColor: Warna.white, bold: true, textCenter: true }),
            })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export function MasjidUpdateLokasi({ lat, lon, onPilih }: { lat: number | null; lon: number | null; onPilih: (p: MapPoint) => void }): ReactElement {
  const [s] = useState(() => new LokasiState(lat, lon, onPilih));
  useEffect(() => {
    s.mounted = true;
    return () => { s.mounted = false; };
  }, [s]);
  return <MasjidUpdateLokasiView s={s} />;
}
