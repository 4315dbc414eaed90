/**
 * The card of one place on the nearest-places map: title and address at the left, the
 * photo at the right, and the buttons "ke lokasi" (navigation) and "lihat detail" (profile).
 * It has no state; the page decides what the buttons do.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { navigateOutline, openOutline } from 'ionicons/icons';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { CtmFoto } from '../../../widgets/ctm_foto';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';

export interface ItemCardMasjidProps {
  judul: string;
  alamat: string;
  onKeLokasi: () => void;
  onKeDetail: () => void;
  /** Photo address; null or empty: the default picture. */
  gambar: string | null;
}

function tombol(text: string, icon: string, color: Argb, onTap: () => void): ReactElement {
  return (
    <TapArea onTap={onTap} label={text} style={{ background: cssColor(color), borderRadius: 4, padding: '6px 10px',
      display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: cssColor(Warna.white), fontSize: 16 }} />
      {CtmText.xText({ text, fontColor: Warna.white, addSize: -1 })}
    </TapArea>
  );
}

export function btnKeLokasi(onTap: () => void): ReactElement {
  return tombol('ke lokasi', navigateOutline, Tema.orange, onTap);
}

export function btnKeDetail(onTap: () => void): ReactElement {
  return tombol('lihat detail', openOutline, Tema.primary, onTap);
}

export function ItemCardMasjid({ judul, alamat, onKeLokasi, onKeDetail, gambar }: ItemCardMasjidProps): ReactElement {
  return (
    <div className="item-card-masjid" style={{ background: cssColor(Warna.white), borderRadius: 12,
      border: `1px solid ${cssColor(Warna.grey200)}`, padding: 16, margin: '0 6px', boxSizing: 'border-box', height: '100%' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {CtmText.xText({ text: judul, bold: true, fontSize: 15 })}
          <div style={{ height: 6 }} />
          {CtmText.xText({ text: alamat, fontColor: Tema.textGrey, maxline: 2 })}
        </div>
        <div style={{ width: 80, height: 80, borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
          <CtmFoto src={gambar} />
        </div>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 20 }}>
        {btnKeLokasi(onKeLokasi)}
        {btnKeDetail(onKeDetail)}
      </div>
    </div>
  );
}
