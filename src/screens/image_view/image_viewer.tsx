/**
 * One picture at full size, from a network address or a local file (the local file wins),
 * in a zoomable view (pinch to zoom, drag to pan) with a close button at the top left.
 * A picture that cannot be loaded shows a small picture icon instead.
 */
import { lazy, Suspense, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close, image } from 'ionicons/icons';
import { nav } from '../../kit';
import { Warna, cssColor } from '../../tema/tema';
import { TapArea } from '../widgets/tap_area';
import { localFileSrc } from './local_file';

// The zoom library loads with the first viewer, not with the app.
const ZoomView = lazy(() => import('./zoom_view'));

export interface ImageViewerProps {
  /** Network address of the picture. */
  url?: string | null | undefined;
  /** Local file path of the picture; wins over `url` when present. */
  path?: string | null | undefined;
}

/** The picture's source: the local file at `path` when present, else `url` ("" when neither). */
export function imageViewerSource(url: string | null | undefined, path: string | null | undefined): string {
  if (path !== undefined && path !== null) return localFileSrc(path);
  return url ?? '';
}

function BrokenPicture(): ReactElement {
  return (
    <div data-testid="gambar-gagal" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ lineHeight: 0 }}>
        <IonIcon icon={image} aria-label="Gambar tidak dapat dimuat" style={{ fontSize: 20, color: cssColor(Warna.grey), borderRadius: 4 }} />
      </div>
    </div>
  );
}

export function ImageViewer({ url, path }: ImageViewerProps): ReactElement {
  const src = imageViewerSource(url, path);
  const [failed, setFailed] = useState(src === '');
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
          {failed ? <BrokenPicture /> : (
            <Suspense fallback={null}>
              <ZoomView src={src} onError={() => setFailed(true)} />
            </Suspense>
          )}
          <div style={{ position: 'absolute', left: 'calc(12px + env(safe-area-inset-left))', top: 'calc(20px + env(safe-area-inset-top))' }}>
            <TapArea label="Tutup" onTap={() => nav.pop()} className="ctm-hit44"
              style={{ background: cssColor(Warna.white, 0.5), padding: 8, lineHeight: 0 }}>
              <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Warna.black) }} />
            </TapArea>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
