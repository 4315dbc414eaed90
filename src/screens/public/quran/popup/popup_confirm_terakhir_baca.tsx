/** Confirms moving the last-read mark to an ayah: "batal" closes with false, "Ya" with true. */
import type { ReactElement } from 'react';
import { openDialog, type Close } from '../../../../kit';
import { Tema } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import type { Result as Ayat } from '../model/model_quran';
import { ActionRow, BLACK_70, DialogBox, TextAction } from './popup_frame';

/**
 * Only asks: the mark is moved by the caller once it has the answer. An ayah without a number
 * leaves the place after "ayat" blank.
 */
export function PopUpConfirmTerakhirBaca({ ayat, close }: { ayat: Ayat; close: Close<boolean> }): ReactElement {
  return (
    <DialogBox padding={20}>
      {CtmText.xText({ text: 'Tandai sebagai terakhir baca', bold: true, addSize: 2, maxline: 2 })}
      <div style={{ height: 8 }} />
      {CtmText.xText({ text: `Terakhir baca akan diubah ke QS. ${ayat.nama_surat} : ayat ${ayat.ayat ?? ''}`, maxline: 2 })}
      <ActionRow>
        <TextAction text="batal" color={BLACK_70} bold={false} onTap={() => close(false)} />
        <TextAction text="Ya" color={Tema.primary} onTap={() => close(true)} />
      </ActionRow>
    </DialogBox>
  );
}

/**
 * Three outcomes reach the caller: true for "Ya", false for "batal", and undefined when a tap
 * outside closes the dialog. Only true agrees to the move, so a test for "not false" would take a
 * dismissal as consent.
 */
export function showPopUpConfirmTerakhirBaca(ayat: Ayat): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpConfirmTerakhirBaca ayat={ayat} close={close} />);
}
