/**
 * What the list search dialogs (news, programs, places of worship) share: the white card,
 * the name field bound to the controller's filter, and the gold reset button above
 * "Tutup" / "Cari". Reset clears the field and the controller's values and keeps the
 * dialog open; "Cari" copies the field into the controller and closes with true.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import type { Close } from '../../kit';
import { Warna, cssColor } from '../../tema/tema';
import { TextController } from '../widgets/ctm_form';
import { CtmWidget } from '../widgets/ctm_widget';
import { TombolSrc } from './popup_cari_masjid';

export interface SrcDialogProps {
  className: string;
  /** The name field's label and title size. */
  label: string;
  titleSize: number;
  /** The controller's current text, the field's start value. */
  initial: string;
  apply: (text: string) => void;
  srcReset: () => void;
  close: Close<boolean>;
  /** What "Tutup" closes with (the news dialog answers false, the others nothing). */
  tutup?: boolean;
  /** A tall dialog (with pickers above the field) scrolls within the screen. */
  scroll?: boolean;
  /** Shown above the name field. */
  children?: ReactNode;
}

export function SrcDialog(p: SrcDialogProps): ReactElement {
  const [field] = useState(() => new TextController(p.initial));
  const reset = (): void => {
    field.clear();
    p.srcReset();
  };
  const cari = (): void => {
    p.apply(field.text);
    p.close(true);
  };
  return (
    <div className={p.className} style={{ width: 'calc(100vw - 32px)', maxWidth: 'calc(100% - 4px)',
      ...(p.scroll === true ? { maxHeight: '90vh', overflowY: 'auto' } : {}),
      boxSizing: 'border-box', margin: 2, padding: 16, background: cssColor(Warna.white), borderRadius: 12 }}>
      {p.children}
      {CtmWidget.inputTec({ controller: field, label: p.label, titleSize: p.titleSize })}
      <div style={{ height: 16 }} />
      <TombolSrc onReset={reset} onTutup={() => p.close(p.tutup)} onCari={cari} />
    </div>
  );
}
