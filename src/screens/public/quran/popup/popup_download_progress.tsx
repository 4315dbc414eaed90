/**
 * The murottal download dialogs: `PopUpDownloadProgress` for one surah downloaded from the
 * reader, and the batch dialog of the Audio Manager. Both redraw from the Quran controller's
 * download counters.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Get, openDialog, type Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { QuranController } from '../controller/quran_controller';
import { QuranSettingController } from '../controller/quran_setting_controller';
import { DialogBox, TextAction } from './popup_frame';

/** The percent as a fraction for the bar and the circle, always within 0 to 1. */
function fraction(percent: number): number {
  return Number.isFinite(percent) ? Math.min(1, Math.max(0, percent / 100)) : 0;
}

function Circle({ percent }: { percent: number }): ReactElement {
  const r = 34;
  const length = 2 * Math.PI * r;
  return (
    <div role="progressbar" aria-label="Progres unduhan" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}
      style={{ position: 'relative', width: 84, height: 84, margin: '12px auto' }}>
      <svg width="84" height="84" viewBox="0 0 84 84" aria-hidden="true">
        <circle cx="42" cy="42" r={r} fill="none" stroke={cssColor(Warna.grey300)} strokeWidth="6" />
        <circle cx="42" cy="42" r={r} fill="none" stroke={cssColor(Tema.primary)} strokeWidth="6" strokeLinecap="round"
          strokeDasharray={`${length * fraction(percent)} ${length}`} transform="rotate(-90 42 42)" />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontStyle: 'italic' }}>
        {CtmText.xText({ text: `${percent} %`, bold: true })}
      </div>
    </div>
  );
}

export const PopUpDownloadProgress = observer(function PopUpDownloadProgress({ nama, close }: { nama: string; close: Close<void> }): ReactElement {
  const [c] = useState(() => Get.find(QuranController));
  const [s] = useState(() => Get.find(QuranSettingController));
  return (
    <DialogBox padding={20}>
      {CtmText.xText({ text: 'Sedang Mendownload Audio', bold: true, addSize: 2 })}
      {CtmWidget.div({})}
      {CtmText.xText({ text: `Surah ${nama}`, bold: true })}
      {CtmText.xText({ text: s.qoriAktif.nama ?? '', fontColor: Tema.textGrey })}
      <Circle percent={c.downloadPercent} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TextAction text={c.downloading ? 'download background' : 'tutup'} onTap={() => close()} />
      </div>
    </DialogBox>
  );
});

/** Shows the one-surah dialog; a tap outside does not close it. */
export function showPopUpDownloadProgress(nama: string): Promise<void> {
  return openDialog<void>((close) => <PopUpDownloadProgress nama={nama} close={close} />, { dismissible: false }).then(() => undefined);
}

const BatchProgress = observer(function BatchProgress({ c }: { c: QuranController }): ReactElement {
  return (
    <DialogBox padding={20}>
      {CtmText.xText({ text: `Sedang Mendownload Murotal (${c.downloadDone}/${c.downloadTotal})`, bold: true })}
      <div style={{ height: 12 }} />
      <div role="progressbar" aria-label="Progres unduhan" aria-valuemin={0} aria-valuemax={100} aria-valuenow={c.downloadPercent}
        style={{ height: 4, background: cssColor(Warna.grey300), width: '100%' }}>
        <div style={{ height: 4, background: cssColor(Tema.primary), width: `${fraction(c.downloadPercent) * 100}%` }} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ fontStyle: 'italic' }}>{CtmText.xText({ text: `${c.downloadPercent} %`, fontColor: Tema.textGrey })}</div>
    </DialogBox>
  );
});

/**
 * The batch dialog; a tap outside closes it. It closes by itself when a completed file
 * brings `downloadDone` up to `downloadTotal`, and when the batch stops for want of a
 * connection. Resolves when it has closed.
 */
export function showBatchProgress(c: QuranController): Promise<void> {
  let stops: Array<() => void> = [];
  const shown = openDialog<void>((close) => {
    stops = [
      reaction(() => c.downloadDone, (done, before) => {
        if (done > before && done === c.downloadTotal) close();
      }),
      reaction(() => c.downloadOffline, (offline) => { if (offline) close(); }),
    ];
    return <BatchProgress c={c} />;
  });
  return shown.then(() => stops.forEach((stop) => stop()));
}
