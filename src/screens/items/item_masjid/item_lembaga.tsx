/**
 * The compact card of a zakat institution or waqf body (home pagers, waqf list): picture,
 * name, verification row and location line. The card opens the profile, the picture the
 * viewer; a missing picture or one that failed to load shows the default picture and opens
 * the profile like the card.
 */
import { useState, type ReactElement } from 'react';
import { checkmarkCircle, location } from 'ionicons/icons';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { ThumbImg } from './thumb_img';
import { SvgIcon } from '../../widgets/svg_icon';

export interface ItemLembagaProps {
  nama: string;
  /** Name lines (2 on the LAZ card, 1 on the waqf card). */
  namaLines: number;
  lokasi: string;
  lokasiLines: number;
  terverifikasi: boolean;
  /** The full picture address; "" for none. */
  gambar: string;
  thumbWidth: number;
  thumbHeight: number;
  height: number;
  className: string;
  onTap: () => void;
  onTapGambar: () => void;
}

const RED = 0xfff44336;

export function ItemLembaga(p: ItemLembagaProps): ReactElement {
  const [gagalUrl, setGagalUrl] = useState<string | null>(null);
  const tampil = p.gambar !== '' && gagalUrl !== p.gambar;
  return (
    <div className={p.className} style={{ display: 'flex', height: p.height, boxSizing: 'border-box', padding: 6 }}>
      <div style={{ flex: 1, display: 'flex', borderRadius: 10, overflow: 'hidden', background: cssColor(Warna.white),
        boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
        <TapArea onTap={tampil ? p.onTapGambar : p.onTap} label={`Gambar ${p.nama}`}
          style={{ padding: 6, flex: 'none', alignSelf: 'center' }}>
          <ThumbImg src={p.gambar} width={p.thumbWidth} height={p.thumbHeight} lembaga onGagal={() => setGagalUrl(p.gambar)} />
        </TapArea>
        <TapArea onTap={p.onTap} label={p.nama}
          style={{ flex: 1, minWidth: 0, padding: '8px 10px 8px 4px', display: 'flex', flexDirection: 'column', gap: 3 }}>
          {CtmText.xText({ text: p.nama, bold: true, maxline: p.namaLines, addSize: p.namaLines > 1 ? 1 : 0 })}
          <div className="lembaga-verifikasi" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <SvgIcon icon={checkmarkCircle}
              style={{ fontSize: 16, flex: 'none', color: cssColor(p.terverifikasi ? Tema.primary : Warna.grey) }} />
            {CtmText.xText({ text: p.terverifikasi ? 'terverifikasi' : 'belum terverifikasi', fontSize: 12,
              fontColor: p.terverifikasi ? Warna.black : Warna.grey })}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <SvgIcon icon={location} style={{ fontSize: 14, flex: 'none', color: cssColor(RED) }} />
            {CtmText.xText({ text: p.lokasi, fontSize: 12, fontColor: Tema.textGrey, maxline: p.lokasiLines })}
          </div>
        </TapArea>
      </div>
    </div>
  );
}
