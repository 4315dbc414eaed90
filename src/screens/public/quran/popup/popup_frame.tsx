/** The frame and the text buttons shared by the Quran reader's dialogs. */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';

export const BLACK_70: Argb = 0xb3000000;

/** A white rounded box, 16 from the screen's sides (or narrower with `width`). */
export function DialogBox({ children, padding = 16, style }: { children: ReactNode; padding?: number; style?: CSSProperties }): ReactElement {
  return (
    <div style={{ background: cssColor(Warna.white), borderRadius: 12, padding, boxSizing: 'border-box',
      width: 'min(calc(100vw - 32px), 520px)', display: 'flex', flexDirection: 'column', ...style }}>
      {children}
    </div>
  );
}

/** A bold text action ("batal", "OK", "Ya" …). */
export function TextAction({ text, color = Tema.primary, onTap, bold = true }: {
  text: string; color?: Argb; onTap: () => void; bold?: boolean;
}): ReactElement {
  return (
    <TapArea onTap={onTap} style={{ padding: '8px 6px', borderRadius: 8, display: 'inline-block' }}>
      {CtmText.xText({ text, fontColor: color, bold })}
    </TapArea>
  );
}

/** The "batal" and confirming actions aligned to the right end, 30 apart. */
export function ActionRow({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 30, marginTop: 16 }}>{children}</div>;
}
