/**
 * One manager of the list: the round photo, the name, the job title and the two chips
 * ("Admin"/"Bukan Admin", "Terverifikasi"/"Belum Terverifikasi"); a tap shows or hides the
 * detail, edit and delete buttons.
 */
import type { ReactElement } from 'react';
import { FncLabel } from '../../../fnc/fnc_label';
import type { Pengurus } from '../../../master_class/pengurus';
import { Tema, Warna, cssColor, type Argb } from '../../../tema/tema';
import { GAMBAR_DEFAULT } from '../../items/item_masjid/masjid_foto';
import { AdminListRow } from '../../widgets/admin_list_page';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';
import { alamatFotoPengurus } from '../controller/admin_pengurus_controller';

/**
 * The colour of both negative chips; the positive ones use the theme's primary colour.
 */
const AMBER: Argb = 0xffffa000;

/**
 * Gives a label and its colour for each chip. Only the number 1 counts as yes, so null, 0 or 2
 * gives "Bukan Admin" or "Belum Terverifikasi" and a missing value never looks like a granted
 * right.
 */
export function chipPengurus(p: Pengurus): { admin: [string, Argb]; verifikasi: [string, Argb] } {
  return {
    admin: p.isAdmin === 1 ? ['Admin', Tema.primary] : ['Bukan Admin', AMBER],
    verifikasi: p.terverifikasi === 1 ? ['Terverifikasi', Tema.primary] : ['Belum Terverifikasi', AMBER],
  };
}

/**
 * One colour serves twice: in full for the text and, with the factor 0.12, as the background, so
 * the two cannot drift apart.
 */
function chip([text, color]: [string, Argb]): ReactElement {
  return (
    <span className="chip-pengurus" style={{ padding: '2px 8px', borderRadius: 12, background: cssColor(color, 0.12) }}>
      {CtmText.xText({ text, fontColor: color, addSize: -2, bold: true })}
    </span>
  );
}

/** The round photo of a manager (the default picture without one, or when it fails). */
export function FotoPengurus({ foto, size }: { foto: string | null; size: number }): ReactElement {
  // Null when the record has no photo; the default picture is then drawn directly, without trying
  // to load anything.
  const url = alamatFotoPengurus(foto);
  // The margin of 20 on each side makes up for the 40 taken off the size: at 90 the picture is 50
  // wide and 50 + 20 + 20 fills the circle again.
  const fallback = <img src={assetUrl(GAMBAR_DEFAULT)} alt="" style={{ width: size - 40, height: size - 40, margin: 20, objectFit: 'cover' }} />;
  return (
    <div style={{ width: size, height: size, flex: 'none', borderRadius: '50%', overflow: 'hidden', background: cssColor(Warna.grey200) }}>
      {url ? <CtmNetImage src={url} fit="cover" alt="Foto pengurus" placeholder={CtmWidget.ctmShimmer()} fallback={fallback} /> : fallback}
    </div>
  );
}

/**
 * The row only reports the taps; opening the dialog or form and deleting are left to its owner.
 */
export interface ItemPengurusProps {
  pengurus: Pengurus;
  onDelete: () => void;
  onEdit: () => void;
  onDetail: () => void;
}

/**
 * A manager without a name is shown as "~", while the row's label says "Pengurus" so that it is
 * never empty.
 */
export function ItemPengurus({ pengurus: p, onDelete, onEdit, onDetail }: ItemPengurusProps): ReactElement {
  const c = chipPengurus(p);
  return (
    <AdminListRow label={p.nama ?? 'Pengurus'} onDetail={onDetail} onEdit={onEdit} onDelete={onDelete}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <FotoPengurus foto={p.foto} size={90} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {CtmText.xText({ text: p.nama ?? '~', bold: true, maxline: 2 })}
          {CtmText.xText({ text: new FncLabel().getJbtnLabel(p.jabatanId), addSize: -1, maxline: 1 })}
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>{chip(c.admin)}{chip(c.verifikasi)}</div>
        </div>
      </div>
    </AdminListRow>
  );
}
