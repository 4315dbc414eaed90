/** The news card of the home news row: cover picture, title and date; the card opens the item. */
import type { ReactElement } from 'react';
import { nav } from '../../../../kit';
import type { Berita } from '../../../../master_class/berita';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';
import { ThumbImg } from '../../../items/item_masjid/thumb_img';
import { BeritaDetail } from '../page/berita_detail';

export interface ItemBeritaProps {
  berita: Berita;
  /** Position in the row, from 0; the first card gets a small extra left inset. */
  index: number;
}

function tanggal(berita: Berita): string {
  const text = berita.tanggalPosting ?? berita.createdAt;
  if (text === null || text.trim() === '') return '-';
  try {
    return new FreqFunction().formatTanggalIndoTgl(text);
  } catch {
    return text;
  }
}

export function ItemBerita({ berita, index }: ItemBeritaProps): ReactElement {
  return (
    <div style={{ paddingLeft: index === 0 ? 16 : 6, paddingRight: 6, flex: 'none' }}>
      <TapArea onTap={() => void nav.push(<BeritaDetail berita={berita} />)} label={berita.judul ?? 'Berita'}
        className="item-berita"
        style={{ width: 240, height: 200, borderRadius: 10, overflow: 'hidden', background: cssColor(Warna.white),
          boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}`, marginBottom: 5 }}>
        <ThumbImg src={berita.gambarUrl ?? berita.gambar} width="100%" height={120} radius={0} />
        <div style={{ padding: '8px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {CtmText.xText({ text: berita.judul ?? '~', bold: true, maxline: 2 })}
          {CtmText.xText({ text: tanggal(berita), fontSize: 12, fontColor: Tema.orange })}
        </div>
      </TapArea>
    </div>
  );
}
