/**
 * The picture of a directory row: the network picture cropped to fill, a shimmer while it
 * loads and the default mosque picture when it fails; without an address the default
 * picture inset by 20. Rows scrolled back into view reuse the browser's cached picture.
 */
import type { CSSProperties, ReactElement } from 'react';
import { Warna, cssColor } from '../../../tema/tema';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';

export const GAMBAR_DEFAULT = 'assets/images/masjid_default.jpg';

function fotoDefault(inset: number): ReactElement {
  return (
    <img src={assetUrl(GAMBAR_DEFAULT)} alt="" data-testid="foto-default"
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', padding: inset, boxSizing: 'border-box' }} />
  );
}

export function MasjidFoto({ gambar, width, height, radius = 8, shadow = true }: {
  gambar: string | null | undefined; width: number; height: number; radius?: number; shadow?: boolean;
}): ReactElement {
  const box: CSSProperties = {
    width, height, flex: 'none', borderRadius: radius, overflow: 'hidden', background: cssColor(Warna.white),
    ...(shadow ? { boxShadow: `0 1px 3px ${cssColor(Warna.black, 0.12)}` } : {}),
  };
  const ada = gambar !== null && gambar !== undefined && gambar.trim() !== '';
  return (
    <div style={box}>
      {ada
        ? <CtmNetImage src={gambar} fit="cover" placeholder={CtmWidget.ctmShimmer()} fallback={fotoDefault(0)} />
        : fotoDefault(20)}
    </div>
  );
}
