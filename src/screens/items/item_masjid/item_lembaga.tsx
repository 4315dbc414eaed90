/** The card of a zakat institution or waqf body in the home pagers: picture, name, address. */
import type { ReactElement } from 'react';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { ThumbImg } from './thumb_img';

export interface ItemLembagaProps {
  nama: string;
  alamat: string;
  gambar: string | null;
  height: number;
  className: string;
  onTap: () => void;
  onTapGambar: () => void;
}

export function ItemLembaga(p: ItemLembagaProps): ReactElement {
  const imgSize = p.height - 24;
  return (
    <div className={p.className} style={{ display: 'flex', height: p.height, boxSizing: 'border-box', padding: 6 }}>
      <div style={{ flex: 1, display: 'flex', borderRadius: 10, overflow: 'hidden', background: cssColor(Warna.white),
        boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
        <TapArea onTap={p.onTapGambar} label={`Gambar ${p.nama}`} style={{ padding: 6, flex: 'none' }}>
          <ThumbImg src={p.gambar} width={imgSize} height={imgSize} />
        </TapArea>
        <TapArea onTap={p.onTap} label={p.nama}
          style={{ flex: 1, minWidth: 0, padding: '8px 10px 8px 4px', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {CtmText.xText({ text: p.nama, bold: true, maxline: 2 })}
          {CtmText.xText({ text: p.alamat, fontSize: 12, fontColor: Tema.textGrey, maxline: 2 })}
        </TapArea>
      </div>
    </div>
  );
}
