/** A tile of the home tab's feature menu: a pale gold box behind the icon and a two-line caption. */
import type { ReactElement } from 'react';
import { Tema, cssColor } from '../../../tema/tema';
import { CtmText } from '../../widgets/ctm_text';
import { SvgIcon } from '../../widgets/svg_icon';
import { TapArea } from '../../widgets/tap_area';

const CAPTION_WIDTH = 80;

export interface ItemMenuProps {
  /** Caption; a line break splits it over two lines ("List\nMasjid"). */
  label: string;
  icon: string;
  onTap: () => void;
}

export function ItemMenu({ label, icon, onTap }: ItemMenuProps): ReactElement {
  return (
    <TapArea onTap={onTap} label={label.replace(/\s+/g, ' ')} className="item-menu"
      style={{ width: 50, height: 80, borderRadius: 10, display: 'flex', flexDirection: 'column', flex: 'none', overflow: 'visible' }}>
      <div style={{ width: 50, height: 44, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: 3, top: 6, width: 44, height: 32,
          background: cssColor(Tema.gold, 0.2), borderRadius: 12 }} />
        <SvgIcon icon={icon} style={{ position: 'relative', fontSize: 28, color: cssColor(Tema.primary) }} />
      </div>
      {/* The caption may be wider than the 50-pixel tile, so both of its words show in full. */}
      <div style={{ width: CAPTION_WIDTH, margin: `0 ${(50 - CAPTION_WIDTH) / 2}px` }}>
        {CtmText.xText({ text: label, fontSize: 12, fontWeight: 400, textCenter: true, maxline: 2 })}
      </div>
    </TapArea>
  );
}
