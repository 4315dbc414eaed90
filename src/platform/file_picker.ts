/**
 * Picking one document from the device. Android: the system document picker
 * (@capawesome/capacitor-file-picker); browser: an <input type=file>. The picked file is a
 * web `File` with its content type.
 */
import { Capacitor } from '@capacitor/core';
import { FilePicker as CapFilePicker } from '@capawesome/capacitor-file-picker';
import { slot } from './slot';

export interface FilePicker {
  /** One file with one of the extensions (without dots, e.g. "pdf"); null when cancelled. */
  pickFile(extensions: readonly string[]): Promise<File | null>;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
};

/** The extension of a file name in lower case, "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The content type of a file name by its extension ("application/octet-stream" when unknown). */
export function mimeTypeOf(name: string): string {
  return MIME_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/** A picker's "cancelled" rejection (each plugin words it a little differently). */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Reads a file the native side handed over (by path or web path) into a web `File`. */
export async function fileFromNative(path: string, name: string, type: string | undefined): Promise<File> {
  const url = path.startsWith('http') || path.startsWith('blob:') ? path : Capacitor.convertFileSrc(path);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`file tidak bisa dibaca (${res.status})`);
  const blob = await res.blob();
  return new File([blob], name, { type: type || blob.type || mimeTypeOf(name) });
}

/**
 * Opens the browser's file chooser. Resolves with the chosen files, or an empty list when
 * the user closes the chooser.
 */
export function chooseWithInput(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files.map((f) => (f.type ? f : new File([f], f.name, { type: mimeTypeOf(f.name), lastModified: f.lastModified }))));
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function nameFromPath(path: string): string {
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'file';
}

class AndroidFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<File | null> {
    const types = [...new Set(extensions.map((e) => MIME_TYPES[e.toLowerCase()]).filter((t): t is string => !!t))];
    try {
      const { files } = await CapFilePicker.pickFiles({ types, limit: 1 });
      const picked = files[0];
      if (!picked) return null;
      if (picked.blob) return new File([picked.blob], picked.name, { type: picked.mimeType || mimeTypeOf(picked.name) });
      const path = picked.webPath ?? picked.path;
      if (!path) throw new Error('file tanpa lokasi');
      return await fileFromNative(path, picked.name || nameFromPath(path), picked.mimeType);
    } catch (e) {
      if (isCancellation(e)) return null;
      throw e;
    }
  }
}

class BrowserFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<File | null> {
    const accept = extensions.flatMap((e) => {
      const mime = MIME_TYPES[e.toLowerCase()];
      return mime ? [`.${e.toLowerCase()}`, mime] : [`.${e.toLowerCase()}`];
    }).join(',');
    const [file] = await chooseWithInput(accept, false);
    return file ?? null;
  }
}

/** Hands out the queued files (null = the user cancels); `requests` records the extensions asked for. */
export class FakeFilePicker implements FilePicker {
  readonly queue: (File | null)[] = [];
  readonly requests: string[][] = [];
  failWith: Error | null = null;

  async pickFile(extensions: readonly string[]): Promise<File | null> {
    this.requests.push([...extensions]);
    if (this.failWith) throw this.failWith;
    return this.queue.shift() ?? null;
  }
}

export const filePicker = slot<FilePicker>(() =>
  Capacitor.isNativePlatform() ? new AndroidFilePicker() : new BrowserFilePicker());
