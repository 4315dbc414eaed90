/**
 * A yes/no question: the message in bold (two lines at most), "batal" and "ya" side by
 * side. Closes with true for "ya" and with no result for "batal", a tap outside or back.
 */
import type { ReactElement } from 'react';
import { openDialog, type Close } from '../../../../kit';
import { Tema, type Argb } from '../../../../tema/tema';
import { dialogButton, dialogCard } from '../../../popup/popup_closeapp';
import { CtmText } from '../../../widgets/ctm_text';

const BLACK_50: Argb = 0x80000000;
const PRIMARY_70: Argb = ((Tema.primary & 0x00ffffff) | 0xb3000000) >>> 0;

export function PopUpAlert({ message, close }: { message: string; close: Close<boolean> }): ReactElement {
  return (
    <div style={dialogCard}>
      <div style={{ height: 20 }} />
      {CtmText.xText({ text: message, bold: true, addSize: 2, maxline: 2, textCenter: true })}
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex' }}>
        {dialogButton('batal', BLACK_50, () => close())}
        {dialogButton('ya', PRIMARY_70, () => close(true))}
      </div>
    </div>
  );
}

export function showPopUpAlert(message: string): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpAlert message={message} close={close} />);
}
