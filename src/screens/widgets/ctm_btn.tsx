/**
 * The button kit: rounded tap areas with the ink ripple. Every operation returns a new
 * element whose tap runs the given action once.
 */
import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Tema, Warna, cssColor, opaque, type Argb } from '../../tema/tema';
import { CtmText } from './ctm_text';
import { TapArea } from './tap_area';

function shadow(color: Argb): string {
  return `8px 10px 10px -5px ${cssColor(color)}`;
}

export const CtmBtn = {
  /** Rounded box filled with `color` around any content; optional border, width and shadow. */
  ctmChildBtn(o: {
    color: Argb; onTap: () => void; child: ReactNode;
    borderColor?: Argb; padding?: number; radius?: number; shadowBtn?: boolean; shadowColor?: Argb;
    width?: number; label?: string;
  }): ReactElement {
    return (
      <TapArea onTap={o.onTap} label={o.label} style={{
        background: cssColor(o.color),
        border: `1px solid ${cssColor(o.borderColor ?? Warna.transparent)}`,
        borderRadius: o.radius ?? 4,
        padding: o.padding ?? 8,
        boxSizing: 'border-box',
        ...(o.width !== undefined ? { width: o.width } : {}),
        boxShadow: o.shadowBtn ? shadow(o.shadowColor ?? Warna.black30) : 'none',
      }}>
        {o.child}
      </TapArea>
    );
  },

  /** Circular back button; `opacity` applies to the fill only, so 0 is invisible yet tappable. */
  btnBack(o: { onTap: () => void; opacity: number; bgColor?: Argb; iconColor?: Argb }): ReactElement {
    return (
      <TapArea onTap={o.onTap} label="Kembali" style={{
        background: cssColor(o.bgColor ?? Tema.primary, o.opacity), borderRadius: '50%', padding: 10,
        display: 'inline-flex', lineHeight: 0,
      }}>
        <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 18, color: cssColor(o.iconColor ?? Tema.white) }} />
      </TapArea>
    );
  },

  /** Rounded square icon button, filled with `color` made fully opaque, with a shadow. */
  iconBtn(o: { color: Argb; onTap: () => void; icon: string; shadowColor?: Argb; label?: string }): ReactElement {
    return (
      <TapArea onTap={o.onTap} label={o.label} className="ctm-hit44" style={{
        background: cssColor(opaque(o.color)), borderRadius: 8, padding: 8, display: 'inline-flex', lineHeight: 0,
        boxShadow: shadow(o.shadowColor ?? Warna.black30),
      }}>
        <IonIcon icon={o.icon} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Warna.white) }} />
      </TapArea>
    );
  },

  /** Text link button: `text` in `color`, size 14 + addTxtSize. */
  btnText(o: { onTap: () => void; text: string; color: Argb; addTxtSize?: number }): ReactElement {
    return (
      <TapArea onTap={o.onTap} style={{ background: 'transparent', borderRadius: 8, padding: 6, display: 'inline-block' }}>
        {CtmText.xText({ text: o.text, fontColor: o.color, addSize: o.addTxtSize ?? 0 })}
      </TapArea>
    );
  },

  /** The gold "lihat semua" pill. */
  btnLihatSemua(o: { onTap: () => void }): ReactElement {
    return (
      <div style={{ display: 'inline-block' }}>
        {CtmBtn.ctmChildBtn({
          color: Tema.gold, onTap: o.onTap, radius: 20,
          child: (
            <div style={{ display: 'inline-flex', alignItems: 'center', padding: '4px 10px' }}>
              {CtmText.xText({ text: 'lihat semua', fontColor: Tema.white })}
              <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: cssColor(Tema.white) }} />
            </div>
          ),
        })}
      </div>
    );
  },

  /** Small circular forward button filled with `color`. */
  btnNext(o: { color: Argb; onTap: () => void; label?: string }): ReactElement {
    return (
      <TapArea onTap={o.onTap} label={o.label ?? 'Berikutnya'} style={{
        background: cssColor(o.color), borderRadius: 50, padding: 6, display: 'inline-flex', lineHeight: 0,
      }}>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: cssColor(Warna.white) }} />
      </TapArea>
    );
  },
};
