/** The large LAZ card of the LAZ list: picture, name, regency; a tap anywhere opens the profile. */
import type { ReactElement } from 'react';
import { SvgIcon } from '../../../widgets/svg_icon';
import { location } from 'ionicons/icons';
import type { Laz } from '../../../../master_class/laz';
import { Warna, cssColor } from '../../../../tema/tema';
import { ThumbImg } from '../../../items/item_masjid/thumb_img';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';
import { fotoLaz } from '../lembaga_foto';
import { bukaLaz } from './item_laz2';

/**
 * A tap goes through `bukaLaz`, so a record without an id gives a toast instead of a profile. The
 * picture takes 152 of the fixed 210 px height, which leaves 58 px for the texts and their
 * padding; whatever is taller is cut off by the hidden overflow. A missing name is drawn as "~"
 * but announced as "Laz" in the tap area's label, and a missing regency is drawn as "~" too.
 */
export function ItemLaz({ laz }: { laz: Laz }): ReactElement {
  return (
    <TapArea onTap={() => bukaLaz(laz)} label={laz.nama ?? 'Laz'} className="item-laz-list"
      style={{ display: 'block', height: 210, borderRadius: 10, overflow: 'hidden', background: cssColor(Warna.white),
        boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
      <ThumbImg src={fotoLaz(laz.gambarThumbnail)} width="100%" height={152} radius={0} lembaga />
      <div style={{ padding: '6px 10px' }}>
        {CtmText.xText({ text: laz.nama ?? '~', bold: true })}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <SvgIcon icon={location} style={{ fontSize: 14, flex: 'none', color: cssColor(0xfff44336) }} />
          {CtmText.xText({ text: laz.namaKab ?? '~', fontSize: 12 })}
        </div>
      </div>
    </TapArea>
  );
}
