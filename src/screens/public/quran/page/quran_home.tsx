/**
 * The entry of the Quran section: registers the reading settings, starts loading the
 * Quran text, the juz index, the bookmarks and the last-read mark (not awaited), and
 * offers four buttons. The reader's pages load on demand with import(). When an asset
 * cannot be read the page says so and offers a retry; the lists keep what they had.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get, nav, usePutNew } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { assetUrl, CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { WaktuShalatPage } from '../../waktu_shalat/page/waktu_shalat_page';
import { QuranController } from '../controller/quran_controller';
import { QuranSettingController } from '../controller/quran_setting_controller';

/** Pushes a page of the reader once its code has loaded. */
export function bukaHalaman(load: () => Promise<ReactElement>): void {
  // Whatever nav.push throws or rejects with joins the same chain, so a failed load and a failed
  // push both end in the one catch. Nothing is returned, so a caller cannot wait for the page or
  // learn that it failed; the user is told by the snackbar instead.
  load().then((page) => nav.push(page)).catch((e: unknown) => {
    log('error buka halaman quran : ', e);
    CtmWidget.snackbarGagal('Halaman gagal dibuka, coba lagi');
  });
}

/**
 * With toBookmark true the reader is opened through the "Terakhir Dibaca" button, with false
 * through "baca qur'an"; both go to the same page and differ only in this prop.
 */
export function bukaQuranBaca(toBookmark = false): void {
  // The loader is async so that a failing import becomes a rejected promise, which is the only
  // kind of failure bukaHalaman catches from it.
  bukaHalaman(async () => {
    const { QuranBaca } = await import('./quran_baca');
    return <QuranBaca toBookmark={toBookmark} />;
  });
}

/**
 * Unlike bukaHalaman this returns its promise. Both handlers of the last then give undefined, so
 * after a failed load or push the promise still fulfils, once the failure has been logged and
 * shown.
 */
export function bukaQuranSetting(): Promise<void> {
  return import('./quran_setting').then(({ QuranSetting }) => nav.push(<QuranSetting />)).then(
    () => undefined,
    (e: unknown) => {
      log('error buka pengaturan : ', e);
      CtmWidget.snackbarGagal('Halaman gagal dibuka, coba lagi');
    },
  );
}

/**
 * The label is upper-cased for the screen and for the accessible name alike, so "Pengaturan" is
 * found as "PENGATURAN" in both. The width stays between 50 and 65 percent of the viewport, with
 * border and padding counted in by the border-box sizing.
 */
function Btn({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} label={label.toUpperCase()} style={{
      border: `2.5px solid ${cssColor(Warna.white)}`, borderRadius: 8, padding: '12px 16px', marginBottom: 20,
      minWidth: '50vw', maxWidth: '65vw', boxSizing: 'border-box', textAlign: 'center',
    }}>
      {CtmText.xText({ text: label.toUpperCase(), fontWeight: 700, fontColor: Warna.white, textCenter: true })}
    </TapArea>
  );
}

/**
 * The observer wrapper is what makes the alert come and go: muatStatus is read during render, and
 * it changes long after the first one.
 */
export const QuranHome = observer(function QuranHome(): ReactElement {
  // The controller is looked up, not created, so it has to be registered before this page mounts.
  const [c] = useState(() => Get.find(QuranController));
  // The result is not used here; the call matters because QuranSetting later looks this controller
  // up with Get.find.
  usePutNew(() => new QuranSettingController(), QuranSettingController);
  // c keeps its identity for the life of the page, so loading starts once per mount. The promise
  // is dropped on purpose: the outcome reaches the page through muatStatus, and "Coba lagi" calls
  // the same method again.
  useEffect(() => { void c.muatSemua(); }, [c]);
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}>
          <img src={assetUrl('assets/images/quran_img/quran_home.svg')} alt=""
            style={{ position: 'absolute', inset: -20, width: 'calc(100% + 40px)', height: 'calc(100% + 40px)', objectFit: 'cover', filter: 'blur(10px)' }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}>
            <img src={assetUrl('assets/images/lb_logo_t.png')} alt="Lumbara" width={140} height={140} style={{ objectFit: 'contain', marginBottom: 10 }} />
            {c.muatStatus === 'gagal' ? (
              <div role="alert" style={{ background: cssColor(Warna.black, 0.5), borderRadius: 8, padding: 12, margin: '0 24px 20px', maxWidth: '80vw' }}>
                {CtmText.xText({ text: "Data Al-Qur'an gagal dimuat. Periksa ruang penyimpanan perangkat lalu coba lagi.", fontColor: Warna.white, maxline: 4, textCenter: true })}
                <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
                  <TapArea onTap={() => void c.muatSemua()} style={{ padding: '6px 14px', borderRadius: 16, background: cssColor(Warna.white) }}>
                    {CtmText.xText({ text: 'Coba lagi', bold: true })}
                  </TapArea>
                </div>
              </div>
            ) : null}
            <Btn label="baca qur'an" onTap={() => bukaQuranBaca(false)} />
            <Btn label="Terakhir Dibaca" onTap={() => bukaQuranBaca(true)} />
            <Btn label="Jadwal Shalat" onTap={() => void nav.push(<WaktuShalatPage />)} />
            <Btn label="Pengaturan" onTap={() => void bukaQuranSetting()} />
          </div>
          <div style={{ position: 'absolute', left: 28, top: 50 }}>
            <TapArea onTap={() => nav.pop()} label="Kembali" style={{ lineHeight: 0, borderRadius: 20, padding: 4 }}>
              <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 26, color: cssColor(Warna.white) }} />
            </TapArea>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
