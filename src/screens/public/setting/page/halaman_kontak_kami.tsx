/**
 * "Kontak Kami": the office on a map, and the three ways of reaching the app's operator:
 * WhatsApp (the contact phone of the client configuration; tapping opens a chat), e-mail
 * and the office address. The office position, address and e-mail are build settings.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { location as locationIcon, logoWhatsapp, mail } from 'ionicons/icons';
import { Get } from '../../../../kit';
import { AppController } from '../../../../common/global_controller/app_controller';
import { FreqFunction } from '../../../../fnc/freq_function';
import { MapView } from '../../../../platform/map_view';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { settings } from '../../../../config';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';

/** The operator's contact settings. */
export const KontakSetting = {
  get latitude(): number { return settings.office.latitude; },
  get longitude(): number { return settings.office.longitude; },
  get alamat(): string { return settings.office.address; },
  get email(): string { return settings.office.email; },
};

const ZOOM = 14.4746;

function badge(icon: string): ReactElement {
  return (
    <div style={{ width: 44, height: 44, flex: 'none', borderRadius: '50%', background: cssColor(Warna.white),
      boxShadow: `0 1px 6px ${cssColor(Warna.grey300)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: cssColor(Tema.primary) }} />
    </div>
  );
}

function row(icon: string, text: string, alignTop: boolean): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: alignTop ? 'flex-start' : 'center', gap: 14, padding: '8px 20px' }}>
      {badge(icon)}
      <div style={{ flex: 1, minWidth: 0, paddingTop: alignTop ? 4 : 0 }}>{CtmText.xText({ text, maxline: 5 })}</div>
    </div>
  );
}

export function HalamanKontakKami(): ReactElement {
  // The phone is read when the page is built; it does not change while the page is open.
  const [noHp] = useState(() => (Get.isRegistered(AppController) ? Get.find(AppController).noHp : ''));
  const openWa = (): void => {
    if (noHp.trim() === '') {
      CtmWidget.snackbarGagal('nomor kontak belum tersedia');
      return;
    }
    void new FreqFunction().launchWhatsapp(noHp);
  };
  return (
    <IonPage>
      <CtmAppBar title={'Kontak Kami'} />
      <IonContent style={{ '--background': cssColor(Tema.bgPage) } as CSSProperties}>
        <MapView height={260} zoom={ZOOM} myLocation
          center={{ latitude: KontakSetting.latitude, longitude: KontakSetting.longitude }}
          markers={[{ latitude: KontakSetting.latitude, longitude: KontakSetting.longitude, title: 'Lumbara Office' }]} />
        <div style={{ height: 20 }} />
        <TapArea onTap={openWa} label={noHp ? `WhatsApp ${noHp}` : 'WhatsApp'}>{row(logoWhatsapp, noHp, false)}</TapArea>
        {row(mail, KontakSetting.email, false)}
        {row(locationIcon, KontakSetting.alamat, true)}
      </IonContent>
    </IonPage>
  );
}
