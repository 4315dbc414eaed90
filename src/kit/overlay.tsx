/**
 * Dialogs and bottom sheets. `openDialog` and `openSheet` show a view on top of the pages
 * and return a Promise of the result it closes with (undefined when dismissed).
 */
import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';

export type Close<T> = (result?: T) => void;

interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  dismissible: boolean;
  node: ReactNode;
  close: (result?: unknown) => void;
}

class OverlayStore {
  entries: OverlayEntry[] = [];
  private counter = 0;

  constructor() {
    makeObservable<OverlayStore, 'remove'>(this, { entries: observableRef, open: action, remove: action });
  }

  open<T>(kind: 'dialog' | 'sheet', render: (close: Close<T>) => ReactNode, dismissible: boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.counter;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.remove(id);
        resolve(result as T | undefined);
      };
      this.entries = [...this.entries, { id, kind, dismissible, node: render(close as Close<T>), close }];
    });
  }

  /** Closes the top overlay when it may be dismissed; true when there was an overlay on top. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  /** Closes every overlay (tests, and a logout that must leave nothing on screen). */
  closeAll(): void {
    for (const e of [...this.entries]) e.close(undefined);
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }
}

export const overlays = new OverlayStore();

export function openDialog<T>(render: (close: Close<T>) => ReactNode, options: { dismissible?: boolean } = {}): Promise<T | undefined> {
  return overlays.open('dialog', render, options.dismissible ?? true);
}

export function openSheet<T>(render: (close: Close<T>) => ReactNode, options: { dismissible?: boolean } = {}): Promise<T | undefined> {
  return overlays.open('sheet', render, options.dismissible ?? true);
}

export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlays.entries.map((e) => (
        <div key={e.id} className={`kit-overlay kit-overlay-${e.kind}`}
          onClick={(ev) => { if (ev.target === ev.currentTarget && e.dismissible) e.close(undefined); }}>
          <div className={`kit-${e.kind}`} role="dialog" aria-modal="true">{e.node}</div>
        </div>
      ))}
    </>
  );
});
