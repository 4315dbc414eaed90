/**
 * The sort sheet of the directory lists: "Pilih Jenis Sorting", the four options as radio
 * rows, "Terapkan" (closes with true) and the close icon (closes without an answer). A
 * choice other than "Default" narrows the list, so the list shows it (`SortAktif`).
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

/** The label of a sort choice that narrows the list; null for "Default" (or none). */
export function labelSort(key: string): string | null {
  const found = SORTS.find(([, k]) => k === key && k !== '-');
  return found ? found[0] : null;
}

/**
 * The sort choice in force, shown above the list it narrows ("Urutkan: Mempunyai QRIS"),
 * so a search that then finds little is not a puzzle; its ✕ goes back to "Default".
 */
export const SortAktif = observer(function SortAktif({ state, onReset }: { state: SortState; onReset: () => void }) {
  const label = labelSort(state.sortKey);
  if (label === null) return null;
  return (
    <div className="sort-aktif" role="status" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 12px',
      background: cssColor(Tema.primary, 0.1), borderBottom: `1px solid ${cssColor(Tema.primary, 0.3)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {CtmText.xText({ text: `Urutkan: ${label}`, bold: true, fontColor: Tema.primary, fontSize: 13 })}
      </div>
      <TapArea onTap={onReset} label="Hapus urutan" className="ctm-hit44" style={{ lineHeight: 0, padding: 4, borderRadius: '50%' }}>
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 18, color: cssColor(Tema.primary) }} />
      </TapArea>
    </div>
  );
});
