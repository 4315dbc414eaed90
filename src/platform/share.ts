/**
 * The system share sheet (@capacitor/share; the Web Share API in a browser). A share the
 * user cancels is no error: it resolves with false.
 */
import { Share } from '@capacitor/share';
import { slot } from './slot';

export interface ShareSheet {
  /** Opens the share sheet with a text; true when shared, false when the user cancelled. Throws on failure. */
  shareText(text: string, title?: string): Promise<boolean>;
}

/** A cancelled share sheet: Capacitor's "Share canceled" and the Web Share API's AbortError. */
export function isShareCancel(e: unknown): boolean {
  if (e instanceof Error && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /cancel/i.test(message);
}

class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string, title?: string): Promise<boolean> {
    try {
      await Share.share({ text, ...(title ? { title, dialogTitle: title } : {}) });
      return true;
    } catch (e) {
      if (isShareCancel(e)) return false;
      throw e;
    }
  }
}

/** Records the shared texts; `cancel` makes the next shares cancelled, `failWith` throw. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  cancel = false;
  failWith: Error | null = null;

  async shareText(text: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    if (this.cancel) return false;
    this.shared.push(text);
    return true;
  }
}

export const shareSheet = slot<ShareSheet>(() => new CapacitorShareSheet());
