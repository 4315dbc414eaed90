/**
 * The sort sheet of the directory lists: "Pilih Jenis Sorting", the four options as radio
 * rows, "Terapkan" (closes with true) and the close icon (closes without an answer).
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { close } from 'ionicons/icons';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';

/** The sort options in the order shown: label and key. */
export const SORTS: readonly [label: string, key: string][] = [
  ['Default', '-'], ['Mempunyai Foto', 'program'], ['Sedang membuka infaq', 'donasi_open'], ['Mempunyai QRIS', 'qris_code'],
];

/** The sort choice a sheet works on. */
export interface SortState {
  sortKey: string;
  setSort(key: string): void;
}

export const SortSheet = observer(function SortSheet({ state, close: closeSheet }: { state: SortState; close: (r?: boolean) => void }) {
  return (
    <div className="sort-sheet" style={{ background: cssColor(Warna.white), padding: '12px 16px 16px', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {CtmText.xText({ text: 'Pilih Jenis Sorting', bold: true })}
        <TapArea onTap={() => closeSheet()} label="Tutup" style={{ lineHeight: 0, padding: 6, borderRadius: '50%' }}>
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 22 }} />
        </TapArea>
      </div>
      {CtmWidget.div()}
      <div role="radiogroup" aria-label="Pilih Jenis Sorting">
        {SORTS.map(([label, key]) => (
          <label key={key} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
            <input type="radio" name="sorting" checked={state.sortKey === key} onChange={() => state.setSort(key)}
              style={{ width: 20, height: 20, accentColor: cssColor(Tema.primary) }} />
            {CtmText.xText({ text: label })}
          </label>
        ))}
      </div>
      {CtmWidget.div()}
      {CtmBtn.ctmChildBtn({ color: Tema.primary, radius: 8, onTap: () => closeSheet(true), label: 'Terapkan',
        child: <div style={{ padding: 4 }}>{CtmText.xText({ text: 'Terapkan', bold: true, fontColor: Warna.white, textCenter: true })}</div> })}
    </div>
  );
});
