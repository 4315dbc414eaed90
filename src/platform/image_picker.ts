/**
 * Picking images from the gallery and cropping them.
 *
 * Android: the system photo picker of @capacitor/camera; browser: an <input type=file>.
 * Cropping is the same on both: a dialog over the page (react-image-crop) with the green
 * "Atur Gambar" toolbar, drawn to a canvas and written as a JPEG at full quality.
 * Picked and cropped images are web `File` objects with their content type.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PercentCrop } from 'react-image-crop';
import { claimBack, openDialog } from '../kit';
import { Tema, cssColor } from '../tema/tema';
import type { Close } from '../kit';
import { chooseWithInput, fileFromNative, isCancellation, mimeTypeOf } from './file_picker';
import { slot } from './slot';

export interface CropOptions {
  /** A free crop box instead of the fixed 4 : 4.4 ratio. */
  noRatio: boolean;
}

export interface ImagePicker {
  /** One image from the gallery; null when cancelled. `quality` 0 to 100 (100: no re-compression). */
  pickImage(quality: number): Promise<File | null>;
  /** Any number of images from the gallery; empty when cancelled. */
  pickImages(quality: number): Promise<File[]>;
  /** Lets the user crop the image; the cropped JPEG, or null when cancelled. */
  crop(file: File, options: CropOptions): Promise<File | null>;
}

/** The fixed crop ratio, 4 wide to 4.4 high, as whole numbers (10 : 11). */
export const CROP_RATIO: readonly [number, number] = [10, 11];
const TOOLBAR_GREEN = cssColor(Tema.primary);

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The crop box the dialog starts with, in percent of the image: with a ratio the largest
 * centred box of that ratio, without one the whole image.
 */
export function initialCrop(naturalWidth: number, naturalHeight: number, ratio: readonly [number, number] | null): PercentCrop {
  if (!ratio || naturalWidth <= 0 || naturalHeight <= 0) return { unit: '%', x: 0, y: 0, width: 100, height: 100 };
  const aspect = ratio[0] / ratio[1];
  if (naturalWidth / naturalHeight > aspect) {
    const width = ((naturalHeight * aspect) / naturalWidth) * 100;
    return { unit: '%', x: (100 - width) / 2, y: 0, width, height: 100 };
  }
  const height = (naturalWidth / aspect / naturalHeight) * 100;
  return { unit: '%', x: 0, y: (100 - height) / 2, width: 100, height };
}

/**
 * The pixels of the image that a crop box (in percent) selects, in whole pixels inside the
 * image. With a ratio the result has exactly that ratio: the largest whole multiple of it
 * that fits the box, centred on the box.
 */
export function cropPixels(crop: PercentCrop, naturalWidth: number, naturalHeight: number,
  ratio: readonly [number, number] | null): PixelRect {
  const left = Math.max(0, Math.min(naturalWidth, (crop.x / 100) * naturalWidth));
  const top = Math.max(0, Math.min(naturalHeight, (crop.y / 100) * naturalHeight));
  const boxW = Math.max(0, Math.min(naturalWidth - left, (crop.width / 100) * naturalWidth));
  const boxH = Math.max(0, Math.min(naturalHeight - top, (crop.height / 100) * naturalHeight));
  if (!ratio) {
    const x = Math.round(left);
    const y = Math.round(top);
    const width = Math.max(1, Math.min(naturalWidth - x, Math.round(boxW)));
    const height = Math.max(1, Math.min(naturalHeight - y, Math.round(boxH)));
    return { x, y, width, height };
  }
  const [rw, rh] = ratio;
  const fits = Math.floor(Math.min(naturalWidth / rw, naturalHeight / rh));
  const k = Math.max(1, Math.min(fits, Math.round(Math.min(boxW / rw, boxH / rh))));
  const width = k * rw;
  const height = k * rh;
  const x = Math.round(Math.max(0, Math.min(naturalWidth - width, left + (boxW - width) / 2)));
  const y = Math.round(Math.max(0, Math.min(naturalHeight - height, top + (boxH - height) / 2)));
  return { x, y, width, height };
}

