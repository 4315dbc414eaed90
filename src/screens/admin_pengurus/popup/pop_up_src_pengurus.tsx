/**
 * The name search of the manager list: "Nama Pengurus" filled with the current filter,
 * "Tutup" (closes with no value) and "Cari" (closes with true, then hands over the text).
 */
import { useState, type ReactElement } from 'react';
import { openDialog, type Close } from '../../../kit';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmBtn } from '../../widgets/ctm_btn';
import { TextController } from '../../widgets/ctm_form';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';

/**
 * close takes true for a search and nothing for a dismissal; the text itself travels separately
 * through onCari.
 */
export interface PopUpSrcPengurusProps {
  filter: string | null;
  onCari: (text: string) => void;
  close: Close<boolean>;
}

export function PopUpSrcPengurus({ filter, onCari, close }: PopUpSrcPengurusProps): ReactElement {
  // Held in state so the typed text survives a re-render. The filter only seeds the box: a null
  // becomes empty text, and a later change of the prop is not copied in.
  const [nama] = useState(() => {
    const t = new TextController();
    t.setText(filter ?? '');
    return t;
  });
  return (
    <div style={{ background: cssColor(Warna.white), borderRadius: 12, padding: 20, boxSizing: 'border-box', width: 'min(calc(100vw - 60px), 560px)' }}>
      {CtmWidget.inputTec({ controller: nama, label: 'Nama Pengurus', marginBottom: 16 })}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          {CtmBtn.ctmChildBtn({
            color: Warna.white, onTap: () => close(), label: 'Tutup', padding: 10,
            child: <div style={{ border: `1px solid ${cssColor(Warna.red, 0.3)}`, borderRadius: 8, padding: 8 }}>
              {CtmText.xText({ text: 'Tutup', fontColor: Warna.red, textCenter: true })}</div>,
          })}
        </div>
        <div style={{ flex: 1 }}>
          {CtmBtn.ctmChildBtn({
            color: Tema.primary, label: 'Cari', padding: 10,
            // Both calls run in the same tap handler. The caller's await resumes only after that
            // handler has ended, so the filter is already set when the list reloads, although
            // close comes first. Making onCari wait for something would break this.
            onTap: () => { close(true); onCari(nama.text); },
            child: <div style={{ padding: 9 }}>{CtmText.xText({ text: 'Cari', fontColor: Warna.white, textCenter: true })}</div>,
          })}
        </div>
      </div>
    </div>
  );
}

/** Shows the search; resolves with true when it closed with "Cari". */
export function showPopUpSrcPengurus(filter: string | null, onCari: (text: string) => void): Promise<boolean | undefined> {
  // "Tutup" calls close without a value, so the promise then gives undefined rather than false;
  // callers should test for true.
  return openDialog<boolean>((close) => <PopUpSrcPengurus filter={filter} onCari={onCari} close={close} />);
}
