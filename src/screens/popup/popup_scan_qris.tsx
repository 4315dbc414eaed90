/**
 * "Scan Qris Statis": a camera scanner that closes with the text of the first code it reads,
 * with "" from the close icon, and with no result when dismissed. The dialog first shows the
 * camera tile; one tap starts the camera (there is no way back). The back key dismisses it.
 * The scanner stops at the first detection and is released whenever the dialog goes away.
 * When the camera cannot be started, the area says why and offers reading the code from a
 * picture instead.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { camera, close as closeIcon, imageOutline } from 'ionicons/icons';
import { log } from '../../common/debug_log';
import { claimBack, openDialog, type Close } from '../../kit';
import { imagePicker } from '../../platform/image_picker';
import { qrScanner, type LiveScan } from '../../platform/qr_scanner';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmBtn } from '../widgets/ctm_btn';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { TapArea } from '../widgets/tap_area';

const BLUE_GREY = 0xff607d8b;
const AMBER = 0xffffc107;

/** Closes once: the first detection wins, later ones are ignored. */
function useCloseOnce(close: Close<string>): (text?: string) => void {
  const done = useRef(false);
  return (text?: string) => {
    if (done.current) return;
    done.current = true;
    close(text);
  };
}

function CameraArea({ frame, onCode }: { frame: () => HTMLElement | null; onCode: (text: string) => void }): ReactElement {
  const view = useRef<HTMLDivElement>(null);
  const [error, setError] = useState<string | null>(null);
  const [reading, setReading] = useState(false);

  useEffect(() => {
    const el = view.current;
    const frameEl = frame() ?? el;
    if (!el || !frameEl) return undefined;
    let session: LiveScan | null = null;
    let gone = false;
    let detected = false;
    void qrScanner.get().start({ view: el, frame: frameEl }, {
      onCode: (text) => {
        if (gone || detected) return;
        detected = true;
        void (session?.stop() ?? Promise.resolve()).finally(() => onCode(text));
      },
      onError: (message) => {
        if (!gone) setError(message);
      },
    }).then((s) => {
      session = s;
      if (gone || detected) void s.stop();
    });
    return () => {
      gone = true;
      void session?.stop();
    };
  }, []);

  const fromPicture = async (): Promise<void> => {
    let text: string | null;
    try {
      const picture = await imagePicker.get().pickImage(100);
      if (!picture) return;
      setReading(true);
      text = await qrScanner.get().scanImage(picture);
    } catch (e) {
      log('scan gambar error :', e);
      CtmWidget.snackbarGagal('gambar tidak dapat dibuka');
      return;
    } finally {
      setReading(false);
    }
    if (text === null) {
      CtmWidget.snackbarGagal('QR code tidak ditemukan pada gambar');
      return;
    }
    onCode(text);
  };

  return (
    <div style={{ width: '100%', aspectRatio: '1 / 1', maxHeight: '100vw', borderRadius: 4, overflow: 'hidden',
      position: 'relative', background: cssColor(AMBER, 0.1) }}>
      <div ref={view} data-testid="kamera-qris" style={{ position: 'absolute', inset: 0 }} />
      {error !== null ? (
        <div role="alert" style={{ position: 'absolute', inset: 0, padding: 20, display: 'flex', flexDirection: 'column',
          alignItems: 'center', justifyContent: 'center', gap: 16, background: cssColor(Warna.white) }}>
          {CtmText.xText({ text: error, textCenter: true, maxline: 3, bold: true })}
          {reading ? CtmWidget.loading({ color: Tema.primary }) : CtmBtn.ctmChildBtn({
            color: Tema.primary, onTap: () => void fromPicture(), radius: 8, label: 'Pilih gambar QRIS',
            child: (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 6px' }}>
                <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 20, color: cssColor(Warna.white) }} />
                {CtmText.xText({ text: 'Pilih gambar QRIS', fontColor: Warna.white })}
              </div>
            ),
          })}
        </div>
      ) : null}
    </div>
  );
}

export function PopUpScanQris({ close }: { close: Close<string> }): ReactElement {
  const [modePilih, setModePilih] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const finish = useCloseOnce(close);
  // The back key dismisses the scanner (no result) even when taps outside are off.
  useEffect(() => claimBack(() => finish(undefined)), []);

  const onCode = (text: string): void => {
    log('barcode : ', text);
    finish(text);
  };

  return (
    <div ref={box} style={{ borderRadius: 12, background: modePilih ? cssColor(Warna.white) : 'transparent',
      width: 'min(calc(100vw - 80px), 560px)', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ position: 'relative', background: cssColor(Tema.primary), borderRadius: '10px 10px 0 0',
        padding: '10px 40px' }}>
        {CtmText.xText({ text: 'Scan Qris Statis', fontColor: Warna.white, bold: true, fontSize: 18, textCenter: true, maxline: 2 })}
        <div style={{ position: 'absolute', right: 6, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <TapArea label="Tutup" onTap={() => finish('')} className="ctm-hit44" style={{ padding: 6, borderRadius: '50%', lineHeight: 0 }}>
            <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Warna.white) }} />
          </TapArea>
        </div>
      </div>
      {modePilih ? (
        <div style={{ padding: 20, display: 'flex', background: cssColor(Warna.white) }}>
          <TapArea label="Buka kamera" onTap={() => setModePilih(false)}
            style={{ background: cssColor(BLUE_GREY), borderRadius: 4, padding: 12, lineHeight: 0 }}>
            <IonIcon icon={camera} aria-hidden="true" style={{ fontSize: 26, color: cssColor(Warna.white) }} />
          </TapArea>
        </div>
      ) : (
        <CameraArea frame={() => box.current} onCode={onCode} />
      )}
    </div>
  );
}

/**
 * Shows the scanner. Resolves with the code's text, "" from the close icon, undefined when
 * dismissed; callers act only on a non-empty text.
 */
export function showPopUpScanQris(options: { dismissible?: boolean } = {}): Promise<string | undefined> {
  return openDialog<string>((close) => <PopUpScanQris close={close} />, options);
}
