/** One picture of the home tab's banner carousel: shimmer while loading, the default picture on failure. */
import type { ReactElement } from 'react';
import { Warna, cssColor } from '../../../tema/tema';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';

export interface ItemBannerProps {
  urlGambar: string;
  /** The first banner is the largest picture of the home tab: it loads first. */
  first?: boolean;
}

/** The banner picture's box on a phone (the pager page less its padding). */
export const BANNER_WIDTH = 360;
export const BANNER_HEIGHT = 200;

const grey50Box = { background: cssColor(Warna.grey50), border: `1px solid ${cssColor(Warna.grey50)}`, borderRadius: 8, boxSizing: 'border-box' } as const;

export function ItemBanner({ urlGambar, first = false }: ItemBannerProps): ReactElement {
  return (
    <div style={{ padding: '0 7px', margin: '10px 0', display: 'flex' }}>
      <div style={{ flex: 1, height: BANNER_HEIGHT, borderRadius: 10, overflow: 'hidden' }}>
        <CtmNetImage src={urlGambar} fit="cover" width={BANNER_WIDTH} height={BANNER_HEIGHT} priority={first ? 'high' : 'low'}
          placeholder={<div style={{ ...grey50Box, width: '100%', height: '100%' }}>{CtmWidget.ctmShimmer()}</div>}
          fallback={
            <div className="item-banner-fallback" style={{ ...grey50Box, height: 'calc(100% - 16px)', margin: '8px 0', padding: 20 }}>
              <img src={assetUrl('assets/images/masjid_default.jpg')} alt=""
                onError={(e) => { e.currentTarget.style.visibility = 'hidden'; }}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
            </div>
          } />
      </div>
    </div>
  );
}
