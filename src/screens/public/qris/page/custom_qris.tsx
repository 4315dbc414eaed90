/**
 * The QRIS card: any QRIS text drawn as a printable QRIS sheet with the merchant name,
 * NMID and terminal label read out of it, the QR code of the text itself (error
 * correction level L) and the optional "paid" and "expired" overlays. Used by the
 * donation result, the static-QRIS page, the QRIS edit page, the donation history detail
 * and the notification detail. The QR encoder loads with the first card.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, informationCircle } from 'ionicons/icons';
import { log } from '../../../../common/debug_log';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { assetUrl } from '../../../widgets/ctm_widget';

export interface CustomQrisProps {
  qrisCode?: string | null | undefined;
  sudahBayar?: boolean;
  kadaluarsa?: boolean;
  /** The QRIS acquirer code printed after "Dicetak oleh : ". */
  dicetakOleh?: string;
}

const BLUE_GREY = 0xff607d8b;

/** The QR code of a text as an SVG data address (level L, one module of quiet zone). */
export async function qrSvgDataUrl(text: string): Promise<string> {
  const QRCode = await import('qrcode');
  const svg = await QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'L', margin: 1, color: { dark: '#000000', light: '#ffffff' } });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

interface FieldsQris {
  merchant: string;
  nmid: string;
  terminal: string;
}

function bacaQris(text: string): FieldsQris | null {
  const f = new FreqFunction();
  try {
    return { merchant: f.ambilMerchant(text), nmid: f.ambilNmidLabel(text), terminal: f.ambilTerminalLabel(text) };
  } catch (e) {
    log('qris tidak terbaca ', e instanceof Error ? e.message : String(e));
    return null;
  }
}

function Overlay({ paid }: { paid: boolean }): ReactElement {
  const color = paid ? Warna.green : Warna.red;
  return (
    <div data-testid={paid ? 'qris-paid' : 'qris-expired'} style={{
      minWidth: 100, minHeight: 100, maxWidth: 200, maxHeight: 200, padding: 16, boxSizing: 'border-box',
      background: cssColor(Warna.white, 0.9), borderRadius: 12, boxShadow: `0 2px 8px ${cssColor(Warna.grey, 0.5)}`,
      display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8,
    }}>
      <div style={{ width: 60, height: 60, borderRadius: '50%', background: cssColor(color, 0.3), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonIcon icon={paid ? checkmarkCircle : informationCircle} aria-hidden="true" style={{ fontSize: 32, color: cssColor(color) }} />
      </div>
      {CtmText.xText({ text: paid ? 'Sudah Dibayar' : 'kadaluarsa', bold: true, fontColor: BLUE_GREY, textCenter: true })}
    </div>
  );
}

function Tidakvalid(): ReactElement {
  return (
    <div style={{ padding: 16 }}>
      {CtmText.xText({ text: 'Qris tidak valid', fontColor: Warna.red, textCenter: true })}
    </div>
  );
}

/** The card's own width: the width its parent allows (the screen at most). */
function useLebar(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [w, setW] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = (): void => setW(Math.min(el.clientWidth, window.innerWidth || el.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, w];
}

/** An expired code that was never paid can be paid no more: the card shows no code under its overlay. */
function Kartu({ qrisCode, fields, sudahBayar, kadaluarsa, dicetakOleh }: { qrisCode: string; fields: FieldsQris; sudahBayar: boolean; kadaluarsa: boolean; dicetakOleh: string }): ReactElement {
  const [ref, measured] = useLebar();
  const w = measured > 0 ? measured : 320;
  const [qr, setQr] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    qrSvgDataUrl(qrisCode).then((url) => { if (live) setQr(url); })
      .catch((e: unknown) => log('qr tidak bisa dibuat ', e instanceof Error ? e.message : String(e)));
    return () => { live = false; };
  }, [qrisCode]);
  const h = ((w + 20) * 4) / 3;
  const side = (w + 40) / 2;
  const band = (w * 4) / 3 / 2;
  const blank = (((w + 40) * 4) / 3) * (2 / 13);
  const centre = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div ref={ref} style={{ width: '100%' }}>
      <div data-testid="qris-card" style={{
        position: 'relative', width: w, height: h, margin: '0 auto', borderRadius: 10, overflow: 'hidden',
        background: `${cssColor(Warna.white)} url("${assetUrl('assets/images/bg_QRIS_baru.png')}") center / 100% 100% no-repeat`,
        boxShadow: `0 1px 6px ${cssColor(Warna.grey300)}`,
      }}>
        <div style={{ ...centre, paddingTop: 16 }}>
          {qr && !(kadaluarsa && !sudahBayar)
            ? <img src={qr} alt="QRIS" width={side} height={side} style={{ display: 'block', width: side, height: side }} />
            : <div style={{ width: side, height: side }} />}
        </div>
        {sudahBayar ? <div style={centre}><Overlay paid /></div> : null}
        {kadaluarsa ? <div style={centre}><Overlay paid={false} /></div> : null}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: band, boxSizing: 'border-box', paddingTop: blank, paddingLeft: 12, paddingRight: 12 }}>
          {CtmText.xText({ text: fields.merchant, bold: true, addSize: 2, textCenter: true, maxline: 2, fontColor: Tema.textDark })}
          {CtmText.xText({ text: `NMID : ${fields.nmid}`, textCenter: true })}
          {CtmText.xText({ text: fields.terminal, textCenter: true })}
        </div>
        <div style={{ position: 'absolute', left: 12, bottom: 8 }}>
          {CtmText.xText({ text: `Dicetak oleh : ${dicetakOleh}`, addSize: -3, fontColor: Warna.white })}
        </div>
      </div>
    </div>
  );
}

export function CustomQris({ qrisCode, sudahBayar = false, kadaluarsa = false, dicetakOleh = '' }: CustomQrisProps): ReactElement {
  if (qrisCode === null || qrisCode === undefined || qrisCode === '') return <Tidakvalid />;
  const fields = bacaQris(qrisCode);
  if (!fields) return <Tidakvalid />;
  return <Kartu qrisCode={qrisCode} fields={fields} sudahBayar={sudahBayar} kadaluarsa={kadaluarsa} dicetakOleh={dicetakOleh} />;
}
