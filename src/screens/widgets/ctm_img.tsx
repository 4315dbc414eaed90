/** The no-picture placeholder: grey fill with a picture icon sized to the space it is given. */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { image } from 'ionicons/icons';
import { Warna, cssColor } from '../../tema/tema';

/** Icon size of the placeholder in a box `width` wide. */
export function noImgIconSize(width: number): number {
  return width / 2.5;
}

function NoImg() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', background: cssColor(Warna.grey300),
      display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={image} aria-hidden="true" style={{ fontSize: noImgIconSize(width), color: cssColor(Warna.grey) }} />
    </div>
  );
}

export const CtmImg = {
  noImg(): ReactElement {
    return <NoImg />;
  },
};
