/**
 * The one message host: short toasts (centred) and snackbars (bottom). The view kit's
 * `CtmWidget.toastGagal`, `toastBerhasil`, `snackbarGagal` and `snackbarBerhasil` show
 * their messages through it.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';

export interface ToastOptions {
  message: string;
  kind: 'toast' | 'snackbar';
  /** CSS background colour of the message box. */
  background: string;
  color?: string;
  durationMs: number;
  /** An icon before the text (snackbars): information or a check mark. */
  icon?: 'info' | 'check';
  /** CSS margin of a snackbar (left/right insets and distance from the bottom). */
  margin?: string;
}

interface ToastEntry extends ToastOptions {
  id: number;
}

class ToastStore {
  entries: ToastEntry[] = [];
  private counter = 0;

  constructor() {
    makeObservable<ToastStore, 'remove'>(this, { entries: observableRef, show: action, remove: action, clear: action });
  }

  show(options: ToastOptions): void {
    const id = ++this.counter;
    // A new snackbar replaces the one on screen, as toasts queue on a phone.
    if (options.kind === 'snackbar') this.entries = this.entries.filter((e) => e.kind !== 'snackbar');
    this.entries = [...this.entries, { ...options, id }];
    setTimeout(() => this.remove(id), options.durationMs);
  }

  clear(): void {
    this.entries = [];
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }
}

export const toasts = new ToastStore();

export const ToastHost = observer(function ToastHost() {
  return (
    <>
      {toasts.entries.map((t) => (
        <div key={t.id} role="status" aria-live="polite" className={`kit-${t.kind}`}
          style={{ background: t.background, color: t.color ?? '#fff', ...(t.margin ? { margin: t.margin } : {}) }}>
          {t.icon && <IonIcon aria-hidden="true" className="kit-toast-icon"
            icon={t.icon === 'check' ? checkmarkCircleOutline : informationCircleOutline} />}
          {t.message}
        </div>
      ))}
    </>
  );
});
