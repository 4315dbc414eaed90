/** A place-of-worship row of the favourites tab: picture, name, address, type and the verified mark. */
import type { ReactElement } from 'react';
import { type MasjidRowProps, MasjidTexts, RowCard } from './row_card';

export type ItemListMasjidProps = MasjidRowProps;

export function ItemListMasjid(p: ItemListMasjidProps): ReactElement {
  return (
    <RowCard onTap={p.onTap} label={p.nama} className="item-list-masjid" gambar={p.urlGambar}
      margin="6px 12px" thumbWidth={90} thumbHeight={70}>
      <MasjidTexts nama={p.nama} alamat={p.alamat} namaTipe={p.namaTipe} verifikasi={p.verifikasi} />
    </RowCard>
  );
}
