/** The system clipboard (@capacitor/clipboard; the async Clipboard API in a browser). */
import { Clipboard } from '@capacitor/clipboard';
import { slot } from './slot';

export interface ClipboardAccess {
  /** Puts a text on the clipboard; resolves once it is there, throws when it could not be written. */
  writeText(text: string): Promise<void>;
}

class CapacitorClipboard implements ClipboardAccess {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/** Keeps the last text written; `failWith` makes the next writes throw. */
export class FakeClipboard implements ClipboardAccess {
  text: string | null = null;
  failWith: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}

export const clipboard = slot<ClipboardAccess>(() => new CapacitorClipboard());
