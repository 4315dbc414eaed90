/** The zoomable picture of the image viewer: pinch or wheel to zoom, drag to pan, no rotation. */
import type { ReactElement } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

export default function ZoomView({ src, onError }: { src: string; onError: () => void }): ReactElement {
  return (
    <TransformWrapper minScale={1} maxScale={8} centerOnInit>
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
        <img src={src} alt="gambar" onError={onError}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      </TransformComponent>
    </TransformWrapper>
  );
}
