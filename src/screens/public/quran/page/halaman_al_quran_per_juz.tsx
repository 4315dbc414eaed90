/** The reader by juz: 30 tabs, the auto-scroll button and the same menu as the surah reader. */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Get } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { mulaiAutoScroll } from '../controller/auto_scroll';
import { JUZ_COUNT, QuranController } from '../controller/quran_controller';
import { QuranSettingController } from '../controller/quran_setting_controller';
import type { Result as Ayat } from '../model/model_quran';
import { MenungguQuran, ReaderBar, useReaderAwake } from './halaman_al_quran';
import { PageQuranPerJuz } from './page_quran_per_juz';
import type { PageKey } from './page_quran';
import { TabStrip, TabStripSpace, TombolBar, useSetelahTampil } from './quran_parts';

/**
 * Keeps the chosen juz in local state and uses it as the page's key, so a tab change discards the
 * old page and mounts a new one with its own scroller. The mounted page leaves that scroller in
 * the shared pageKey, where the app bar button picks it up for mulaiAutoScroll. Readiness, ayahs
 * and scroll flags come from QuranController; until quranSiap is true the button is disabled and a
 * waiting view fills the content.
 */
const LABELS = Array.from({ length: JUZ_COUNT }, (_, i) => `Juz ${i + 1}`);

export const HalamanALQuranPerJuz = observer(function HalamanALQuranPerJuz({ index, targetAyat = null }: {
  index: number; listQuran?: readonly (readonly Ayat[])[]; targetAyat?: number | null;
}): ReactElement {
  const c = Get.find(QuranController);
  // The settings must be registered (the Quran home does it); nothing of them is kept here.
  Get.find(QuranSettingController);
  // The prop only seeds this state: a later change of index does not move the tab.
  const [indexJuz, setIndexJuz] = useState(index);
  // One object for the whole life of the reader, changed in place by the pages, so a new scroller
  // causes no render here.
  const [pageKey] = useState<PageKey>(() => ({ current: null }));
  useReaderAwake();
  // The flag and speed live in the shared controller, so values left by an earlier reader are
  // reset on mount.
  useEffect(() => {
    runInAction(() => {
      c.autoScroll = false;
      c.scrollSpeed = 10;
    });
  }, [c]);
  const ready = c.quranSiap;
  const showTabs = useSetelahTampil(ready);
  return (
    <IonPage>
      <ReaderBar actions={(
        <TombolBar icon={chevronDownCircleOutline} label="Gulir otomatis" disabled={!ready}
          onTap={() => { log('ontap ', indexJuz); mulaiAutoScroll(c, pageKey.current); }} />
      )} />
      {showTabs ? <TabStrip scrollable label="Juz" labels={LABELS} selected={indexJuz} onTap={(v) => {
        // The speed bar is drawn whenever autoScroll is true, so lowering the flag keeps it from
        // appearing on the newly mounted page.
        setIndexJuz(v);
        runInAction(() => { c.autoScroll = false; });
      }} /> : ready ? <TabStripSpace /> : null}
      <IonContent scrollY={false}>
        {ready ? <PageQuranPerJuz key={indexJuz} listAyat={c.ayatPerJuz[indexJuz] ?? []} targetAyat={targetAyat} pageKey={pageKey} /> : <MenungguQuran />}
      </IonContent>
    </IonPage>
  );
});
