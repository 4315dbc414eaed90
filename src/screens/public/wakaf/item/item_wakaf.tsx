/** The waqf-body card of the home pager and the waqf list: the card opens the profile, the picture the viewer. */
import type { ReactElement } from 'react';
import { nav } from '../../../../kit';
import type { Wakaf } from '../../../../master_class/wakaf';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { ItemLembaga } from '../../../items/item_masjid/item_lembaga';
import { bukaGambar } from '../../../image_view/buka_gambar';
import { fotoWakaf, lokasiWakaf } from '../../laz/lembaga_foto';
import { PWakafDetail } from '../page/p_wakaf_detail';

/**
 * A null name is drawn as an empty string, and only the value 1 counts as verified; null or 0 does
 * not.
 */
export function ItemWakaf({ wakaf }: { wakaf: Wakaf }): ReactElement {
  const buka = (): void => {
    // The id is checked on tap rather than on drawing, so a body without one still shows its card
    // but gives a toast instead of a profile.
    if (wakaf.wakafId === null) {
      CtmWidget.toastGagal('Lembaga Wakaf tidak diketahui');
      return;
    }
    void nav.push(<PWakafDetail id={wakaf.wakafId} />);
  };
  // The card and the viewer get the same value, so the enlarged picture matches the thumbnail.
  const gambar = fotoWakaf(wakaf.gambarThumbnail);
  return (
    <ItemLembaga className="item-wakaf" height={114} thumbWidth={110} thumbHeight={80} nama={wakaf.nama ?? ''} namaLines={1}
      lokasi={lokasiWakaf(wakaf.namaKab, wakaf.namaProv)} lokasiLines={1} terverifikasi={wakaf.terverifikasi === 1}
      gambar={gambar} onTap={buka} onTapGambar={() => void bukaGambar(gambar)} />
  );
}
