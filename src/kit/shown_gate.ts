/**
 * What a page says (snackbars, toasts) belongs to the page while it is shown: a message
 * whose answer arrives after the page was left, or while another page covers it, is dropped.
 * A page's state holds a gate; the page keeps it in step with `usePageShown`.
 */
import { useEffect } from 'react';
import { usePageShown } from './navigator';

export class ShownGate {
  shown = true;

  set(shown: boolean): void {
    this.shown = shown;
  }

  /** Runs `say` only while the page is shown. */
  say(say: () => void): void {
    if (this.shown) say();
  }
}

/** Keeps the gate open exactly while the page it is rendered in is shown (closed when it is gone). */
export function useShownGate(gate: ShownGate): void {
  const shown = usePageShown();
  useEffect(() => {
    gate.set(shown);
    return () => gate.set(false);
  }, [gate, shown]);
}
