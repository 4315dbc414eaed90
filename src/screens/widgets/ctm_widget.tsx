/**
 * The widget kit: fields, cards, loaders and messages. Every operation returns a new view
 * element or shows a message and returns at once.
 */
import { toasts } from '../../kit';

export const CtmWidget = {
  /** Failure toast: short, centred, white text on black at 50 % opacity. */
  toastGagal(message: string): void {
    toasts.show({ message, kind: 'toast', background: 'rgba(0, 0, 0, 0.5)', durationMs: 2000 });
  },
  /** Success toast: green 0xFF4CAF50 at 50 %. */
  toastBerhasil(message: string): void {
    toasts.show({ message, kind: 'toast', background: 'rgba(76, 175, 80, 0.5)', durationMs: 2000 });
  },
  /** Failure snackbar at the bottom: black at 50 %, 2 seconds. */
  snackbarGagal(message: string): void {
    toasts.show({ message, kind: 'snackbar', background: 'rgba(0, 0, 0, 0.5)', durationMs: 2000 });
  },
  /** Success snackbar at the bottom: green at 50 %, 3 seconds. */
  snackbarBerhasil(message: string): void {
    toasts.show({ message, kind: 'snackbar', background: 'rgba(76, 175, 80, 0.5)', durationMs: 3000 });
  },
};
