/**
 * The place-of-worship row of the directory, the home tab, the bank's QRIS list and the
 * claim searches. Its verified badge tells by its colour whether the place takes QRIS
 * donations now: teal with a QRIS and donations open, grey 400 with a QRIS and donations
 * closed, grey 200 without a QRIS.
 */
import type { ReactElement } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import { Tema, Warna, cssColor, type Argb } from '../../../tema/tema';
import type { Masjid } from '../../../master_class/masjid';
import { MasjidRow, TEAL, type MasjidRowProps } from './masjid_row';
import { SvgIcon } from '../../widgets/svg_icon';

export interface ItemMasjidListProps extends MasjidRowProps {
  /** The place has a QRIS. */
  hasQris: boolean;
  /** Donations are open. */
  donasiOpen: boolean;
}

/** The badge colour of a verified place. */
export function warnaBadge(hasQris: boolean, donasiOpen: boolean): Argb {
  if (!hasQris) return Warna.grey200;
  return donasiOpen ? TEAL : Warna.grey400;
}

/** The row arguments of a place record (also used by the home tab and the QRIS list). */
export function rowMasjid(m: Masjid, onTap: () => void): ItemMasjidListProps {
  return {
    onTap, gambar: m.gambarThumbnail, nama: m.nama ?? '~', alamat: m.alamat ?? '~', jenis: m.namaJenis,
    verified: m.terverifikasi === 1, hasQris: m.qrisCode !== null && m.qrisCode !== '', donasiOpen: m.donasiOpen === 1,
  };
}

const LOOK = {
  className: 'item-masjid-list', fotoW: 100, fotoH: 80,
  jenis: { bold: true, color: Tema.darkTeal, size: 13 }, namaSize: 14,
  alamat: { lines: 2, color: (Tema.darkTeal & 0x00ffffff) | 0xe6000000, size: 13 },
};

export function ItemMasjidList(p: ItemMasjidListProps): ReactElement {
  const warna = warnaBadge(p.hasQris, p.donasiOpen);
  const badge = p.verified
    ? <SvgIcon icon={checkmarkCircle} label="Terverifikasi" data-warna={cssColor(warna)}
      style={{ fontSize: 18, color: cssColor(warna) }} />
    : null;
  return <MasjidRow p={p} look={LOOK} badge={badge} />;
}
