/**
 * The one-field search dialog of the content lists (lecture events, video lectures): the
 * field starts with the controller's filter; the reset button clears the field and the
 * filter and keeps the dialog open; "Tutup" closes with false; "Cari" puts the field's text
 * into the filter and closes with true. A tap outside closes it with no answer.
 */
import { useState, type ReactElement } from 'react';
import { refresh } from 'ionicons/icons';
import { openDialog, type Close } from '../../kit';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import { TextController } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';

/** What the dialog needs of a feature's controller. */
export interface SrcFilter {
  readonly filter: string;
  setFilter(text: string): void;
  srcReset(): void;
}

function tombol(text: string, color: number, textColor: number, onTap: () => void, borderColor?: number): ReactElement {
  return (
    <div style={{ flex: 1, maxWidth: 160 }}>
      {CtmBtn.ctmChildBtn({ color, onTap, shadowBtn: true, label: text, padding: 0, radius: 8,
        ...(borderColor !== undefined ? { borderColor } : {}),
        child: <div style={{ padding: '6px 10px', display: 'flex', justifyContent: 'center' }}>
          {CtmText.xText({ text, bold: true, fontColor: textColor, textCenter: true })}</div> })}
    </div>
  );
}

export function PopUpSrcText({ label, ctrl, close }: { label: string; ctrl: SrcFilter; close: Close<boolean> }): ReactElement {
  const [field] = useState(() => new TextController(ctrl.filter));
  return (
    <div style={{ width: 'calc(100vw - 36px)', maxWidth: 480, boxSizing: 'border-box', margin: 2, padding: 16,
      background: cssColor(Warna.white), borderRadius: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {CtmBtn.iconBtn({ color: Tema.gold, icon: refresh, label: 'Reset', onTap: () => { field.clear(); ctrl.srcReset(); } })}
      </div>
      <div style={{ height: 8 }} />
      {CtmWidget.inputTec({ controller: field, label, titleSize: 15 })}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', gap: 24, justifyContent: 'flex-end' }}>
        {tombol('Tutup', Warna.white, Warna.red, () => close(false), 0xffef9a9a)}
        {tombol('Cari', Tema.primary, Warna.white, () => { ctrl.setFilter(field.text); close(true); })}
      </div>
    </div>
  );
}

/** Opens the dialog; true after "Cari", false after "Tutup", undefined when dismissed. */
export function showPopUpSrcText(label: string, ctrl: SrcFilter): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpSrcText label={label} ctrl={ctrl} close={close} />);
}
