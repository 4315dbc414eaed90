/**
 * Push messages (Firebase Cloud Messaging): the topic subscriptions of the device, the push
 * permission, the device token and the listeners of foreground and tapped messages. The
 * plugin is loaded on first use, so the messaging code stays out of the start-up bundle.
 *
 * On Android the plugin works on the platform's default cloud app. In a browser it needs a
 * default cloud app too, which the browser build does not set up: every call then fails
 * with an error (caught and logged by the callers) instead of loading the web SDK.
 */
import { cloud } from './cloud';
import { slot } from './slot';

export interface PushTopics {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

/** The notification part of a message; `android` is its Android part (null when it has none). */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  android: Record<string, string> | null;
}

/** One push message: its notification part (null for a data-only message) and its data map. */
export interface PushMessage {
  notification: PushNotificationPart | null;
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushMessaging {
  /** Asks for push permission with alert, badge and sound; the answer is not examined. */
  requestPermission(): Promise<void>;
  /** The device's push token (it is never sent anywhere, stored or logged). */
  getToken(): Promise<string>;
  /**
   * The handler of messages that arrive while the app is in the background. On Android the
   * platform itself shows the notification part then and runs no app code, so the plugin has
   * no such listener; the handler is kept for messages the platform hands over later.
   */
  onBackground(handler: PushHandler): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForeground(handler: PushHandler): Promise<void>;
  /** Messages whose notification the user tapped while the app was running in the background. */
  onOpened(handler: PushHandler): Promise<void>;
}

/** The error of a browser build without a default cloud app. */
export class NoPushService extends Error {
  constructor() {
    super('no push service: the default cloud app is not set up in this build');
    this.name = 'NoPushService';
  }
}

/** A data map as texts (the messaging service sends texts; anything else is written as JSON). */
function textMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
  clickAction?: string;
  link?: string;
  tag?: string;
}

/** Reads the plugin's notification into a message; on Android a notification part has its Android part. */
export function messageFromPlugin(n: PluginNotification, android: boolean): PushMessage {
  const hasPart = n.title !== undefined || n.body !== undefined;
  let androidPart: Record<string, string> | null = null;
  if (hasPart && android) {
    androidPart = {};
    if (n.clickAction !== undefined) androidPart.clickAction = n.clickAction;
    if (n.link !== undefined) androidPart.link = n.link;
    if (n.tag !== undefined) androidPart.tag = n.tag;
  }
  return {
    notification: hasPart ? { title: n.title ?? null, body: n.body ?? null, android: androidPart } : null,
    data: textMap(n.data),
  };
}

/** Reads a message given as plain JSON ({notification: {title, body, android}, data}). */
export function messageFromJson(value: unknown): PushMessage {
  const m = value !== null && typeof value === 'object' ? value as Record<string, unknown> : {};
  const n = m.notification !== null && typeof m.notification === 'object' ? m.notification as Record<string, unknown> : null;
  const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
  return {
    notification: n ? {
      title: text(n.title), body: text(n.body),
      android: n.android !== null && typeof n.android === 'object' ? textMap(n.android) : null,
    } : null,
    data: textMap(m.data),
  };
}

async function plugin() {
  if (!(await cloud.get().hasDefaultApp())) throw new NoPushService();
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

async function onAndroid(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.getPlatform() === 'android';
}

class FirebasePushTopics implements PushTopics {
  async subscribe(topic: string): Promise<void> {
    await (await plugin()).subscribeToTopic({ topic });
  }
  async unsubscribe(topic: string): Promise<void> {
    await (await plugin()).unsubscribeFromTopic({ topic });
  }
}

class FirebasePushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {
    // The plugin asks for alert, badge and sound (no provisional or critical permission).
    await (await plugin()).requestPermissions();
  }

  async getToken(): Promise<string> {
    return (await (await plugin()).getToken()).token;
  }

  async onBackground(_handler: PushHandler): Promise<void> {
    // Nothing to register: in the background the platform shows the message itself.
    await plugin();
  }

  async onForeground(handler: PushHandler): Promise<void> {
    const messaging = await plugin();
    const android = await onAndroid();
    await messaging.addListener('notificationReceived', (e) => handler(messageFromPlugin(e.notification, android)));
  }

  async onOpened(handler: PushHandler): Promise<void> {
    const messaging = await plugin();
    const android = await onAndroid();
    await messaging.addListener('notificationActionPerformed', (e) => handler(messageFromPlugin(e.notification, android)));
  }
}

/** Topic names the messaging service accepts: 1 to 900 of letters, digits and - _ . ~ %. */
export const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]{1,900}$/;

/** Records every topic change; refuses a topic name the messaging service would refuse. */
export class FakePushTopics implements PushTopics {
  readonly calls: { op: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  readonly topics = new Set<string>();
  async subscribe(topic: string): Promise<void> {
    this.calls.push({ op: 'subscribe', topic });
    if (!TOPIC_NAME.test(topic)) throw new Error(`invalid topic name: "${topic}"`);
    this.topics.add(topic);
  }
  async unsubscribe(topic: string): Promise<void> {
    this.calls.push({ op: 'unsubscribe', topic });
    if (!TOPIC_NAME.test(topic)) throw new Error(`invalid topic name: "${topic}"`);
    this.topics.delete(topic);
  }
}

/** Records the set-up calls in order and plays messages into the registered handlers. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  token = 'fake-device-token';
  /** The set-up call that fails, with the error it throws. */
  failAt: { call: 'requestPermission' | 'getToken'; error: Error } | null = null;
  private readonly handlers: Record<'background' | 'foreground' | 'opened', PushHandler[]> =
    { background: [], foreground: [], opened: [] };

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    if (this.failAt?.call === 'requestPermission') throw this.failAt.error;
  }
  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.failAt?.call === 'getToken') throw this.failAt.error;
    return this.token;
  }
  async onBackground(handler: PushHandler): Promise<void> {
    this.calls.push('onBackground');
    this.handlers.background.push(handler);
  }
  async onForeground(handler: PushHandler): Promise<void> {
    this.calls.push('onForeground');
    this.handlers.foreground.push(handler);
  }
  async onOpened(handler: PushHandler): Promise<void> {
    this.calls.push('onOpened');
    this.handlers.opened.push(handler);
  }

  /** Plays a message of the given kind into every handler registered for it. */
  emit(kind: 'background' | 'foreground' | 'opened', message: PushMessage): void {
    for (const h of this.handlers[kind]) h(message);
  }
}

export const pushTopics = slot<PushTopics>(() => new FirebasePushTopics());
export const pushMessaging = slot<PushMessaging>(() => new FirebasePushMessaging());
