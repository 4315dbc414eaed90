/** Pieces shared by the profile and password pages: the header row and the "simpan" button. */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../../../kit';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';

export function ProfilHeader({ title }: { title: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 4px' }}>
      <TapArea onTap={() => nav.pop()} label="Kembali" style={{ padding: 8, borderRadius: '50%', lineHeight: 0 }}>
        <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 22 }} />
      </TapArea>
      {CtmText.xText({ text: title, bold: true, addSize: 2 })}
    </div>
  );
}

/** Full-width green "simpan"; while saving drawn at 60 % with a white spinner, and not tappable. */
export function TombolSimpan({ saving, onTap }: { saving: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} disabled={saving} aria-busy={saving}
      style={{ width: '100%', border: 0, borderRadius: 8, padding: 12, marginTop: 16, cursor: 'pointer',
        background: cssColor(Tema.primary, saving ? 0.6 : 1), display: 'flex', justifyContent: 'center' }}>
      {saving ? CtmWidget.loading({ color: Warna.white }) : CtmText.xText({ text: 'simpan', fontColor: Warna.white, bold: true })}
    </button>
  );
}
