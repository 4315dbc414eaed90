/**
 * "Scan Qris": a full-page camera scanner (back camera) that answers the page that pushed
 * it with the raw text of the code it reads. A frame with more than one code is ignored and
 * scanning goes on, so the answer is never a guess between two codes. Leaving with the back
 * icon answers nothing. The camera is released when the page closes.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { log } from '../../../../common/debug_log';
import { nav } from '../../../../kit';
import { qrScanner, type LiveScan } from '../../../../platform/qr_scanner';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';

export function QrisScan(): ReactElement {
  const view = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const el = view.current;
    const frameEl = frame.current;
    if (!el || !frameEl) return undefined;
    let session: LiveScan | null = null;
    let gone = false;
    let done = false;
    void qrScanner.get().start({ view: el, frame: frameEl }, {
      onCodes: (texts) => {
        if (gone || done || texts.length !== 1) return;
        const [text] = texts as [string];
        done = true;
        log('barcode : ', text);
        void (session?.stop() ?? Promise.resolve()).finally(() => { if (!gone) nav.pop(text); });
      },
      onError: (message) => { if (!gone) setError(message); },
    }).then((s) => {
      session = s;
      if (gone || done) void s.stop();
    });
    return () => {
      gone = true;
      void session?.stop();
    };
  }, []);

  const width = typeof window === 'undefined' ? 360 : window.innerWidth;
  return (
    <IonPage>
      <CtmAppBar title="Scan Qris" />
      <IonContent style={{ '--background': cssColor(Warna.white) } as Record<string, string>}>
        <div ref={frame} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100%' }}>
          <div ref={view} data-testid="kamera" style={{ width: '75%', height: width, overflow: 'hidden', position: 'relative',
            background: cssColor(Warna.black) }}>
            {error !== null ? (
              <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
                {CtmText.xText({ text: error, fontColor: Warna.white, textCenter: true, maxline: 3 })}
              </div>
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
