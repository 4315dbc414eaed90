/**
 * Saving a picture to the phone's gallery. Android: @capacitor-community/media into the
 * album "Lumbara" (made on first use; the plugin needs an album there). Browser: the PNG
 * is handed over as a download. Both plugins load on first use only.
 */
import { Capacitor } from '@capacitor/core';
import { slot } from './slot';

export const ALBUM = 'Lumbara';

export interface Gallery {
  /**
   * Saves PNG bytes under `name` (without extension); gives where it went (a path or the
   * file name), or null when the platform reports nothing. Throws when saving fails.
   */
  savePng(bytes: Uint8Array, name: string): Promise<string | null>;
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

class AndroidGallery implements Gallery {
  async savePng(bytes: Uint8Array, name: string): Promise<string | null> {
    const { Media } = await import('@capacitor-community/media');
    const album = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM);
    let target = await album();
    if (!target) {
      await Media.createAlbum({ name: ALBUM });
      target = await album();
    }
    if (!target) throw new Error(`album ${ALBUM} tidak bisa dibuat`);
    const res = await Media.savePhoto({
      path: `data:image/png;base64,${base64(bytes)}`, albumIdentifier: target.identifier, fileName: name,
    });
    return res.filePath ?? null;
  }
}

class BrowserGallery implements Gallery {
  async savePng(bytes: Uint8Array, name: string): Promise<string | null> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = `${name}.png`;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The browser has taken the file once the click has run; the address can go soon after.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
    return `${name}.png`;
  }
}

/** Keeps what was saved; answers `answer`, or throws `failWith`. */
export class FakeGallery implements Gallery {
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  answer: string | null = 'qris.png';
  failWith: Error | null = null;

  async savePng(bytes: Uint8Array, name: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    this.saved.push({ bytes, name });
    return this.answer;
  }
}

export const gallery = slot<Gallery>(() => (Capacitor.isNativePlatform() ? new AndroidGallery() : new BrowserGallery()));
