/**
 * The update dialog: close icon, an animation, "Ayo Update Aplikasi", the server's message
 * and the buttons "Nanti" (only when the update is not forced) and "Update" (opens the
 * store link, or the store's apps page when the notice has none; the dialog stays open).
 * When the update is forced, the close icon offers to exit the app and the back key is
 * refused; otherwise both close the dialog. Taps outside the card do nothing.
 */
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline, cloudDownloadOutline } from 'ionicons/icons';
import { claimBack, openDialog, type Close } from '../../kit';
import { log } from '../../common/debug_log';
import { settings } from '../../config';
import { FreqFunction } from '../../fnc/freq_function';
import { Tema, cssColor, type Argb } from '../../tema/tema';
import { CtmText } from '../widgets/ctm_text';
import { assetUrl } from '../widgets/ctm_widget';
import { TapArea } from '../widgets/tap_area';
import { dialogButton, dialogCard, showPopUpCloseApp } from './popup_closeapp';
import { Lottie } from '../widgets/ctm_lottie';

const BLACK_50: Argb = 0x80000000;
const GREEN_400: Argb = 0xff66bb6a;

function StaticIcon() {
  return (
    <IonIcon icon={cloudDownloadOutline} aria-hidden="true"
      style={{ width: '60%', height: '60%', color: cssColor(Tema.primary) }} />
  );
}

/** The update animation, or a still icon while it loads or when it cannot be played. */
function UpdateAnimation() {
  const [data, setData] = useState<object | null | 'gagal'>(null);
  useEffect(() => {
    let live = true;
    fetch(assetUrl('assets/lottie/update_app.json'))
      .then(async (res) => {
        if (!res.ok) throw new Error(`status ${res.status}`);
        const json: unknown = await res.json();
        if (typeof json !== 'object' || json === null) throw new TypeError('bukan animasi');
        if (live) setData(json);
      })
      .catch((e: unknown) => {
        log('animasi update tidak bisa diputar : ', e);
        if (live) setData('gagal');
      });
    return () => { live = false; };
  }, []);
  return (
    <div style={{ width: '75%', aspectRatio: '1 / 1', alignSelf: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {data === null || data === 'gagal' ? <StaticIcon /> : (
        <Suspense fallback={<StaticIcon />}>
          <Lottie src={data} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      )}
    </div>
  );
}

export interface PopUpUpdateAppProps {
  forced: boolean;
  msg?: string | null;
  link?: string | null;
  close: Close<void>;
}

export function PopUpUpdateApp({ forced, msg, link, close }: PopUpUpdateAppProps): ReactElement {
  const onClose = (): void => {
    if (forced) void showPopUpCloseApp();
    else close();
  };
  const onUpdate = (): void => {
    const target = link && link.trim() !== '' ? link : settings.playStoreAppsUrl;
    void new FreqFunction().launchWeb(target);
  };
  return (
    <div style={dialogCard}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TapArea onTap={onClose} label="Tutup" className="ctm-hit44" style={{ borderRadius: '50%', padding: 4, lineHeight: 0 }}>
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Tema.textGrey) }} />
        </TapArea>
      </div>
      <UpdateAnimation />
      <div style={{ height: 8 }} />
      {CtmText.xText({ text: 'Ayo Update Aplikasi', bold: true, addSize: 4, textCenter: true })}
      <div style={{ height: 8 }} />
      {CtmText.xText({ text: msg ?? '', textCenter: true, maxline: 10, fontColor: Tema.textGrey })}
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex' }}>
        {forced ? null : dialogButton('Nanti', BLACK_50, () => close())}
        {dialogButton('Update', GREEN_400, onUpdate)}
      </div>
    </div>
  );
}

/**
 * Shows the update dialog (not dismissible by tapping outside). The back key closes it
 * when the update is not forced and is refused when it is. Resolves when it has closed.
 */
export function showPopUpUpdateApp(o: { forced: boolean; msg?: string | null; link?: string | null }): Promise<void> {
  let release = (): void => undefined;
  return openDialog<void>((close) => {
    release = claimBack(() => {
      if (o.forced) log('harus update');
      else close();
    });
    return <PopUpUpdateApp forced={o.forced} msg={o.msg ?? null} link={o.link ?? null} close={close} />;
  }, { dismissible: false }).then(() => release());
}
