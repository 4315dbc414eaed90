/**
 * Saving a QRIS card as a picture: the marked card alone is drawn at pixel ratio 5,
 * encoded as PNG and handed to the gallery. Success shows "QRIS berhasil disimpan"; a
 * failure only goes to the debug log, and the button can be tapped again at any time.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { download } from 'ionicons/icons';
import { log } from '../../../../common/debug_log';
import { elementImage } from '../../../../platform/element_image';
import { gallery } from '../../../../platform/gallery';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';

export const PIXEL_RATIO = 5;

function namaBerkas(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `QRIS_${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}_${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

/** The capture boundary's ref, the downloading flag and the routine that saves the card. */
export function useSimpanQris(): { boundary: React.RefObject<HTMLDivElement | null>; downloading: boolean; saveScreenshot: () => Promise<void> } {
  const boundary = useRef<HTMLDivElement | null>(null);
  const [downloading, setDownloading] = useState(false);
  const saveScreenshot = useCallback(async () => {
    setDownloading(true);
    try {
      const el = boundary.current;
      if (!el) throw new Error('kartu QRIS tidak ditemukan');
      const png = await elementImage.get().toPng(el, PIXEL_RATIO);
      const saved = await gallery.get().savePng(png, namaBerkas());
      setDownloading(false);
      if (saved !== null) CtmWidget.snackbarBerhasil('QRIS berhasil disimpan');
    } catch (e) {
      log('error simpan qris ', e instanceof Error ? e.message : String(e));
      setDownloading(false);
    }
  }, []);
  return { boundary, downloading, saveScreenshot };
}

/** The green "Download QRIS" button; a small white spinner replaces its icon while saving. */
export function TombolDownload({ downloading, onTap }: { downloading: boolean; onTap: () => void }): ReactElement {
  return CtmBtn.ctmChildBtn({
    color: Tema.primary, radius: 8, padding: 12, label: 'Download QRIS',
    onTap: () => { log('download qris'); onTap(); },
    child: (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {CtmText.xText({ text: 'Download QRIS', bold: true, fontColor: Warna.white })}
        {downloading
          ? <IonSpinner name="circular" aria-label="Menyimpan" style={{ width: 18, height: 18, color: cssColor(Warna.white) }} />
          : <IonIcon icon={download} aria-hidden="true" style={{ fontSize: 18, color: cssColor(Warna.white) }} />}
      </div>
    ),
  });
}
