/**
 * Local notifications: how a push message that arrives in the foreground is shown. On
 * Android every notification goes to one channel of the highest importance; in a browser
 * the web implementation of the plugin (the Notification API) shows it, once the browser
 * has granted the notification permission. The plugin is loaded on first use.
 */
import { slot } from './slot';

/** The Android channel of push messages shown in the foreground. */
export const PUSH_CHANNEL = {
  id: 'com.example.push_notification',
  name: 'push_notification',
  /** Max (5): sound and a heads-up banner. */
  importance: 5,
} as const;

/** One notification to show: its id, texts and the payload it carries (never read back). */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export interface LocalNotifier {
  /** Sets the service up (on Android: the channel; the small icon is the app's launcher icon). */
  initialize(): Promise<void>;
  /** Shows one notification; throws `NotificationsNotAllowed` where the browser refuses them. */
  show(notice: LocalNotice): Promise<void>;
}

/** The browser has not granted the notification permission (or has no Notification API). */
export class NotificationsNotAllowed extends Error {
  constructor() {
    super('notifications are not allowed in this browser');
    this.name = 'NotificationsNotAllowed';
  }
}

async function isNative(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}

class CapacitorLocalNotifier implements LocalNotifier {
  private channel: Promise<void> | null = null;

  async initialize(): Promise<void> {
    if (!(await isNative())) return;
    // The channel is made once per run; its settings are fixed once made.
    this.channel ??= import('@capacitor/local-notifications').then(({ LocalNotifications }) =>
      LocalNotifications.createChannel({
        id: PUSH_CHANNEL.id, name: PUSH_CHANNEL.name, importance: PUSH_CHANNEL.importance,
        vibration: true, lights: false,
      }));
    try {
      await this.channel;
    } catch (e) {
      this.channel = null;
      throw e;
    }
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!(await isNative())) {
      // The web implementation creates a Notification even without permission, which the
      // browser then drops without a word; ask first so the caller can show it otherwise.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') throw new NotificationsNotAllowed();
    }
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [{
        id: notice.id, title: notice.title, body: notice.body, channelId: PUSH_CHANNEL.id,
        autoCancel: true, extra: { payload: notice.payload },
      }],
    });
  }
}

/** Records what would be shown; `allowed` false plays a browser that refuses notifications. */
export class FakeLocalNotifier implements LocalNotifier {
  readonly shown: LocalNotice[] = [];
  initialized = 0;
  allowed = true;

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.allowed) throw new NotificationsNotAllowed();
    this.shown.push(notice);
  }
}

export const localNotifier = slot<LocalNotifier>(() => new CapacitorLocalNotifier());
