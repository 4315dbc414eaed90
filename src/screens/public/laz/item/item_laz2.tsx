/** The LAZ card of the home pager: the card opens the LAZ profile, the picture the viewer. */
import type { ReactElement } from 'react';
import { nav } from '../../../../kit';
import type { Laz } from '../../../../master_class/laz';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { ItemLembaga } from '../../../items/item_masjid/item_lembaga';
import { bukaGambar } from '../../../image_view/buka_gambar';
import { fotoLaz } from '../lembaga_foto';
import { PLazDetail } from '../page/p_laz_detail';

/** Opens a LAZ's profile, or says that the LAZ is unknown. */
export function bukaLaz(laz: Laz): void {
  if (laz.lazId === null) {
    CtmWidget.toastGagal('Laz tidak diketahui');
    return;
  }
  void nav.push(<PLazDetail id={laz.lazId} />);
}

export function ItemLaz2({ laz }: { laz: Laz }): ReactElement {
  const gambar = fotoLaz(laz.gambarThumbnail);
  return (
    <ItemLembaga className="item-laz" height={120} thumbWidth={96} thumbHeight={72} nama={laz.nama ?? ''} namaLines={2}
      lokasi={laz.alamat ?? ''} lokasiLines={2} terverifikasi={laz.terverifikasi === 1} gambar={gambar}
      onTap={() => bukaLaz(laz)} onTapGambar={() => void bukaGambar(gambar)} />
  );
}
