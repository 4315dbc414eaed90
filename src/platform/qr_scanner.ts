/**
 * QR codes read by the camera or from a picture.
 *
 * Live camera, Android: ML Kit (@capacitor-mlkit/barcode-scanning). Its camera preview lies
 * behind the web view, so while it runs the page is made transparent and hidden except the
 * frame the caller names (the scanner dialog), whose camera area is a window onto it.
 * Live camera, browser: getUserMedia in a <video> inside the caller's area, decoded by
 * qr-scanner (loaded on first use).
 * Still picture (both): qr-scanner's image decoder.
 */
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { slot } from './slot';

export interface LiveScanTarget {
  /** The area the camera picture fills. */
  view: HTMLElement;
  /** The element that stays visible over a camera preview drawn behind the page. */
  frame: HTMLElement;
}

export interface LiveScanHandlers {
  /** Each detection's first code with text (codes without text are not reported). */
  onCode?(text: string): void;
  /**
   * Every code of one detection together, in the order the detector gave them (ML Kit
   * reports a list per camera frame; the browser's decoder one code at a time). Codes
   * without text are left out; a detection without any code with text is not reported.
   */
  onCodes?(texts: string[]): void;
  /** The camera could not be started or stopped working; the text says why, in Indonesian. */
  onError(message: string): void;
}

export interface LiveScan {
  /** Stops the camera and releases it; safe to call more than once. */
  stop(): Promise<void>;
}

export interface QrScannerService {
  /** Starts the live camera scanner. */
  start(target: LiveScanTarget, handlers: LiveScanHandlers): Promise<LiveScan>;
  /** The text of the QR code in a picture; null when the picture holds no readable code. */
  scanImage(picture: Blob): Promise<string | null>;
}

/** The text of the first code with text among those one detection reported, or null. */
export function firstText(codes: readonly { text?: string | null | undefined }[]): string | null {
  return allTexts(codes)[0] ?? null;
}

/** The texts of every code with text among those one detection reported, in order. */
export function allTexts(codes: readonly { text?: string | null | undefined }[]): string[] {
  return codes.flatMap((c) => (typeof c.text === 'string' && c.text !== '' ? [c.text] : []));
}

/** Hands one detection to the handlers: all its texts, and the first of them. */
export function reportDetection(handlers: LiveScanHandlers, texts: readonly string[]): void {
  if (texts.length === 0) return;
  handlers.onCodes?.([...texts]);
  const first = texts[0];
  if (first !== undefined) handlers.onCode?.(first);
}

/** The Indonesian message for a camera that cannot start. */
export function cameraErrorMessage(e: unknown): string {
  const name = typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : '';
  const text = e instanceof Error ? e.message : String(e);
  if (name === 'NotAllowedError' || /permission|denied|izin/i.test(text)) return 'Izin kamera ditolak';
  if (name === 'NotFoundError' || /camera not found|no camera|notfound/i.test(text)) return 'Kamera tidak ditemukan';
  return 'Kamera tidak dapat dibuka';
}

async function decodeWithQrScanner(picture: Blob): Promise<string | null> {
  const { default: QrScanner } = await import('qr-scanner');
  try {
    const result = await QrScanner.scanImage(picture, { returnDetailedScanResult: true, alsoTryWithoutScanRegion: true });
    return result.data === '' ? null : result.data;
  } catch {
    return null;
  }
}

/**
 * Starts a camera scan with `mulai`; when it fails, what it began is stopped and the
 * handlers hear why. The scan's stop either way.
 */
async function mulaiKamera(stop: () => Promise<void>, handlers: LiveScanHandlers, mulai: () => Promise<void>): Promise<LiveScan> {
  try {
    await mulai();
  } catch (e) {
    await stop();
    handlers.onError(cameraErrorMessage(e));
  }
  return { stop };
}

/** A scanner of the device's camera; its still pictures are read by qr-scanner's decoder. */
abstract class CameraQrScanner implements QrScannerService {
  abstract start(target: LiveScanTarget, handlers: LiveScanHandlers): Promise<LiveScan>;

  scanImage(picture: Blob): Promise<string | null> {
    return decodeWithQrScanner(picture);
  }
}

