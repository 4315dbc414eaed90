/** The registration result dialog: an animation, the message and "OK" (answers true). */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmText } from '../../../widgets/ctm_text';
import { dialogCard } from '../../../popup/popup_closeapp';
import { LottieAsset } from './lottie_asset';

/**
 * The animation plays once in a fixed box of 180, so the message below does not move when the
 * engine arrives. The message may take up to ten lines.
 */
export function PopupHomeRegistrasi({ msg, close }: { status: boolean; msg: string; close: Close<boolean> }): ReactElement {
  // The button colour keeps the low 24 bits of the theme colour and sets its alpha to 0xcc, about
  // 80 percent. The bitwise OR yields a negative signed number because the top bit is set, and the
  // final shift by zero turns it back into an unsigned one.
  return (
    <div style={{ ...dialogCard, alignItems: 'center' }}>
      <LottieAsset path="assets/lottie/email_success.json" size={180} />
      {CtmText.xText({ text: msg, fontColor: 0xff424242, textCenter: true, maxline: 10 })}
      <div style={{ height: 40 }} />
      <div style={{ width: '100%' }}>
        {CtmBtn.ctmChildBtn({
          color: ((Tema.primary & 0x00ffffff) | 0xcc000000) >>> 0, onTap: () => close(true), radius: 8, padding: 10, label: 'OK',
          child: (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
              {CtmText.xText({ text: 'OK', fontColor: Warna.white, bold: true })}
              <IonIcon icon={arrowForward} aria-hidden="true" style={{ color: cssColor(Warna.white) }} />
            </div>
          ),
        })}
      </div>
    </div>
  );
}
