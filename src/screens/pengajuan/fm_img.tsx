/**
 * The picture box of the submission forms: as high as three quarters of its width, white
 * with rounded corners and a soft shadow. It shows a busy placeholder, an empty-image icon,
 * or the picture: a fresh upload from the picked file itself, a stored private file through
 * the authorised reading, anything else from its address. A picture that fails to load shows
 * the app's default image.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { Warna, cssColor } from '../../tema/tema';
import { CtmNetImage } from '../widgets/ctm_net_image';
import { CtmWidget, assetUrl } from '../widgets/ctm_widget';
import { bukaBerkasPrivat } from './berkas';

export interface FmImgProps {
  /** Local address of the file just picked (shown in place of the stored one). */
  lokal: string | null;
  /** The stored value: a full address, or the name of a private file. */
  nilai: string | null;
  busy: boolean;
  /** The busy mark: a shimmer, or a small spinner. */
  busyMark?: 'shimmer' | 'spinner';
  /** The stored value names a private file (read through the session). */
  privat?: boolean;
  label: string;
}

function usePrivat(nama: string | null, aktif: boolean): { url: string | null; selesai: boolean } {
  const [hasil, setHasil] = useState<{ url: string | null; selesai: boolean }>({ url: null, selesai: !aktif });
  useEffect(() => {
    if (!aktif || !nama) {
      setHasil({ url: null, selesai: true });
      return undefined;
    }
    let live = true;
    let made: string | null = null;
    setHasil({ url: null, selesai: false });
    void bukaBerkasPrivat(nama).then((url) => {
      made = url;
      if (live) setHasil({ url, selesai: true });
      else if (url) URL.revokeObjectURL(url);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [nama, aktif]);
  return hasil;
}

const gagal = (
  <div style={{ width: '100%', height: '100%', padding: 12, boxSizing: 'border-box', background: cssColor(Warna.grey100) }}>
    <img src={assetUrl('assets/images/masjid_default.jpg')} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
  </div>
);

export function FmImg({ lokal, nilai, busy, busyMark = 'shimmer', privat = false, label }: FmImgProps): ReactElement {
  const stored = lokal ? null : nilai;
  const readPrivat = privat && !!stored && !stored.includes('http');
  const berkas = usePrivat(readPrivat ? stored : null, readPrivat);
  let isi: ReactElement;
  if (busy) {
    isi = busyMark === 'shimmer'
      ? CtmWidget.ctmShimmer()
      : <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>{CtmWidget.loading()}</div>;
  } else if (!lokal && !stored) {
    isi = (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 60, color: cssColor(Warna.grey300) }} />
      </div>
    );
  } else if (readPrivat && !berkas.selesai) {
    isi = CtmWidget.ctmShimmer();
  } else {
    const src = lokal ?? (readPrivat ? berkas.url : stored);
    isi = src
      ? <CtmNetImage src={src} fit="cover" alt={label} placeholder={CtmWidget.ctmShimmer()} fallback={gagal} style={{ borderRadius: 10, overflow: 'hidden' }} />
      : gagal;
  }
  return (
    <div role="img" aria-label={label} style={{ width: '100%', aspectRatio: '4 / 3', background: cssColor(Warna.white), borderRadius: 10,
      boxShadow: `0 2px 6px ${cssColor(Warna.black, 0.15)}`, overflow: 'hidden' }}>
      {isi}
    </div>
  );
}
