/**
 * The picture strip of the administration forms (a place of worship's pictures, a program's
 * pictures): a header with its title, a busy spinner and the blue "upload gambar" link, then a
 * horizontal row of tiles with a red close button each. With a thumbnail choice the tiles are
 * larger, the chosen one has a green frame and a tap on a picture chooses it. A picture
 * without a path shows the grey tile with the image icon and no buttons.
 */
import type { ReactElement } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle, imageOutline } from 'ionicons/icons';
import type { Gambar } from '../../master_class/gambar';
import { ProgressiveDots } from './progressive_dots';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmNetImage } from './ctm_net_image';
import { CtmText } from './ctm_text';

export interface GambarStripProps {
  judul: string;
  gambar: readonly Gambar[];
  /** The spinner beside the title. */
  sibuk: boolean;
  onUpload: () => void;
  onHapus: (g: Gambar) => void;
  /** Given, the strip offers the thumbnail choice: a tap on a picture chooses it. */
  onThumbnail?: (g: Gambar) => void;
}

const KECIL = { width: 80, height: 60 };
const BESAR = { width: 120, height: 100 };

function kosong(size: { width: number; height: number }): ReactElement {
  return (
    <div data-testid="gambar-strip-kosong" style={{ ...size, flex: 'none', borderRadius: 4, background: cssColor(Warna.grey300),
      display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={imageOutline} aria-hidden="true" style={{ color: cssColor(Warna.grey), fontSize: 22 }} />
    </div>
  );
}

function Tile({ g, size, onHapus, onThumbnail }: { g: Gambar; size: { width: number; height: number }; onHapus: () => void;
  onThumbnail: (() => void) | undefined }): ReactElement {
  if (!g.path) return kosong(size);
  const thumb = onThumbnail !== undefined && g.thumbnail === 1;
  const picture = (
    <CtmNetImage src={g.path} fit="cover" alt="gambar" fallback={kosong(size)}
      placeholder={<div style={{ height: '100%', background: cssColor(Warna.grey200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressiveDots size={30} /></div>} />
  );
  return (
    <div className="gambar-strip-tile" data-thumbnail={thumb ? '1' : '0'} style={{ position: 'relative', ...size, flex: 'none',
      borderRadius: 4, overflow: 'hidden', boxSizing: 'border-box', border: thumb ? `2px solid ${cssColor(Tema.primary)}` : 'none' }}>
      {onThumbnail ? (
        <button type="button" aria-label="Pilih thumbnail" onClick={onThumbnail}
          style={{ padding: 0, border: 0, width: '100%', height: '100%', background: 'none', display: 'block' }}>{picture}</button>
      ) : picture}
      <button type="button" aria-label="Hapus gambar" onClick={onHapus} style={{ position: 'absolute', top: 2, right: 2, padding: 0, border: 0,
        background: 'none', color: cssColor(Warna.red), fontSize: 22, lineHeight: 0 }}>
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}

export function GambarStrip({ judul, gambar, sibuk, onUpload, onHapus, onThumbnail }: GambarStripProps): ReactElement {
  const size = onThumbnail ? BESAR : KECIL;
  return (
    <div role="group" aria-label={judul}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {CtmText.xText({ text: judul, bold: true })}
        {sibuk ? <IonSpinner name="crescent" aria-label="Memuat gambar" style={{ width: 16, height: 16 }} /> : null}
        <div style={{ flex: 1 }} />
        <button type="button" onClick={onUpload} style={{ border: 0, background: 'none', color: cssColor(Warna.blue), font: 'inherit', padding: 4 }}>
          upload gambar
        </button>
      </div>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '8px 0' }}>
        {gambar.length === 0 ? kosong(size) : gambar.map((g, i) => (
          <Tile key={`${g.fileDst ?? g.path ?? 'g'}-${i}`} g={g} size={size} onHapus={() => onHapus(g)}
            onThumbnail={onThumbnail ? () => onThumbnail(g) : undefined} />
        ))}
      </div>
      {onThumbnail && gambar.some((g) => g.path) ? CtmText.xText({ text: '*klik gambar untuk thumbnail', fontColor: Warna.grey, fontSize: 12 }) : null}
    </div>
  );
}
