/**
 * "Tentang Aplikasi": the product's own web page ("/lumbara/home/" under the own web
 * address) inside the page. The page runs in a sandboxed frame: its scripts run and its
 * links open inside the frame, but it can never navigate the app itself away, and a page of
 * the app's own origin gets no access to the app. A page that cannot be reached is reported
 * in the failure snackbar with the error's text.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { settings } from '../../../../config';
import { log } from '../../../../common/debug_log';
import { reasonText } from '../../../../services/http';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmWidget } from '../../../widgets/ctm_widget';

/** The own web address (its setting; else the origin of the file base URL). */
export function ownWebAddress(): string {
  if (settings.ownWebUrl) return settings.ownWebUrl;
  try {
    return new URL(settings.fileBaseUrl).origin;
  } catch {
    return '';
  }
}

/** The about page's address, or null when the own web address is no http(s) address. */
export function tentangUrl(base = ownWebAddress()): string | null {
  try {
    const url = new URL(`${base}/lumbara/home/`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox: scripts and forms; the frame keeps its own origin only when that is
 * not the app's (a same-origin frame with scripts could lift its own sandbox). No top
 * navigation, no pop-ups.
 */
export function sandboxFor(frameUrl: string, appOrigin: string): string {
  const own = new URL(frameUrl).origin === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

export function HalamanTentangAplikasi(): ReactElement {
  const [url] = useState(() => tentangUrl());
  useEffect(() => {
    if (url === null) {
      CtmWidget.snackbarGagal('alamat web tidak valid');
      return undefined;
    }
    let gone = false;
    // A frame does not report load errors; one request tells whether the page can be reached.
    fetch(url, { mode: 'no-cors', cache: 'no-store' }).catch((e: unknown) => {
      log('tentang aplikasi error :', e);
      if (!gone) CtmWidget.snackbarGagal(reasonText(e) || 'halaman tidak dapat dimuat');
    });
    return () => {
      gone = true;
    };
  }, [url]);
  return (
    <IonPage>
      <CtmAppBar title={'Tentang Aplikasi'} />
      <IonContent scrollY={false}>
        {url !== null ? (
          <iframe title="Tentang Aplikasi" src={url} sandbox={sandboxFor(url, window.location.origin)}
            referrerPolicy="no-referrer"
            onError={() => CtmWidget.snackbarGagal('halaman tidak dapat dimuat')}
            style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }} />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
