/**
 * "Pilih Ukuran Huruf": the 20 size steps 0 to 19, shown as the sizes 14 to 33. A tap on
 * a row closes the dialog with that step; a tap outside closes it without one.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { openDialog, type Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { UKURAN_DASAR } from '../controller/quran_setting_controller';
import { DialogBox } from './popup_frame';

export const LIST_SIZE: readonly number[] = Array.from({ length: 20 }, (_, i) => i);

export function PopupFontSize({ value, close }: { value: number; close: Close<number> }): ReactElement {
  const selected = value;
  return (
    <DialogBox style={{ height: '50vh' }}>
      {CtmText.xText({ text: 'Pilih Ukuran Huruf', bold: true, addSize: 2 })}
      {CtmWidget.div()}
      <div role="radiogroup" aria-label="Pilih Ukuran Huruf" style={{ overflowY: 'auto', flex: 1 }}>
        {LIST_SIZE.map((k) => (
          <TapArea key={k} onTap={() => close(k)} label={String(UKURAN_DASAR + k)}
            style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 4px' }}>
            <span data-selected={k === selected ? 'true' : undefined} style={{ display: 'inline-flex' }}>
              <IonIcon icon={k === selected ? checkmarkCircle : ellipseOutline} aria-hidden="true"
                style={{ fontSize: 22, color: cssColor(k === selected ? Tema.primary : Warna.grey) }} />
            </span>
            {CtmText.xText({ text: String(UKURAN_DASAR + k), bold: k === selected })}
          </TapArea>
        ))}
      </div>
    </DialogBox>
  );
}

/** Opens the size dialog on the current step; resolves with the chosen step or undefined. */
export function showPopupFontSize(value: number): Promise<number | undefined> {
  return openDialog<number>((close) => <PopupFontSize value={value} close={close} />);
}
