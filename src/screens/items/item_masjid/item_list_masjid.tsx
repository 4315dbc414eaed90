/** The place-of-worship row of the favourites tab, with a teal verified mark. */
import type { ReactElement } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import { Warna, cssColor } from '../../../tema/tema';
import { MasjidRow, TEAL, type MasjidRowProps } from './masjid_row';
import { SvgIcon } from '../../widgets/svg_icon';

export type ItemListMasjidProps = MasjidRowProps;

/**
 * The type label's colour keeps the red, green and blue bits of Warna.black and takes 0xb3 as its
 * alpha byte: 179 of 255, about 70 percent opaque.
 */
const LOOK = {
  className: 'item-list-masjid', fotoW: 140, fotoH: 100,
  jenis: { bold: false, color: (Warna.black & 0x00ffffff) | 0xb3000000, size: 13 }, namaSize: 13,
  alamat: { lines: 3, color: Warna.grey, size: 12 },
};

export function ItemListMasjid(p: ItemListMasjidProps): ReactElement {
  // An unverified place passes null, so MasjidRow still draws its corner box, but with nothing
  // inside.
  const badge = p.verified
    ? <SvgIcon icon={checkmarkCircle} label="Terverifikasi" style={{ fontSize: 18, color: cssColor(TEAL) }} />
    : null;
  return <MasjidRow p={p} look={LOOK} badge={badge} />;
}
