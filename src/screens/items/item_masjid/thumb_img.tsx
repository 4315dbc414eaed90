/**
 * A list picture that loads only when it comes near the screen (native lazy loading), with
 * the kit's no-picture placeholder when there is no address or the picture cannot load.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { fileUrl } from '../../../config';
import { CtmImg } from '../../widgets/ctm_img';

export interface ThumbImgProps {
  src: string | null | undefined;
  width: number | string;
  height: number | string;
  radius?: number;
  style?: CSSProperties;
}

export function ThumbImg({ src, width, height, radius = 8, style }: ThumbImgProps): ReactElement {
  const url = fileUrl(src);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', flex: 'none', ...style };
  if (url === '' || failedUrl === url) return <div style={box} data-testid="no-img">{CtmImg.noImg()}</div>;
  return (
    <div style={box}>
      <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailedUrl(url)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </div>
  );
}
