/**
 * The page of one juz: reading by juz is not offered yet, so it shows a maintenance
 * notice; its speed bar and auto-scroll state work as on the surah page (nothing moves).
 */
import { Suspense, useState, type ReactElement } from 'react';
import { Get } from '../../../../kit';
import { Warna } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { assetUrl } from '../../../widgets/ctm_widget';
import { AyatScroller } from '../controller/auto_scroll';
import { QuranController } from '../controller/quran_controller';
import type { Result as Ayat } from '../model/model_quran';
import { QuranSpeedControl, usePageAutoScroll, type PageKey } from './page_quran';
import { Lottie } from '../../../widgets/ctm_lottie';


export function PageQuranPerJuz({ targetAyat, pageKey }: { listAyat: readonly Ayat[]; targetAyat?: number | null; pageKey?: PageKey }): ReactElement {
  const c = Get.find(QuranController);
  const [sc] = useState(() => new AyatScroller(c, () => null));
  usePageAutoScroll(sc, targetAyat, pageKey);
  return (
    <div className="quran-page">
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 140, height: 140 }}>
          <Suspense fallback={null}>
            <Lottie src={assetUrl('assets/lottie/no_data.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
          </Suspense>
        </div>
        {CtmText.xText({ text: 'Sedang dalam pemeliharaan', italic: true, fontColor: Warna.grey })}
      </div>
      <QuranSpeedControl sc={sc} />
    </div>
  );
}
