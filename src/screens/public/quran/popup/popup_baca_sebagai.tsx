/** Opens a bookmark or the last-read mark: "Baca Sebagai Surat" or "Baca Sebagai Juz". */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { bookOutline } from 'ionicons/icons';
import { openDialog, type Close } from '../../../../kit';
import { cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';
import type { Result as Ayat } from '../model/model_quran';
import { BLACK_70, DialogBox } from './popup_frame';

/**
 * Takes no part in closing the dialog: `onTap` carries both the closing and the choice. The icon
 * is hidden from assistive technology, so the label alone names the row.
 */
function Item({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}>
      <IonIcon icon={bookOutline} aria-hidden="true" style={{ fontSize: 22, color: cssColor(BLACK_70) }} />
      {CtmText.xText({ text: label })}
    </TapArea>
  );
}

/**
 * Each row calls `close` before its callback, so anything the callback opens comes after this
 * dialog was told to close. The callbacks receive null and not the ayah, so a caller has to
 * capture the ayah itself.
 */
export function PopUpBacaSebagai({ ayat, onSurat, onJuz, close }: {
  ayat: Ayat; onSurat: (x: unknown) => void; onJuz: (x: unknown) => void; close: Close<void>;
}): ReactElement {
  return (
    <DialogBox padding={20}>
      <div style={{ height: 10 }} />
      {CtmText.xText({ text: `QS. ${ayat.nama_surat} : ayat ${ayat.ayat ?? ''}`, bold: true, addSize: 2, maxline: 2 })}
      <div style={{ height: 20 }} />
      <Item label="Baca Sebagai Surat" onTap={() => { close(); onSurat(null); }} />
      <div style={{ height: 8 }} />
      <Item label="Baca Sebagai Juz" onTap={() => { close(); onJuz(null); }} />
    </DialogBox>
  );
}

/**
 * The promise carries no choice, only that the dialog has closed; a tap outside closes it with
 * neither callback called. After a choice, code waiting on the promise runs later than the start
 * of the callback, which is called in the same tap.
 */
export function showPopUpBacaSebagai(ayat: Ayat, onSurat: (x: unknown) => void, onJuz: (x: unknown) => void): Promise<void> {
  return openDialog<void>((close) => <PopUpBacaSebagai ayat={ayat} onSurat={onSurat} onJuz={onJuz} close={close} />).then(() => undefined);
}
