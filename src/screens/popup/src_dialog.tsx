/**
 * The one search dialog of the lists (news, programs, places of worship, lecture events,
 * video lectures): the white card, the name field bound to the controller's filter, and the
 * gold reset button with "Tutup" / "Cari". Reset clears the field and the controller's values
 * and keeps the dialog open; "Cari" copies the field into the controller and closes with
 * true. The place-of-worship filter dialog uses its buttons too.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { refresh } from 'ionicons/icons';
import type { Close } from '../../kit';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import { TextController } from '../widgets/ctm_form';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';

export const RED_200 = 0xffef9a9a;
export const RED_400 = 0xffef5350;

/** One of the dialog's word buttons, at most 160 wide. */
export function tombol(o: { text: string; color: number; textColor: number; borderColor?: number; shadowColor: number; onTap: () => void }): ReactElement {
  return (
    <div style={{ flex: 1, maxWidth: 160 }}>
      {CtmBtn.ctmChildBtn({
        color: o.color, onTap: o.onTap, shadowBtn: true, shadowColor: o.shadowColor, label: o.text,
        ...(o.borderColor !== undefined ? { borderColor: o.borderColor } : {}),
        padding: 0,
        child: (
          <div style={{ padding: '4px 10px', display: 'flex', justifyContent: 'center' }}>
            {CtmText.xText({ text: o.text, bold: true, fontColor: o.textColor, textCenter: true })}
          </div>
        ),
      })}
    </div>
  );
}

/** The square gold reset button (a restart icon). */
function tombolReset(onReset: () => void): ReactElement {
  return CtmBtn.iconBtn({ color: Tema.gold, icon: refresh, shadowColor: (Tema.gold & 0x00ffffff) | 0x4d000000, onTap: onReset, label: 'Reset' });
}

/** "Tutup" (white, red border and word) and "Cari" (green, white word), 24 apart. */
function TutupCari({ onTutup, onCari, justify }: { onTutup: () => void; onCari: () => void; justify: 'center' | 'flex-end' }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 24, width: '100%', justifyContent: justify }}>
      {tombol({ text: 'Tutup', color: Warna.white, textColor: RED_400, borderColor: RED_200,
        shadowColor: (Warna.red & 0x00ffffff) | 0x33000000, onTap: onTutup })}
      {tombol({ text: 'Cari', color: Tema.primary, textColor: Warna.white,
        shadowColor: (Tema.primary & 0x00ffffff) | 0x4d000000, onTap: onCari })}
    </div>
  );
}

/** The gold reset button at the right with "Tutup" and "Cari" below it. */
export function TombolSrc({ onReset, onTutup, onCari, justify = 'center' }: {
  onReset: () => void; onTutup: () => void; onCari: () => void; justify?: 'center' | 'flex-end';
}): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {tombolReset(onReset)}
      <div style={{ height: 12 }} />
      <TutupCari onTutup={onTutup} onCari={onCari} justify={justify} />
    </div>
  );
}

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
  /** What "Tutup" closes with (the news and lecture dialogs answer false, the others nothing). */
  tutup?: boolean;
  /**
   * The reset button at the top right, above the field, and "Tutup" / "Cari" at the right
   * (the video-lecture search); otherwise it sits below the field, above the centred pair.
   */
  resetAtTop?: boolean;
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
  const tutup = (): void => p.close(p.tutup);
  return (
    <div className={p.className} style={{ width: 'calc(100vw - 32px)', maxWidth: 'calc(100% - 4px)',
      ...(p.scroll === true ? { maxHeight: '90vh', overflowY: 'auto' } : {}),
      boxSizing: 'border-box', margin: 2, padding: 16, background: cssColor(Warna.white), borderRadius: 12 }}>
      {p.resetAtTop === true ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: 8 }}>{tombolReset(reset)}</div>
      ) : null}
      {p.children}
      {CtmWidget.inputTec({ controller: field, label: p.label, titleSize: p.titleSize })}
      <div style={{ height: 16 }} />
      {p.resetAtTop === true
        ? <TutupCari onTutup={tutup} onCari={cari} justify="flex-end" />
        : <TombolSrc onReset={reset} onTutup={tutup} onCari={cari} />}
    </div>
  );
}
