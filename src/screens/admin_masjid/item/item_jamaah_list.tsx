/**
 * A member's row of the congregation list: the photo in a circle, the name, the WhatsApp
 * number and the address. Tapping the row shows or hides its detail, edit and delete buttons.
 * What the row shows paints apart from the rest of the list (paint containment: it draws
 * nothing outside its box), so a frame that changes other rows does not paint it again.
 */
import type { ReactElement } from 'react';
import { SvgIcon } from '../../widgets/svg_icon';
import { locationOutline, logoWhatsapp } from 'ionicons/icons';
import type { Jemaah } from '../../../master_class/jemaah';
import { Warna, cssColor } from '../../../tema/tema';
import { AdminListRow } from '../../widgets/admin_list_page';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';
import type { MasjidJamaahController } from '../controller/masjid_jamaah_controller';

const WA_GREEN = 0xff25d366;

/** A member's photo in a circle: the stored photo, a shimmer while it loads, the default picture otherwise. */
export function FotoJemaah({ ctrl, foto, size, background = Warna.white }: {
  ctrl: MasjidJamaahController; foto: string | null; size: number; background?: number;
}): ReactElement {
  const url = ctrl.alamatFoto(foto);
  const gagal = <img src={assetUrl('assets/images/masjid_default.jpg')} alt="" style={{ width: size - 40, height: size - 40, margin: 20, objectFit: 'cover', borderRadius: '50%' }} />;
  return (
    <div className="foto-jemaah" data-foto={url ?? ''} style={{ width: size, height: size, flex: 'none', borderRadius: '50%', overflow: 'hidden',
      background: cssColor(background) }}>
      {url ? <CtmNetImage src={url} asGiven fit="cover" alt="" width={size} height={size} placeholder={CtmWidget.ctmShimmer({ height: size, width: size })}
        fallback={gagal} /> : gagal}
    </div>
  );
}

export interface ItemJamaahListProps {
  jemaah: Jemaah;
  onDelete: () => void;
  onEdit: () => void;
  onDetail: () => void;
  ctrl: MasjidJamaahController;
}

export function ItemJamaahList({ jemaah: j, onDelete, onEdit, onDetail, ctrl }: ItemJamaahListProps): ReactElement {
  const baris = (icon: string, color: number, text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <SvgIcon icon={icon} style={{ fontSize: 14, color: cssColor(color), flex: 'none' }} />
      <div style={{ minWidth: 0, flex: 1 }}>{CtmText.xText({ text, fontSize: 13, fontColor: Warna.grey })}</div>
    </div>
  );
  return (
    <AdminListRow label={j.nama ?? 'Jamaah'} onDetail={onDetail} onEdit={onEdit} onDelete={onDelete}>
      <div className="item-jamaah" style={{ display: 'flex', gap: 10, alignItems: 'center', contain: 'paint' }}>
        <FotoJemaah ctrl={ctrl} foto={j.fotoJemaahUrl} size={60} background={Warna.grey100} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {CtmText.xText({ text: j.nama ?? '~', bold: true, addSize: 1, maxline: 2 })}
          {baris(logoWhatsapp, WA_GREEN, j.noTelp ?? '')}
          {baris(locationOutline, Warna.red, j.alamat ?? '')}
        </div>
      </div>
    </AdminListRow>
  );
}
