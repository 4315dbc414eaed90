/**
 * The month's prayer times as a table, one line per cached day, today's line marked. The
 * screen turns to landscape while the page is open and back to portrait when it closes
 * (by its back arrow or the system back).
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Get } from '../../../../kit';
import { kunciHari } from '../../../../fnc/waktu_shalat';
import { orientationLock } from '../../../../platform/screen_orientation';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { WaktuShalatController } from '../controller/waktu_shalat_controller';
import { ItemWaktuShalat } from '../item/item_waktu_shalat_perbulan';

const LABELS = ['Tanggal', 'Imsak', 'Subuh', 'Dzuhur', 'Asar', 'Magrib', 'Isya'] as const;

export function WaktuShalatPerbulan({ title, now = () => new Date() }: { title: string; now?: () => Date }): ReactElement {
  // The rows present when the page opens; later changes of the month are not followed.
  const [rows] = useState(() => [...Get.find(WaktuShalatController).listWaktu]);
  const [today] = useState(() => kunciHari(now()));

  useEffect(() => {
    void orientationLock.get().lockLandscape();
    return () => { void orientationLock.get().lockPortrait(); };
  }, []);

  return (
    <IonPage>
      <CtmAppBar title={title} />
      <IonContent style={{ '--background': cssColor(Tema.bgGrey) } as CSSProperties}>
        <div role="table" aria-label={`Jadwal shalat ${title}`} style={{ minHeight: '100%', background: cssColor(Tema.bgGrey) }}>
          <div role="row" style={{ display: 'flex', background: cssColor(Warna.white) }}>
            {LABELS.map((l) => (
              <div key={l} role="columnheader" style={{ flex: 1, minWidth: 0, padding: '10px 0' }}>
                {CtmText.xText({ text: l, bold: true, textCenter: true })}
              </div>
            ))}
          </div>
          {rows.map((r, i) => <ItemWaktuShalat key={`${r.tanggal ?? ''}-${i}`} row={r} today={today} />)}
        </div>
      </IonContent>
    </IonPage>
  );
}
