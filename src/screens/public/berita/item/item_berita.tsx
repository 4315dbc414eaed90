/**
 * The card of one news item in the horizontal news strips (home tab, a place's profile,
 * LAZ and waqf profiles): the picture, the title and the date of "updated_at"; a tap opens
 * the news item. The picture's address is the file base URL followed by "gambar".
 */
import type { ReactElement } from 'react';
import { lazyRetry, nav } from '../../../../kit';
import { settings } from '../../../../config';
import { FncDate } from '../../../../fnc/fnc_date';
import type { Berita } from '../../../../master_class/berita';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmNetImage } from '../../../widgets/ctm_net_image';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';
import { assetUrl } from '../../../widgets/ctm_widget';
import { GAMBAR_DEFAULT } from '../../../items/item_masjid/masjid_foto';

/** The news page loads with its first opening, not with the rows that lead to it. */
const BeritaDetail = lazyRetry(async () => (await import('../page/berita_detail')).BeritaDetail);

export interface ItemBeritaProps {
  berita: Berita;
  /** Position in the strip, from 0; only the first card has the left margin. */
  index: number;
}

/**
 * The picture's address: a "gambar" that is already a full address as it stands, else the
 * file base URL followed directly by "gambar" (the bare base when absent).
 */
export function alamatGambarBerita(berita: Berita): string {
  const g = berita.gambar ?? '';
  return g.includes('http') ? g : `${settings.fileBaseUrl}${g}`;
}

/** The date line: the full Indonesian date of "updated_at", or "tgl update" when it has none. */
export function tanggalBerita(berita: Berita): string {
  if (berita.updatedAt === null || berita.updatedAt === '') return 'tgl update';
  return new FncDate().formatFullTanggalIndo(berita.updatedAt);
}

const TOP = { borderTopLeftRadius: 8, borderTopRightRadius: 8 };

function kotakAbu(child: ReactElement | null): ReactElement {
  return (
    <div style={{ ...TOP, height: '100%', boxSizing: 'border-box', margin: '8px 0', background: cssColor(Warna.grey50),
      border: `1px solid ${cssColor(Warna.grey50)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {child}
    </div>
  );
}

export function ItemBerita({ berita, index }: ItemBeritaProps): ReactElement {
  return (
    <div className="item-berita-wrap" style={{ margin: `0 16px 12px ${index === 0 ? 10 : 0}px`, flex: 'none' }}>
      <TapArea onTap={() => void nav.push(<BeritaDetail berita={berita} />)} label={berita.judul ?? 'Berita'}
        className="item-berita"
        style={{ width: 240, height: 200, boxSizing: 'border-box', borderRadius: 8, overflow: 'hidden', position: 'relative',
          border: `1px solid ${cssColor(Warna.black, 0.12)}`, background: cssColor(Warna.white) }}>
        <div style={{ ...TOP, height: 120, overflow: 'hidden' }}>
          <CtmNetImage src={alamatGambarBerita(berita)} fit="cover"
            placeholder={kotakAbu(<span className="ctm-dots" aria-label="Memuat">...</span>)}
            fallback={kotakAbu(<img src={assetUrl(GAMBAR_DEFAULT)} alt="" data-testid="foto-default"
              style={{ width: '100%', height: '100%', objectFit: 'cover', padding: 20, boxSizing: 'border-box' }} />)} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 78, boxSizing: 'border-box', padding: '4px 10px',
          borderBottomLeftRadius: 8, borderBottomRightRadius: 8, background: cssColor(Warna.white) }}>
          {CtmText.xText({ text: berita.judul ?? '~', bold: true, maxline: 2, fontColor: Tema.textDark })}
          <div style={{ height: 6 }} />
          {CtmText.xText({ text: tanggalBerita(berita), fontSize: 12, fontColor: (Tema.textDark & 0x00ffffff) | 0x99000000 })}
        </div>
      </TapArea>
    </div>
  );
}