/** The file name of a cropped image: the original's name with ".jpg". */
export function croppedName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'gambar'}.jpg`;
}

async function drawCrop(image: HTMLImageElement, rect: PixelRect, name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas tidak tersedia');
  // JPEG has no transparency: a transparent PNG gets a white background instead of black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, rect.width, rect.height);
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1.0));
  if (!blob) throw new Error('gambar tidak bisa disimpan');
  return new File([blob], croppedName(name), { type: 'image/jpeg' });
}

const styles: Record<string, CSSProperties> = {
  frame: { display: 'flex', flexDirection: 'column', width: 'min(96vw, 720px)', maxHeight: '92vh', background: '#000' },
  toolbar: { display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px', height: 56, background: TOOLBAR_GREEN, color: '#fff' },
  title: { flex: 1, fontSize: 18, fontWeight: 500, margin: 0, paddingLeft: 8 },
  icon: { background: 'transparent', border: 'none', color: '#fff', fontSize: 22, width: 48, height: 48, cursor: 'pointer' },
  body: { flex: 1, overflow: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 8 },
  image: { maxWidth: '100%', maxHeight: 'calc(92vh - 72px)', display: 'block' },
  error: { color: '#fff', padding: 16, textAlign: 'center' },
};

interface CropViewProps {
  url: string;
  file: File;
  noRatio: boolean;
  close: Close<File | null>;
  ReactCrop: typeof import('react-image-crop').ReactCrop;
}

function CropView({ url, file, noRatio, close, ReactCrop }: CropViewProps): ReactNode {
  const imageRef = useRef<HTMLImageElement | null>(null);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const ratio = noRatio ? null : CROP_RATIO;
  // The back key (and the browser's back) cancels like ✕: the dialog is not closed by a tap
  // beside it, so the back press is its own.
  useEffect(() => claimBack(() => close(null)), [close]);

  const done = async () => {
    const image = imageRef.current;
    if (!image || !crop || busy) return;
    setBusy(true);
    try {
      close(await drawCrop(image, cropPixels(crop, image.naturalWidth, image.naturalHeight, ratio), file.name));
    } catch {
      setError('gambar tidak bisa dipotong');
      setBusy(false);
    }
  };

  const img = createElement('img', {
    ref: imageRef, src: url, alt: 'Gambar', style: styles.image,
    onLoad: () => {
      const image = imageRef.current;
      if (image) setCrop(initialCrop(image.naturalWidth, image.naturalHeight, ratio));
    },
    onError: () => setError('gambar tidak bisa dibuka'),
  });

  return createElement('div', { style: styles.frame },
    createElement('div', { style: styles.toolbar },
      createElement('button', { type: 'button', 'aria-label': 'Batal', style: styles.icon, onClick: () => close(null) }, '\u2715'),
      createElement('h2', { style: styles.title }, 'Atur Gambar'),
      createElement('button', { type: 'button', 'aria-label': 'Selesai', style: styles.icon, disabled: !crop || busy,
        onClick: () => void done() }, '\u2713')),
    error
      ? createElement('div', { style: styles.error, role: 'alert' }, error)
      : createElement('div', { style: styles.body },
        createElement(ReactCrop, {
          keepSelection: true, ruleOfThirds: true,
          ...(crop ? { crop } : {}),
          ...(ratio ? { aspect: ratio[0] / ratio[1] } : {}),
          onChange: (_pixels, percent) => setCrop(percent),
        }, img)));
}

/** The crop dialog; shared by every platform. */
export async function cropInDialog(file: File, options: CropOptions): Promise<File | null> {
  const [{ ReactCrop }] = await Promise.all([import('react-image-crop'), import('react-image-crop/dist/ReactCrop.css')]);
  const url = URL.createObjectURL(file);
  try {
    const result = await openDialog<File | null>(
      (close) => createElement(CropView, { url, file, noRatio: options.noRatio, close, ReactCrop }),
      { dismissible: false },
    );
    return result ?? null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function fromMedia(result: MediaResult, index: number): Promise<File> {
  const path = result.webPath ?? result.uri;
  if (!path) throw new Error('gambar tanpa lokasi');
  const last = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '');
  const name = last.includes('.') ? last : `gambar_${Date.now()}_${index}.jpg`;
  return fileFromNative(path, name, undefined).then((f) =>
    f.type.startsWith('image/') ? f : new File([f], f.name, { type: mimeTypeOf(f.name) }));
}

function cancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === CameraErrorCode.ChooseMediaCancelled || isCancellation(error);
}

class AndroidImagePicker implements ImagePicker {
  async pickImage(quality: number): Promise<File | null> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality, editable: 'no',
      });
      const first = results[0];
      return first ? await fromMedia(first, 0) : null;
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }

  async pickImages(quality: number): Promise<File[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit: 0, quality,
      });
      return await Promise.all(results.map((r, i) => fromMedia(r, i)));
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  }

  crop(file: File, options: CropOptions): Promise<File | null> {
    return cropInDialog(file, options);
  }
}

class BrowserImagePicker implements ImagePicker {
  // The browser hands over the original file: no re-compression whatever the quality.
  async pickImage(_quality: number): Promise<File | null> {
    const [file] = await chooseWithInput('image/*', false);
    return file ?? null;
  }

  async pickImages(_quality: number): Promise<File[]> {
    return chooseWithInput('image/*', true);
  }

  crop(file: File, options: CropOptions): Promise<File | null> {
    return cropInDialog(file, options);
  }
}

/**
 * Scripted picker: `images` are handed out one per `pickImage`, `multi` once per
 * `pickImages`; `cropResult` is what the crop returns ("same" hands back the input).
 */
export class FakeImagePicker implements ImagePicker {
  readonly images: (File | null)[] = [];
  multi: File[] = [];
  cropResult: File | null | 'same' = 'same';
  failWith: Error | null = null;
  readonly calls: { op: 'pickImage' | 'pickImages' | 'crop'; quality?: number; noRatio?: boolean; file?: File }[] = [];

  async pickImage(quality: number): Promise<File | null> {
    this.calls.push({ op: 'pickImage', quality });
    if (this.failWith) throw this.failWith;
    return this.images.shift() ?? null;
  }

  async pickImages(quality: number): Promise<File[]> {
    this.calls.push({ op: 'pickImages', quality });
    if (this.failWith) throw this.failWith;
    return this.multi;
  }

  async crop(file: File, options: CropOptions): Promise<File | null> {
    this.calls.push({ op: 'crop', noRatio: options.noRatio, file });
    if (this.failWith) throw this.failWith;
    return this.cropResult === 'same' ? file : this.cropResult;
  }
}

export const imagePicker = slot<ImagePicker>(() =>
  Capacitor.isNativePlatform() ? new AndroidImagePicker() : new BrowserImagePicker());
