/** Says that sharing an ayah failed and offers to copy it instead: "salin" closes with true, "tutup" with false. */
import type { ReactElement } from 'react';
import { openDialog, type Close } from '../../../../kit';
import { Tema } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import type { Result as Ayat } from '../model/model_quran';
import { ActionRow, BLACK_70, DialogBox, TextAction } from './popup_frame';

export const JUDUL_GAGAL_BAGIKAN = 'Ayat gagal dibagikan';

/**
 * Copies nothing itself: "salin" only reports true, and the caller does the copying. The message
 * names the surah and the ayah; a missing ayah number is left blank.
 */
export function PopUpGagalBagikan({ ayat, close }: { ayat: Ayat; close: Close<boolean> }): ReactElement {
  return (
    <DialogBox padding={20}>
      {CtmText.xText({ text: JUDUL_GAGAL_BAGIKAN, bold: true, addSize: 2, maxline: 2 })}
      <div style={{ height: 8 }} />
      {CtmText.xText({
        text: `QS. ${ayat.nama_surat} : ayat ${ayat.ayat ?? ''} tidak dapat dibagikan dari perangkat ini. Salin ayat, lalu tempel di aplikasi tujuan.`,
        maxline: 4,
      })}
      <ActionRow>
        <TextAction text="tutup" color={BLACK_70} bold={false} onTap={() => close(false)} />
        <TextAction text="salin" color={Tema.primary} onTap={() => close(true)} />
      </ActionRow>
    </DialogBox>
  );
}

/**
 * Resolves with true for "salin", false for "tutup", and undefined when a tap outside closes the
 * dialog. The last two both mean that nothing is to be copied, so a caller can simply test for
 * true.
 */
export function showPopUpGagalBagikan(ayat: Ayat): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpGagalBagikan ayat={ayat} close={close} />);
}