class BrowserQrScanner extends CameraQrScanner {
  async start(target: LiveScanTarget, handlers: LiveScanHandlers): Promise<LiveScan> {
    const video = document.createElement('video');
    video.setAttribute('playsinline', '');
    video.muted = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    target.view.appendChild(video);
    let stopped = false;
    let scanner: { stop(): void; destroy(): void } | null = null;
    const stop = async (): Promise<void> => {
      if (stopped) return;
      stopped = true;
      scanner?.stop();
      scanner?.destroy();
      video.srcObject = null;
      video.remove();
    };
    return mulaiKamera(stop, handlers, async () => {
      const { default: QrScanner } = await import('qr-scanner');
      if (stopped) return;
      const s = new QrScanner(video, (r) => {
        if (!stopped && r.data !== '') reportDetection(handlers, [r.data]);
      }, { returnDetailedScanResult: true, preferredCamera: 'environment', maxScansPerSecond: 10 });
      scanner = s;
      await s.start();
    });
  }
}

const ACTIVE_CLASS = 'qr-camera-active';
const FRAME_CLASS = 'qr-camera-frame';
const STYLE_ID = 'qr-camera-style';

/** Makes the page see-through to the camera preview behind it, except the frame. */
function showCameraBehind(frame: HTMLElement, on: boolean): void {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = `body.${ACTIVE_CLASS}, body.${ACTIVE_CLASS} ion-app, body.${ACTIVE_CLASS} ion-content {
  visibility: hidden; background: transparent !important; --background: transparent; --ion-background-color: transparent; }
body.${ACTIVE_CLASS} .${FRAME_CLASS} { visibility: visible; }`;
    document.head.appendChild(style);
  }
  document.body.classList.toggle(ACTIVE_CLASS, on);
  frame.classList.toggle(FRAME_CLASS, on);
}

class AndroidQrScanner extends CameraQrScanner {
  async start(target: LiveScanTarget, handlers: LiveScanHandlers): Promise<LiveScan> {
    let stopped = false;
    let running = false;
    const stop = async (): Promise<void> => {
      if (stopped) return;
      stopped = true;
      showCameraBehind(target.frame, false);
      await BarcodeScanner.removeAllListeners().catch(() => undefined);
      if (running) await BarcodeScanner.stopScan().catch(() => undefined);
    };
    return mulaiKamera(stop, handlers, async () => {
      const permission = await BarcodeScanner.requestPermissions();
      if (permission.camera !== 'granted' && permission.camera !== 'limited') {
        stopped = true;
        handlers.onError('Izin kamera ditolak');
        return;
      }
      if (stopped) return;
      await BarcodeScanner.addListener('barcodesScanned', (event) => {
        if (stopped) return;
        reportDetection(handlers, allTexts(event.barcodes.map((b) => ({ text: b.rawValue ?? b.displayValue }))));
      });
      await BarcodeScanner.addListener('scanError', (event) => {
        if (!stopped) handlers.onError(cameraErrorMessage(new Error(event.message)));
      });
      showCameraBehind(target.frame, true);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      running = true;
      if (stopped) await BarcodeScanner.stopScan().catch(() => undefined);
    });
  }
}

/**
 * Scripted scanner for tests: `detect(text)` reports a code to the running scan,
 * `detectMany(texts)` several codes of one frame,
 * `failStart` makes the next start report that message, `imageText` is what every still
 * picture reads as. `starts` and `stops` count camera starts and stops.
 */
export class FakeQrScanner implements QrScannerService {
  starts = 0;
  stops = 0;
  failStart: string | null = null;
  imageText: string | null = null;
  readonly scannedImages: Blob[] = [];
  private handlers: LiveScanHandlers | null = null;

  get running(): boolean {
    return this.handlers !== null;
  }

  async start(_target: LiveScanTarget, handlers: LiveScanHandlers): Promise<LiveScan> {
    this.starts += 1;
    if (this.failStart !== null) {
      handlers.onError(this.failStart);
      return { stop: async () => undefined };
    }
    this.handlers = handlers;
    let stopped = false;
    return {
      stop: async () => {
        if (stopped) return;
        stopped = true;
        this.stops += 1;
        if (this.handlers === handlers) this.handlers = null;
      },
    };
  }

  /** The camera sees a code (ignored when no scan runs). */
  detect(text: string): void {
    this.detectMany([text]);
  }

  /** The camera sees several codes in one frame (ignored when no scan runs). */
  detectMany(texts: string[]): void {
    if (this.handlers) reportDetection(this.handlers, texts);
  }

  async scanImage(picture: Blob): Promise<string | null> {
    this.scannedImages.push(picture);
    return this.imageText;
  }
}

export const qrScanner = slot<QrScannerService>(() =>
  Capacitor.isNativePlatform() ? new AndroidQrScanner() : new BrowserQrScanner());
