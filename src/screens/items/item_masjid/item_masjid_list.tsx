/** A place-of-worship row: picture, name, address, type and the verified, QRIS and donation marks. */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, qrCodeOutline, heartOutline } from 'ionicons/icons';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { ThumbImg } from './thumb_img';

export interface ItemMasjidListProps {
  onTap: () => void;
  urlGambar: string;
  nama: string;
  alamat: string;
  namaTipe: string;
  verifikasi: boolean;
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
    <TapArea onTap={p.onTap} label={p.nama} className="item-masjid-list"
      style={{ display: 'flex', gap: 12, padding: 10, margin: '6px 0', borderRadius: 10,
        background: cssColor(Warna.white), boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
      <ThumbImg src={p.urlGambar} width={110} height={80} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          {CtmText.xText({ text: p.nama, bold: true })}
          {p.verifikasi
            ? <IonIcon icon={checkmarkCircle} aria-label="Terverifikasi" style={{ fontSize: 16, color: cssColor(Warna.blue), flex: 'none' }} />
            : null}
        </div>
        {CtmText.xText({ text: p.alamat, fontSize: 12, fontColor: Tema.textGrey, maxline: 2 })}
        {CtmText.xText({ text: p.namaTipe, fontSize: 12, fontColor: Tema.orange })}
        {p.isQris || p.donasiOpen ? (
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            {p.isQris ? mark(qrCodeOutline, 'QRIS') : null}
            {p.donasiOpen ? mark(heartOutline, 'Donasi') : null}
          </div>
        ) : null}
      </div>
    </TapArea>
  );
}
