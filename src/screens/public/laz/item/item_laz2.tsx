/** The LAZ card of the home pager: the card opens the LAZ profile, the picture the viewer. */
import type { ReactElement } from 'react';
import { nav } from '../../../../kit';
import type { Laz } from '../../../../master_class/laz';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { ItemLembaga } from '../../../items/item_masjid/item_lembaga';
import { bukaGambar } from '../../../items/item_masjid/buka_gambar';
import { PLazDetail } from '../page/p_laz_detail';

export function ItemLaz2({ laz }: { laz: Laz }): ReactElement {
  const buka = (): void => {
    if (laz.lazId === null) {
      CtmWidget.toastGagal('Laz tidak diketahui');
      return;
    }
    void nav.push(<PLazDetail id={laz.lazId} />);
  };
  return (
    <ItemLembaga className="item-laz" height={120} nama={laz.nama ?? '~'} alamat={laz.alamat ?? '~'}
      gambar={laz.gambarThumbnail ?? laz.logo ?? laz.gambar}
      onTap={buka} onTapGambar={() => void bukaGambar(laz.gambarThumbnail)} />
  );
}
