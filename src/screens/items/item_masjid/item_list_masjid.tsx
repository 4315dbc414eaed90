/** A place-of-worship row of the favourites tab: picture, name, address, type and the verified mark. */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { ThumbImg } from './thumb_img';

export interface ItemListMasjidProps {
  onTap: () => void;
  urlGambar: string;
  nama: string;
  alamat: string;
  namaTipe: string;
  verifikasi: boolean;
}

export function ItemListMasjid(p: ItemListMasjidProps): ReactElement {
  return (
    <TapArea onTap={p.onTap} label={p.nama} className="item-list-masjid"
      style={{ display: 'flex', gap: 12, padding: 10, margin: '6px 12px', borderRadius: 10,
        background: cssColor(Warna.white), boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
      <ThumbImg src={p.urlGambar} width={90} height={70} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          {CtmText.xText({ text: p.nama, bold: true })}
          {p.verifikasi
            ? <IonIcon icon={checkmarkCircle} aria-label="Terverifikasi" style={{ fontSize: 16, color: cssColor(Warna.blue), flex: 'none' }} />
            : null}
        </div>
        {CtmText.xText({ text: p.alamat, fontSize: 12, fontColor: Tema.textGrey, maxline: 2 })}
        {CtmText.xText({ text: p.namaTipe, fontSize: 12, fontColor: Tema.orange })}
      </div>
    </TapArea>
  );
}
