/** The rating prompt: "Lanjut" closes it and opens the app's page in the store. */
import type { ReactElement } from 'react';
import { openDialog, type Close } from '../../../../kit';
import { settings } from '../../../../config';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Tema } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { ActionRow, BLACK_70, DialogBox, TextAction } from './popup_frame';

/**
 * Both buttons use the same close callback: "batal" does nothing more, while "Lanjut" goes on to
 * hand settings.storePageUrl to launchWeb. The choice is neither stored nor returned.
 */
export function PopUpRating({ close }: { close: Close<void> }): ReactElement {
  return (
    <DialogBox padding={20}>
      {CtmText.xText({ text: 'Beri Rating Penilaian Anda', bold: true, addSize: 2 })}
      <div style={{ height: 20 }} />
      {CtmText.xText({
        text: 'Berikan rating dan penilaian tentang aplikasi ini di Play Store, Bintang ke lima adalah review terbaik. Tekan lanjut untuk memberikan penilaian',
        maxline: 12,
      })}
      <div style={{ height: 4 }} />
      <ActionRow>
        <TextAction text="batal" color={BLACK_70} bold={false} onTap={() => close()} />
        <TextAction text="Lanjut" color={Tema.primary} onTap={() => {
          // The prompt is closed before the launch starts, so it does not wait for the store page
          // to open.
          close();
          void new FreqFunction().launchWeb(settings.storePageUrl);
        }} />
      </ActionRow>
    </DialogBox>
  );
}

/**
 * Resolves without a value for both buttons, so a caller cannot tell from it whether the user went
 * to the store.
 */
export function showPopUpRating(): Promise<void> {
  return openDialog<void>((close) => <PopUpRating close={close} />).then(() => undefined);
}
