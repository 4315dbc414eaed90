/** "Pergi Ke Surah": a drop-down of the 114 surahs; "OK" closes with the chosen position. */
import { useState, type ReactElement } from 'react';
import { Get, openDialog, type Close } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { Tema } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { QuranController } from '../controller/quran_controller';
import { ActionRow, BLACK_70, DialogBox, TextAction } from './popup_frame';

/**
 * `index` and the result are positions counted from 0, one less than the surah's number: surah 2
 * has the option value 1, and "OK" on it closes with 1.
 */
export function PopUpGotoSurah({ index, close }: { index: number; close: Close<number> }): ReactElement {
  const [c] = useState(() => Get.find(QuranController));
  // The initialiser runs on mounting only, so the log is not repeated at each redraw and a later
  // change of `index` does not move the selection.
  const [selected, setSelected] = useState(() => {
    log('index : ', index);
    return index;
  });
  return (
    <DialogBox padding={20}>
      {CtmText.xText({ text: 'Pergi Ke Surah', bold: true, addSize: 2 })}
      <div style={{ height: 20 }} />
      {CtmWidget.dropDownCtm({
        field: (
          <select aria-label="Surah" value={selected}
            onChange={(e) => {
              // A select hands its value over as text, "1" becoming 1; anything that is not a
              // whole number falls back to 0, the first position.
              const v = Number(e.target.value);
              const value = Number.isInteger(v) ? v : 0;
              log('selected : ', value);
              setSelected(value);
            }}
            style={{ width: '100%', border: 0, background: 'transparent', fontSize: 14, fontWeight: 400, padding: '12px 0' }}>
            {c.suratList.map((s) => (
              <option key={s.nomor ?? 0} value={(s.nomor ?? 1) - 1}>
                {`${s.nomor ?? ''}. ${s.namaLatin ?? ''} (${s.nama ?? ''})`}
              </option>
            ))}
          </select>
        ),
      })}
      <ActionRow>
        <TextAction text="batal" color={BLACK_70} bold={false} onTap={() => close()} />
        <TextAction text="OK" color={Tema.primary} onTap={() => close(selected)} />
      </ActionRow>
    </DialogBox>
  );
}

/**
 * "batal" and a tap outside both give undefined, while "OK" without a change gives back `index`.
 * Compare the result with undefined and not by truthiness, since 0 is a valid choice.
 */
export function showPopUpGotoSurah(index: number): Promise<number | undefined> {
  return openDialog<number>((close) => <PopUpGotoSurah index={index} close={close} />);
}
