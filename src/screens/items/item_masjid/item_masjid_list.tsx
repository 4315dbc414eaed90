/** A place-of-worship row: picture, name, address, type and the verified, QRIS and donation marks. */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { qrCodeOutline, heartOutline } from 'ionicons/icons';
import { Tema, cssColor } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { type MasjidRowProps, MasjidTexts, RowCard } from './row_card';

export interface ItemMasjidListProps extends MasjidRowProps {
  isQris: boolean;
  donasiOpen: boolean;
}

function mark(icon: string, text: string): ReactElement {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 8px', borderRadius: 10,
      background: cssColor(Tema.primary, 0.1) }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 14, color: cssColor(Tema.primary) }} />
      {CtmText.xText({ text, fontSize: 11, fontColor: Tema.primary })}
    </div>
  );
}

export function ItemMasjidList(p: ItemMasjidListProps): ReactElement {
  return (
    <RowCard onTap={p.onTap} label={p.nama} className="item-masjid-list" gambar={p.urlGambar}>
      <MasjidTexts nama={p.nama} alamat={p.alamat} namaTipe={p.namaTipe} verifikasi={p.verifikasi} />
      {p.isQris || p.donasiOpen ? (
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          {p.isQris ? mark(qrCodeOutline, 'QRIS') : null}
          {p.donasiOpen ? mark(heartOutline, 'Donasi') : null}
        </div>
      ) : null}
    </RowCard>
  );
}
