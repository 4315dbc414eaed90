/**
 * A marked part of a page as a PNG picture (the QRIS card that a donor saves). The page
 * is drawn again at `pixelRatio` image pixels per layout pixel, so a card of 300 by 420
 * becomes a 1500 by 2100 picture at ratio 5. html-to-image is loaded on the first capture
 * only, so the pages that never save a card do not carry it.
 */
import { slot } from './slot';

export interface ElementImage {
  /** The PNG bytes of the element as drawn on screen; throws when it cannot be drawn. */
  toPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

class HtmlToImage implements ElementImage {
  async toPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    const { toBlob } = await import('html-to-image');
    const rect = element.getBoundingClientRect();
    const blob = await toBlob(element, {
      pixelRatio,
      // The size the card has on screen, whatever its parent's width would let it grow to.
      width: Math.round(rect.width),
      height: Math.round(rect.height),
      cacheBust: false,
    });
    if (!blob) throw new Error('gambar tidak bisa dibuat');
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Records what was captured; answers `bytes`, or throws `failWith`. */
export class FakeElementImage implements ElementImage {
  readonly captured: { element: HTMLElement; pixelRatio: number }[] = [];
  bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failWith: Error | null = null;

  async toPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.captured.push({ element, pixelRatio });
    if (this.failWith) throw this.failWith;
    return this.bytes;
  }
}

export const elementImage = slot<ElementImage>(() => new HtmlToImage());
