/**
 * The QRIS entry block of the submission forms: who issued the QRIS ("Sentrabank" or
 * "Lainnya"), a scan of the printed static QRIS, and its read-out (merchant, NMID, terminal
 * label and the code drawn again). A code that cannot be read is marked "Qris Tidak Valid"
 * and kept, but no form sends it. Each form holds its own `QrisState`.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { ellipseOutline, qrCode, radioButtonOn } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '../../common/debug_log';
import { FreqFunction } from '../../fnc/freq_function';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { showPopUpScanQris } from '../popup/popup_scan_qris';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { TapArea } from '../widgets/tap_area';

/** 0: nothing read yet; 1: valid; 2: not a readable static QRIS. */
export type StatusQris = 0 | 1 | 2;

export const QRIS_TIDAK_VALID = 'Qris Tidak Valid';
const RED_400 = 0xffef5350;

export class QrisState {
  penyediaQris: number | null = null;
  kodeQris: string | null = null;
  merchantQris: string | null = null;
  nmidQris: string | null = null;
  terminalQris: string | null = null;
  statusQris: StatusQris = 0;
  /** False once the form has closed: a late scan result is dropped. */
  mounted = true;

  constructor() {
    makeAutoObservable(this, { mounted: false }, { autoBind: true });
  }

  setPenyedia(value: number | null): void {
    this.penyediaQris = value;
  }

  /** Stores a QRIS text and reads merchant, NMID and terminal label out of it. */
  setQris(text: string): void {
    const f = new FreqFunction();
    this.kodeQris = text;
    this.nmidQris = f.ambilNmidLabel(text);
    this.terminalQris = f.ambilTerminalLabel(text);
    this.merchantQris = f.ambilMerchant(text);
    log('qris ', text);
    log('nmid ', this.nmidQris, 'terminal ', this.terminalQris, 'merchant ', this.merchantQris);
    if (!this.mounted) return;
    this.statusQris = [this.nmidQris, this.terminalQris, this.merchantQris].includes('-') ? 2 : 1;
  }

  /** Opens the scanner (a tap outside does not close it); a non-empty result is taken. */
  async scan(): Promise<void> {
    const text = await showPopUpScanQris({ dismissible: false });
    log('qris val : ', text ?? '');
    if (text && this.mounted) this.setQris(text);
  }

  /** The code may go out: none given, or one that reads as a static QRIS. */
  get bolehDikirim(): boolean {
    return this.statusQris !== 2;
  }
}

/** The code drawn as a QR code in a square (error-correction level low). */
export function QrKode({ value }: { value: string }): ReactElement {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void import('qrcode').then((q) => q.toDataURL(value, { errorCorrectionLevel: 'L', margin: 1, width: 512 }))
      .then((url) => { if (live) setSrc(url); })
      .catch((e: unknown) => log('qr gagal digambar : ', e));
    return () => { live = false; };
  }, [value]);
  return (
    <div style={{ width: '100%', aspectRatio: '1 / 1' }}>
      {src ? <img src={src} alt="kode QRIS" style={{ width: '100%', height: '100%', display: 'block' }} /> : null}
    </div>
  );
}

/** One read-out row: the label in grey (3 parts), the value (6 parts), or its QR code. */
export function TextVal({ label, value, qris = false }: { label: string; value: string | null; qris?: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: qris ? 'flex-start' : 'center', padding: '4px 0' }}>
      <div style={{ flex: 3, minWidth: 0 }}>{CtmText.xText({ text: label, fontColor: Warna.grey })}</div>
      <div style={{ flex: 6, minWidth: 0 }}>
        {qris ? <QrKode value={value ?? ''} /> : CtmText.xText({ text: value ?? '', maxline: 1 })}
      </div>
    </div>
  );
}

function Opsi({ label, value, state, pilih }: { label: string; value: number; state: QrisState; pilih: boolean }): ReactElement {
  const chosen = state.penyediaQris === value;
  const isi = (
    <>
      <IonIcon icon={chosen ? radioButtonOn : ellipseOutline} aria-hidden="true" style={{ fontSize: 20, color: cssColor(Tema.primary) }} />
      <span role="radio" aria-checked={chosen} aria-label={label} aria-disabled={pilih ? undefined : true}>
        {CtmText.xText({ text: label, bold: chosen })}
      </span>
    </>
  );
  const style = { display: 'inline-flex', alignItems: 'center', gap: 4, padding: '6px 2px' } as const;
  return pilih
    ? <TapArea onTap={() => state.setPenyedia(value)} label={label} style={style}>{isi}</TapArea>
    : <div style={style}>{isi}</div>;
}

export interface ScanQrisProps {
  state: QrisState;
  /** The title of the scan row ("Qris Tempat Ibadah", "Qris LAZ", "Qris Lembaga Wakaf"). */
  judul: string;
  /** An empty gap of 10 under the scan row (the waqf-body form). */
  jarak?: boolean;
  /** The scan button; without it the block only shows the stored code (the profile form). */
  scan?: boolean;
  /** The provider options take taps; without, the provider follows the scanned code only. */
  pilihPenyedia?: boolean;
}

export const ScanQris = observer(function ScanQris({ state, judul, jarak = false, scan = true, pilihPenyedia = true }: ScanQrisProps) {
  const once = useRef(state);
  useEffect(() => {
    const s = once.current;
    s.mounted = true;
    return () => { s.mounted = false; };
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="blok-qris">
      <div role="radiogroup" aria-label="Penyedia QRIS" style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{CtmText.xText({ text: 'Penyedia QRIS' })}</div>
        <Opsi label="Sentrabank" value={1} state={state} pilih={pilihPenyedia} />
        <div style={{ width: 10 }} />
        <Opsi label="Lainnya" value={2} state={state} pilih={pilihPenyedia} />
      </div>
      {CtmWidget.div()}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {CtmText.xText({ text: judul })}
        {scan ? (
          <TapArea onTap={() => { void state.scan(); }} label={`Scan ${judul}`} style={{ padding: 8, lineHeight: 0 }}>
            <IonIcon icon={qrCode} aria-hidden="true" style={{ fontSize: 26, color: cssColor(Tema.primary) }} />
          </TapArea>
        ) : <div style={{ height: 42 }} />}
        <div style={{ width: 12 }} />
        {state.statusQris === 2 ? CtmText.xText({ text: QRIS_TIDAK_VALID, fontColor: RED_400 }) : null}
      </div>
      {jarak ? <div style={{ height: 10 }} /> : null}
      {state.statusQris === 1 ? (
        <div data-testid="qris-terbaca">
          <TextVal label="Merchant" value={state.merchantQris} />
          <TextVal label="NMID" value={state.nmidQris} />
          <TextVal label="Terminal" value={state.terminalQris} />
          <TextVal label="Qris" value={state.kodeQris} qris />
        </div>
      ) : null}
    </div>
  );
});
