/**
 * A list picture that loads only when it comes near the screen (native lazy loading), with
 * the kit's no-picture placeholder when there is no address or the picture cannot load. The
 * cards of zakat institutions and waqf bodies show instead the app's default picture, and
 * loading dots on a light grey box while their picture loads; they are told when it fails.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { fileUrl } from '../../../config';
import { Warna, cssColor } from '../../../tema/tema';
import { CtmImg } from '../../widgets/ctm_img';
import { assetUrl } from '../../widgets/ctm_widget';
import { ProgressiveDots } from '../../widgets/progressive_dots';

export const GAMBAR_DEFAULT = 'assets/images/masjid_default.jpg';

export interface ThumbImgProps {
  src: string | null | undefined;
  width: number | string;
  height: number | string;
  radius?: number;
  style?: CSSProperties;
  /** The body cards' look: the default picture for none or a failure, loading dots meanwhile. */
  lembaga?: boolean;
  /** Told once when the picture cannot load. */
  onGagal?: () => void;
}

const abu: CSSProperties = { position: 'absolute', inset: 0, background: cssColor(Warna.grey200), display: 'flex',
  alignItems: 'center', justifyContent: 'center' };

function Default({ grey }: { grey: boolean }): ReactElement {
  return (
    <div data-testid="gambar-default" style={{ ...abu, padding: 8, boxSizing: 'border-box', ...(grey ? {} : { background: 'transparent' }) }}>
      <img src={assetUrl(GAMBAR_DEFAULT)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
    </div>
  );
}

export function ThumbImg({ src, width, height, radius = 8, style, lembaga = false, onGagal }: ThumbImgProps): ReactElement {
  const url = fileUrl(src);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', flex: 'none', ...style };
  if (url === '' || failedUrl === url) {
    if (lembaga) return <div style={{ ...box, position: 'relative' }} data-testid="no-img"><Default grey={url !== ''} /></div>;
    return <div style={box} data-testid="no-img">{CtmImg.noImg()}</div>;
  }
  return (
    <div style={{ ...box, position: 'relative' }}>
      {lembaga && loadedUrl !== url ? <div style={abu}><ProgressiveDots size={40} /></div> : null}
      <img src={url} alt="" loading="lazy" decoding="async" onLoad={() => setLoadedUrl(url)}
        onError={() => { setFailedUrl(url); onGagal?.(); }}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', position: 'relative' }} />
    </div>
  );
}
