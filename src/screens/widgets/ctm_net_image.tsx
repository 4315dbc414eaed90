/**
 * A network picture with a placeholder while it loads and a fallback when it cannot be
 * loaded. Stored paths without "http" get the file base URL in front (`fileUrl`).
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { fileUrl } from '../../config';

export interface CtmNetImageProps {
  src: string | null | undefined;
  /** How the picture fills its box; "cover" crops what overflows. */
  fit?: 'cover' | 'contain';
  placeholder: ReactNode;
  fallback: ReactNode;
  alt?: string;
  style?: CSSProperties;
  /** Use `src` exactly as given, with nothing put in front (addresses the server gives whole). */
  asGiven?: boolean;
  /** The picture's usual size on screen: reserves its shape before it loads. */
  width?: number;
  height?: number;
  /** "high": the picture that matters most on the screen loads first; "low": it may wait until it is near. */
  priority?: 'high' | 'low';
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetImage({ url, fit, placeholder, fallback, alt, style, width, height, priority }: Omit<CtmNetImageProps, 'src'> & { url: string }) {
  const [state, setState] = useState<LoadState>(url ? 'loading' : 'failed');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <img src={url} alt={alt ?? ''} width={width} height={height}
        {...(priority === 'high' ? { fetchPriority: 'high' as const, loading: 'eager' as const } : {})}
        {...(priority === 'low' ? { loading: 'lazy' as const } : {})}
        onLoad={() => setState('loaded')} onError={() => setState('failed')}
        style={{ width: '100%', height: '100%', objectFit: fit ?? 'cover', display: 'block',
          visibility: state === 'loaded' ? 'visible' : 'hidden' }} />
      {state === 'loading' ? <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div> : null}
    </div>
  );
}

export function CtmNetImage(props: CtmNetImageProps) {
  const url = props.asGiven ? (props.src ?? '') : fileUrl(props.src);
  // A new address starts a new load (and a fresh placeholder).
  return <NetImage key={url} url={url} {...props} />;
}
