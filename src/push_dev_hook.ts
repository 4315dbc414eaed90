/**
 * Development and test builds only (never a release build): `window.__lumbaraPush` plays a
 * push message into the app's own handlers, since a browser has no push service. The
 * end-to-end tests use it for a foreground message and a tapped one:
 *   window.__lumbaraPush.foreground({ notification: { title, body, android: {} }, data: {} })
 *   window.__lumbaraPush.opened({ data: { page: 'notifikasi' } })
 */
import { onForegroundMsg, onMessageOpenedAppX } from './firebase_api';
import { messageFromJson } from './platform/push';

export interface PushDevHook {
  foreground(message: unknown): void;
  opened(message: unknown): Promise<void>;
}

declare global {
  interface Window {
    __lumbaraPush?: PushDevHook;
  }
}

export function installPushDevHook(win: Window): void {
  win.__lumbaraPush = {
    foreground: (message) => onForegroundMsg(messageFromJson(message)),
    opened: (message) => onMessageOpenedAppX(messageFromJson(message)),
  };
}
