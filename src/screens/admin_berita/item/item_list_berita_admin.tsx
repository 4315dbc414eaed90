/**
 * One news item of the administration list: the picture beside the title and the posting
 * date; a tap shows or hides the detail, edit and delete buttons.
 */
import type { ReactElement } from 'react';
import { SvgIcon } from '../../widgets/svg_icon';
import { calendarOutline } from 'ionicons/icons';
import { FncDate } from '../../../fnc/fnc_date';
import type { Berita } from '../../../master_class/berita';
import { Warna, cssColor } from '../../../tema/tema';
import { GAMBAR_DEFAULT } from '../../items/item_masjid/masjid_foto';
import { AdminListRow } from '../../widgets/admin_list_page';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { assetUrl } from '../../widgets/ctm_widget';
import { alamatGambarBerita } from '../controller/admin_berita_controller';

const DEEP_ORANGE = 0xffff5722;

/** The posting date as the list shows it ("tgl update" without one). */
export function tanggalBerita(b: Berita): string {
  return b.tanggalPosting === null ? 'tgl update' : new FncDate().formatFullTanggalIndo(b.tanggalPosting);
}

/**
 * A margin does not shrink a percentage size, so the inset is taken off twice, once for each side.
 * With 20 the image measures 100% minus 40px inside a 20px margin; without the subtraction it
 * would spill over its box and be cut off. The detail page draws its default picture with it too.
 */
export const gambarDefault = (inset: number): ReactElement => (
  <img src={assetUrl(GAMBAR_DEFAULT)} alt="" style={{ width: `calc(100% - ${inset * 2}px)`, height: `calc(100% - ${inset * 2}px)`, margin: inset, objectFit: 'cover' }} />
);

/**
 * The item only reports taps through these callbacks; deleting, editing and opening the detail are
 * left to the owner of the list.
 */
export interface ItemListBeritaAdminProps {
  berita: Berita;
  onDelete: () => void;
  onEdit: () => void;
  onDetail: () => void;
}

export function ItemListBeritaAdmin({ berita: b, onDelete, onEdit, onDetail }: ItemListBeritaAdminProps): ReactElement {
  // An empty address selects the default picture at once. The same default is the fallback of
  // `CtmNetImage`, so an item without a picture and one whose picture fails look alike.
  const url = alamatGambarBerita(b.gambarUrl);
  // A missing title is replaced differently by place: "Berita" as the row's label, an empty alt
  // text for the picture, and "~" as the visible title.
  return (
    <AdminListRow label={b.judul ?? 'Berita'} onDetail={onDetail} onEdit={onEdit} onDelete={onDelete}>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, height: 120, borderRadius: 6, overflow: 'hidden', background: cssColor(Warna.grey100) }}>
          {url ? <CtmNetImage src={url} fit="cover" alt={b.judul ?? ''} placeholder={<div style={{ height: '100%', background: cssColor(Warna.grey200) }} />}
            fallback={gambarDefault(20)} /> : gambarDefault(20)}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {CtmText.xText({ text: b.judul ?? '~', bold: true, addSize: 1, maxline: 4 })}
          <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start' }}>
            <SvgIcon icon={calendarOutline} style={{ color: cssColor(DEEP_ORANGE), flex: 'none', fontSize: 14 }} />
            <div className="tanggal-berita">{CtmText.xText({ text: tanggalBerita(b), fontSize: 12, fontColor: Warna.black, maxline: 2 })}</div>
          </div>
        </div>
      </div>
    </AdminListRow>
  );
}
