/**
 * A content picture (place card, lecture event, video thumbnail): the progress dots on a
 * light grey box while it loads and the default picture "assets/images/masjid_default.jpg"
 * when there is no address or it fails to load. Without an address nothing is requested.
 */
import type { CSSProperties, ReactElement } from 'react';
import { Warna, cssColor } from '../../tema/tema';
import { ProgressiveDots } from './progressive_dots';
import { CtmNetImage } from './ctm_net_image';
import { assetUrl } from './ctm_widget';

export const GAMBAR_DEFAULT = 'assets/images/masjid_default.jpg';

export interface CtmFotoProps {
  /** The address; relative paths get the file base URL unless `asGiven`. */
  src: string | null | undefined;
  asGiven?: boolean;
  /** Inset of the default picture (0: it fills the box, cropped). */
  insetDefault?: number;
  style?: CSSProperties;
  alt?: string;
}

export function gambarDefault(inset = 0): ReactElement {
  return (
    <div data-testid="gambar-default" style={{ width: '100%', height: '100%', padding: inset, boxSizing: 'border-box',
      background: cssColor(Warna.grey200) }}>
      <img src={assetUrl(GAMBAR_DEFAULT)} alt="" style={{ width: '100%', height: '100%', display: 'block',
        objectFit: inset > 0 ? 'contain' : 'cover' }} />
    </div>
  );
}

export function CtmFoto({ src, asGiven, insetDefault = 0, style, alt }: CtmFotoProps): ReactElement {
  const box: CSSProperties = { width: '100%', height: '100%', overflow: 'hidden', ...style };
  if (src === null || src === undefined || src.trim() === '') return <div style={box}>{gambarDefault(insetDefault)}</div>;
  return (
    <div style={box}>
      <CtmNetImage src={src} asGiven={asGiven ?? false} fit="cover" alt={alt ?? ''}
        placeholder={<div style={{ width: '100%', height: '100%', background: cssColor(Warna.grey50), display: 'flex',
          alignItems: 'center', justifyContent: 'center' }}><ProgressiveDots size={40} /></div>}
        fallback={gambarDefault(insetDefault)} />
    </div>
  );
}
