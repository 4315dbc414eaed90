/**
 * The exit dialog: "Anda Ingin Menutup Aplikasi ?" with "batal" (back to the dialog below)
 * and "ok" (asks the system to close the app).
 */
import type { ReactElement } from 'react';
import { claimBack, openDialog, type Close } from '../../kit';
import { log } from '../../common/debug_log';
import { appShell } from '../../platform/app_shell';
import { Warna, cssColor, type Argb } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import { CtmText } from '../widgets/ctm_text';

const BLACK_50: Argb = 0x80000000;
const RED_400: Argb = 0xffef5350;

/** One button of a dialog's button row: white text on `color`. */
export function dialogButton(word: string, color: Argb, onTap: () => void): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: '12px 8px 4px' }}>
      {CtmBtn.ctmChildBtn({
        color, onTap, shadowBtn: true, radius: 8, label: word,
        child: <div style={{ padding: '2px 6px' }}>{CtmText.xText({ text: word, fontColor: Warna.white, textCenter: true })}</div>,
      })}
    </div>
  );
}

/** The white rounded card of the app's dialogs. */
export const dialogCard = {
  background: cssColor(Warna.white), borderRadius: 12, padding: 20, boxSizing: 'border-box' as const,
  width: 'min(calc(100vw - 64px), 480px)', display: 'flex', flexDirection: 'column' as const,
};

export function PopUpCloseApp({ close }: { close: Close<void> }): ReactElement {
  return (
    <div style={dialogCard}>
      {CtmText.xText({ text: 'Anda Ingin Menutup Aplikasi ?', bold: true, addSize: 2, maxline: 2, textCenter: true })}
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex' }}>
        {dialogButton('batal', BLACK_50, () => close())}
        {dialogButton('ok', RED_400, () => {
          void appShell.get().exit().catch((e: unknown) => log('error tutup aplikasi : ', e));
        })}
      </div>
    </div>
  );
}

/** Shows the exit dialog over whatever is open; the back key closes it like "batal". */
export function showPopUpCloseApp(): Promise<void> {
  let release = (): void => undefined;
  return openDialog<void>((close) => {
    release = claimBack(() => close());
    return <PopUpCloseApp close={close} />;
  }, { dismissible: false }).then(() => release());
}
