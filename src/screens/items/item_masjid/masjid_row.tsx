/**
 * What the two place-of-worship rows share: a white box with a grey-200 border and corners of
 * radius 8, the photo at the left, a column of texts beside it and a badge in the top-right
 * corner; the whole row is one tap target.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { location } from 'ionicons/icons';
import { Warna, cssColor, type Argb } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { MasjidFoto } from './masjid_foto';
import { SvgIcon } from '../../widgets/svg_icon';

/** The arguments both place rows take. */
export interface MasjidRowProps {
  onTap: () => void;
  /** Photo address; null or empty shows the default picture. */
  gambar: string | null;
  nama: string;
  alamat: string;
  /** Type label ("~" when null). */
  jenis: string | null;
  verified: boolean;
}

export const DEEP_ORANGE: Argb = 0xffff5722;
export const TEAL: Argb = 0xff009688;

/**
 * The box around a row: its margin, and paint containment, so that the row paints apart from
 * the rest of its list: a row added or a frame with any change elsewhere in the list then paints
 * again only what changed, not every row near the screen. The clip is 4 px out, where the
 * focus ring still shows.
 */
const ROW_BOX: CSSProperties = { margin: '4px 0', contain: 'paint', overflowClipMargin: 4 };

export interface RowLook {
  className: string;
  fotoW: number;
  fotoH: number;
  jenis: { bold: boolean; color: Argb; size: number };
  namaSize: number;
  alamat: { lines: number; color: Argb; size: number };
}

export function MasjidRow({ p, look, badge }: { p: MasjidRowProps; look: RowLook; badge: ReactNode }): ReactElement {
  return (
    <div style={ROW_BOX}>
      <TapArea onTap={p.onTap} label={p.nama} className={look.className}
        style={{ position: 'relative', display: 'flex', gap: 10, padding: 8, borderRadius: 8,
          background: cssColor(Warna.white), border: `1px solid ${cssColor(Warna.grey200)}` }}>
        <MasjidFoto gambar={p.gambar} width={look.fotoW} height={look.fotoH} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, paddingRight: 20 }}>
          {CtmText.xText({ text: p.jenis ?? '~', bold: look.jenis.bold, fontColor: look.jenis.color, fontSize: look.jenis.size })}
          {CtmText.xText({ text: p.nama, bold: true, fontSize: look.namaSize })}
          <div style={{ height: 6 }} />
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <SvgIcon icon={location} style={{ fontSize: 14, color: cssColor(DEEP_ORANGE), flex: 'none' }} />
            {CtmText.xText({ text: p.alamat, fontColor: look.alamat.color, fontSize: look.alamat.size, maxline: look.alamat.lines })}
          </div>
        </div>
        <div style={{ position: 'absolute', top: 6, right: 6, lineHeight: 0 }}>{badge}</div>
      </TapArea>
    </div>
  );
}
