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

// Addresses this page has drawn a picture from. A row that scrolls back into a list, or a
// picture that several rows share, then opens drawn (the browser has it), with no
// placeholder to set up and take down again and no second render when it arrives.
const drawn = new Set<string>();

function NetImage({ url, fit, placeholder, fallback, alt, style, width, height, priority }: Omit<CtmNetImageProps, 'src'> & { url: string }) {
  const [state, setState] = useState<LoadState>(!url ? 'failed' : drawn.has(url) ? 'loaded' : 'loading');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <img src={url} alt={alt ?? ''} width={width} height={height}
        {...(priority === 'high' ? { fetchPriority: 'high' as const, loading: 'eager' as const } : {})}
        {...(priority === 'low' ? { loading: 'lazy' as const } : {})}
        onLoad={() => { drawn.add(url); setState('loaded'); }} onError={() => { drawn.delete(url); setState('failed'); }}
        // Once loaded the picture takes its page's visibility ("inherit", never "visible"):
        // a page drawn hidden behind another (the home behind the splash) keeps it unseen.
        style={{ width: '100%', height: '100%', objectFit: fit ?? 'cover', display: 'block',
          visibility: state === 'loaded' ? 'inherit' : 'hidden' }} />
      {state === 'loading' ? <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div> : null}
    </div>
  );
}

// Pictures fetched ahead by address, held until they have arrived (a picture no one holds
// may be dropped); a second ask for the same address waits for the same fetch.
const ahead = new Map<string, Promise<void>>();

/**
 * Fetches a picture ahead of the screen that shows it (same address rule as `CtmNetImage`),
 * so that the screen draws it at once when it opens; a failure is left to that screen.
 * Settles once the picture has arrived or failed (at once when it is already here or there
 * is nothing to fetch).
 */
export function preloadNetImage(src: string | null | undefined, o: { asGiven?: boolean; priority?: 'high' | 'low' } = {}): Promise<void> {
  const url = o.asGiven ? (src ?? '') : fileUrl(src);
  if (!url || drawn.has(url) || typeof Image === 'undefined') return Promise.resolve();
  const going = ahead.get(url);
  if (going) return going;
  const img = new Image();
  if (o.priority) img.fetchPriority = o.priority;
  img.decoding = 'async';
  const arrived = new Promise<void>((resolve) => {
    const done = (loaded: boolean): void => {
      ahead.delete(url);
      if (loaded) drawn.add(url);
      resolve();
    };
    img.onload = () => done(true);
    img.onerror = () => done(false);
  });
  ahead.set(url, arrived);
  img.src = url;
  return arrived;
}

export function CtmNetImage(props: CtmNetImageProps) {
  const url = props.asGiven ? (props.src ?? '') : fileUrl(props.src);
  // A new address starts a new load (and a fresh placeholder).
  return <NetImage key={url} url={url} {...props} />;
}
