/** The folder delete confirmation: "Anda ingin folder ini ?" with "batal" (false) and "Ya" (true). */
import type { ReactElement } from 'react';
import { openDialog, type Close } from '../../../../kit';
import { Tema } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { ActionRow, BLACK_70, DialogBox, TextAction } from './popup_frame';

/**
 * Deletes nothing itself: the answer goes out through `close`, and the caller acts on it.
 */
export function PopUpDel({ close }: { close: Close<boolean> }): ReactElement {
  return (
    <DialogBox padding={20}>
      {CtmText.xText({ text: 'Anda ingin folder ini ?', bold: true, addSize: 2, maxline: 2 })}
      <ActionRow>
        <TextAction text="batal" color={BLACK_70} bold={false} onTap={() => close(false)} />
        <TextAction text="Ya" color={Tema.primary} onTap={() => close(true)} />
      </ActionRow>
    </DialogBox>
  );
}

/**
 * Resolves with undefined when a tap outside closes the dialog without an answer, so only true
 * counts as consent; false and undefined both mean the folder stays.
 */
export function showPopUpDel(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpDel close={close} />);
}
