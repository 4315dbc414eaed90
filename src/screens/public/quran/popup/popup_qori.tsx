/**
 * "Pilih Qori Murotal Anda": the reciter rows; a tap selects a row in the dialog only, "OK"
 * stores the choice and closes, "batal" closes with false and keeps the active reciter.
 */
import { useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get, openDialog, type Close } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { QuranSettingController } from '../controller/quran_setting_controller';
import { ActionRow, BLACK_70, DialogBox, TextAction } from './popup_frame';

/**
 * The choice lives in the dialog's own state until "OK", so leaving by "batal" has nothing to
 * undo.
 */
export const PopUpQori = observer(function PopUpQori({ close }: { close: Close<boolean> }): ReactElement {
  const [s] = useState(() => Get.find(QuranSettingController));
  // Starts on the active reciter, or on 0 when that one has no id.
  const [selected, setSelected] = useState(() => s.qoriAktif.id ?? 0);
  const [saving, setSaving] = useState(false);
  const ok = async (): Promise<void> => {
    // Once the dialog has redrawn with `saving` set, further taps on "OK" are ignored, so the
    // setting is not stored twice.
    if (saving) return;
    setSaving(true);
    // Awaited before closing, so that whoever waits on the dialog continues after the save has
    // finished and can read the new reciter.
    await s.saveSetting({ idQori: selected });
    close();
  };
  return (
    <DialogBox padding={20}>
      {CtmText.xText({ text: 'Pilih Qori Murotal Anda', bold: true, addSize: 2 })}
      <div style={{ height: 10 }} />
      {CtmWidget.div({ verPad: 0 })}
      <div role="radiogroup" aria-label="Qori" style={{ maxHeight: 200, overflowY: 'auto' }}>
        {s.listQori.map((q) => {
          // Compared with the dialog's selection and not with `qoriAktif`, so the tick follows a
          // tap before anything is stored.
          const on = q.id === selected;
          return (
            <TapArea key={q.id} onTap={() => setSelected(q.id ?? 0)} label={`${q.nama ?? ''} ${q.id ?? ''}`}
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
              <span data-selected={on ? 'true' : undefined} style={{ display: 'inline-flex', flex: 'none' }}>
                <IonIcon icon={on ? checkmarkCircle : ellipseOutline} aria-hidden="true"
                  style={{ fontSize: 22, color: cssColor(on ? Tema.primary : Warna.grey300) }} />
              </span>
              {CtmText.xText({ text: q.nama ?? '', bold: on, maxline: 3 })}
            </TapArea>
          );
        })}
      </div>
      {CtmWidget.div({ verPad: 0 })}
      <ActionRow>
        <TextAction text="batal" color={BLACK_70} bold={false} onTap={() => close(false)} />
        <TextAction text="OK" color={Tema.primary} onTap={() => void ok()} />
      </ActionRow>
    </DialogBox>
  );
});

/**
 * "OK" closes without a value, so it resolves with undefined, as a tap outside does; "batal" alone
 * gives false. True is not among the results, so a caller should read the active reciter from the
 * setting controller and not infer it from this value.
 */
export function showPopUpQori(): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpQori close={close} />);
}
