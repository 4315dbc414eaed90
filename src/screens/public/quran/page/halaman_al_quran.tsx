/**
 * The reader by surah: a tab per surah (only the shown surah's page is mounted), go-to
 * surah, the auto-scroll button and a menu with the rating prompt and the settings. A
 * reader opened before the Quran text is loaded waits in a loading state and then opens
 * at its surah and target ayah. While it is open and "Biarkan Layar Menyala" is on, the
 * screen stays on, also across a change of surah.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, chevronDownCircleOutline, ellipsisVertical, searchOutline, settingsOutline, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import { Get, nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { holdAwake, releaseAwake } from '../../../../platform/keep_awake';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { mulaiAutoScroll } from '../controller/auto_scroll';
import { QuranController } from '../controller/quran_controller';
import { QuranSettingController } from '../controller/quran_setting_controller';
import type { Result as Ayat } from '../model/model_quran';
import { showPopUpGotoSurah } from '../popup/popup_goto_surah';
import { showPopUpRating } from '../popup/popup_rating';
import { bukaQuranSetting } from './quran_home';
import { PageQuran, type PageKey } from './page_quran';
import { useMurotal } from './murotal_reader';
import { TabStrip, TabStripSpace, TombolBar, useSetelahTampil } from './quran_parts';

/** Keeps the screen on for the whole reader while the setting says so. */
export function useReaderAwake(): void {
  useEffect(() => {
    const owner = {};
    const s = Get.find(QuranSettingController);
    const stop = reaction(() => s.prWakeLock, (on) => (on ? holdAwake(owner) : releaseAwake(owner)), { fireImmediately: true });
    return () => {
      stop();
      releaseAwake(owner);
    };
  }, []);
}

/** The app bar of both readers: back, the given actions and the menu. */
export function ReaderBar({ actions, afterSetting }: { actions: ReactElement; afterSetting?: () => void }): ReactElement {
  const [menu, setMenu] = useState(false);
  const pilih = (v: 1 | 2): void => {
    setMenu(false);
    if (v === 1) void showPopUpRating();
    else void bukaQuranSetting().then(() => afterSetting?.());
  };
  return (
    <header className="quran-bar">
      <TombolBar icon={arrowBack} label="Kembali" onTap={() => nav.pop()} />
      <div style={{ flex: 1 }} />
      {actions}
      <TombolBar icon={ellipsisVertical} label="Menu" expanded={menu} onTap={() => setMenu(!menu)} />
      <div style={{ width: 4, flex: 'none' }} />
      {menu ? (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 20 }} onClick={() => setMenu(false)} />
          <div role="menu" style={{ position: 'absolute', right: 8, top: 48, zIndex: 21, background: cssColor(Warna.white),
            borderRadius: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.3)', minWidth: 180, color: cssColor(Warna.black) }}>
            {([[1, starOutline, 'Beri Penilaian'], [2, settingsOutline, 'Pengaturan']] as const).map(([v, icon, text]) => (
              <TapArea key={v} onTap={() => pilih(v)} label={text} style={{ height: 48, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
                <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20 }} />
                {CtmText.xText({ text })}
              </TapArea>
            ))}
          </div>
        </>
      ) : null}
    </header>
  );
}

/** The reader's wait for the Quran text, or the failure with a retry. */
export const MenungguQuran = observer(function MenungguQuran(): ReactElement {
  const c = Get.find(QuranController);
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, gap: 12 }}>
      {c.muatStatus === 'gagal' ? (
        <>
          {CtmText.xText({ text: "Data Al-Qur'an gagal dimuat.", maxline: 3, textCenter: true })}
          <TapArea onTap={() => void c.muatSemua()} style={{ padding: '6px 14px', borderRadius: 16, border: '1px solid #188038' }}>
            {CtmText.xText({ text: 'Coba lagi', bold: true })}
          </TapArea>
        </>
      ) : (
        <>
          {CtmWidget.loading({ size: 30 })}
          {CtmText.xText({ text: "Memuat Al-Qur'an ..." })}
        </>
      )}
    </div>
  );
});

export interface HalamanALQuranProps {
  index: number;
  /** The per-surah lists as they were when the reader was opened; the reader follows the controller's. */
  listQuran?: readonly (readonly Ayat[])[];
  targetAyat?: number | null;
}

export const HalamanALQuran = observer(function HalamanALQuran({ index, targetAyat: target = null }: HalamanALQuranProps): ReactElement {
  const c = Get.find(QuranController);
  const [indexSurat, setIndexSurat] = useState(index);
  const [targetAyat, setTargetAyat] = useState<number | null>(target);
  const [pageKey] = useState<PageKey>(() => ({ current: null }));
  useReaderAwake();
  const murotal = useMurotal(indexSurat, c.suratList[indexSurat]);
  useEffect(() => {
    runInAction(() => {
      c.autoScroll = false;
      c.scrollSpeed = 10;
    });
  }, [c]);

  const pindah = (v: number, viaTap: boolean): void => {
    if (viaTap) setTargetAyat(null);
    setIndexSurat(v);
    log('listener');
    runInAction(() => {
      c.autoScroll = false;
      c.scrollSpeed = 10;
    });
  };

  const gotoSurah = async (): Promise<void> => {
    const p = await showPopUpGotoSurah(indexSurat);
    if (typeof p === 'number' && p >= 0 && p < c.suratList.length) pindah(p, false);
  };

  const ready = c.quranSiap;
  // The 114 tab labels come after the first ayahs are on screen.
  const showTabs = useSetelahTampil(ready);
  const actions = (
    <>
      <TombolBar icon={searchOutline} label="Pergi Ke Surah" disabled={!ready} onTap={() => void gotoSurah()} />
      <TombolBar icon={chevronDownCircleOutline} label="Gulir otomatis" disabled={!ready}
        onTap={() => { log('ontap ', indexSurat); mulaiAutoScroll(c, pageKey.current); }} />
      {murotal.button}
    </>
  );
  return (
    <IonPage>
      <ReaderBar actions={actions} afterSetting={murotal.afterSetting} />
      {showTabs ? (
        <TabStrip scrollable label="Surah" selected={indexSurat} onTap={(v) => pindah(v, true)}
          labels={c.suratList.map((s) => `${s.nomor ?? ''}. ${s.namaLatin ?? ''}`)} />
      ) : ready ? <TabStripSpace /> : null}
      <IonContent scrollY={false}>
        {ready ? (
          <PageQuran key={indexSurat} listAyat={c.ayatPerSurat[indexSurat] ?? []} dataSurat={c.suratList[indexSurat]}
            targetAyat={indexSurat === index ? targetAyat : null} pageKey={pageKey} />
        ) : <MenungguQuran />}
      </IonContent>
      {murotal.bar}
    </IonPage>
  );
});
