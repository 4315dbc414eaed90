/** The waqf-body card of the home pager: the card opens the profile, the picture the viewer. */
import type { ReactElement } from 'react';
import { nav } from '../../../../kit';
import type { Wakaf } from '../../../../master_class/wakaf';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { ItemLembaga } from '../../../items/item_masjid/item_lembaga';
import { bukaGambar } from '../../../items/item_masjid/buka_gambar';
import { PWakafDetail } from '../page/p_wakaf_detail';

export function ItemWakaf({ wakaf }: { wakaf: Wakaf }): ReactElement {
  const buka = (): void => {
    if (wakaf.wakafId === null) {
      CtmWidget.toastGagal('Lembaga Wakaf tidak diketahui');
      return;
    }
    void nav.push(<PWakafDetail id={wakaf.wakafId} />);
  };
  return (
    <ItemLembaga className="item-wakaf" height={114} nama={wakaf.nama ?? '~'} alamat={wakaf.alamat ?? '~'}
      gambar={wakaf.gambarThumbnail ?? wakaf.gambar}
      onTap={buka} onTapGambar={() => void bukaGambar(wakaf.gambarThumbnail)} />
  );
}
