/**
 * Push messages. The app registers by topic only: "lumbara" for every installation and one
 * topic per signed-in user; the device token is read but never sent, stored or logged.
 * Messages that arrive in the foreground are shown as local notifications; a tapped message
 * may name the registration page or the notification list, which the navigator's page table
 * opens (push handling sits below the pages and never imports them). A message that carries
 * a donation transaction marks the donation history changed.
 *
 * Message contents are never logged: only that a message came, with its title.
 */
import { log } from './common/debug_log';
import { tandaiRiwayatBerubah } from './common/riwayat_berubah';
import { nav } from './kit';
import { localNotifier, NotificationsNotAllowed } from './platform/local_notifications';
import { pushMessaging, pushTopics, type PushMessage, type PushMessaging, type PushTopics } from './platform/push';
import { CtmWidget } from './screens/widgets/ctm_widget';

/** The product topic every installation receives. */
export const PRODUCT_TOPIC = 'lumbara';

/** The per-user topic: the user id with every "@" replaced by "-". */
export function userTopic(userId: string): string {
  return userId.split('@').join('-');
}

/** A user id that names a user: not empty and not the "~" stand-in for a missing id. */
function hasUserId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id.trim() !== '' && id !== '~';
}

/**
 * Topic changes. They are started without waiting; a failure goes to the debug log and
 * nowhere else. Without a user id there is no user topic to join or leave.
 */
export class FirebaseFnc {
  private readonly messaging: PushTopics = pushTopics.get();

  async fcmSubscribe(): Promise<void> {
    try {
      await this.messaging.subscribe(PRODUCT_TOPIC);
    } catch (e) {
      log('subs gagal : ', PRODUCT_TOPIC, e);
    }
  }

  async fcmSubcUser(id: string | null | undefined): Promise<void> {
    if (!hasUserId(id)) {
      log('subs : tanpa user id, topik user tidak diikuti');
      return;
    }
    const topic = userTopic(id);
    try {
      await this.messaging.subscribe(topic);
      log('subs : ', topic);
    } catch (e) {
      log('subs gagal : ', topic, e);
    }
  }

  async fcmUnSubcUser(id: string | null | undefined): Promise<void> {
    if (!hasUserId(id)) {
      log('un-subs : tanpa user id, tidak ada topik user');
      return;
    }
    const topic = userTopic(id);
    try {
      await this.messaging.unsubscribe(topic);
      log('un-subs : ', topic);
    } catch (e) {
      log('un-subs gagal : ', topic, e);
    }
  }
}

/** Set-up of push messages at start: permission, token, then the three handlers. */
export class FirebaseApi {
  constructor(private readonly messaging: PushMessaging = pushMessaging.get()) {}

  async initNotification(): Promise<void> {
    let failure: unknown = null;
    try {
      await this.messaging.requestPermission();
      await this.messaging.getToken(); // read as the service asks; never sent, stored or logged
    } catch (e) {
      failure = e;
    }
    // A refused permission or an unreadable token (no network at the first start) must not
    // leave the run without handlers: they are registered all the same, then the failure
    // goes on to the start-up.
    await this.messaging.onBackground(onBgMsg);
    await this.messaging.onForeground(onForegroundMsg);
    await this.messaging.onOpened(onMessageOpenedAppX);
    if (failure !== null) throw failure;
  }
}

function titleOf(message: PushMessage): string {
  return message.notification?.title ?? '';
}

/** Messages in the background: the platform shows their notification part itself. */
export function onBgMsg(message: PushMessage): void {
  log('background : ', titleOf(message));
}

/**
 * A message about a donation (paid, or waiting for payment) carries its transaction in the
 * data map, with the transaction's invoice id.
 */
export function isDonationMessage(message: PushMessage): boolean {
  const invoice = message.data.invoice_id;
  return typeof invoice === 'string' && invoice.trim() !== '';
}

/** Messages in the foreground: shown as a local notification; a donation's marks the history changed. */
export function onForegroundMsg(message: PushMessage): void {
  log('foreground : ', titleOf(message));
  if (isDonationMessage(message)) tandaiRiwayatBerubah();
  showNotification(message);
}

// Notification ids come from a counter, so two messages never replace each other; it starts
// from the clock (in seconds) so that the ids of an earlier run are not taken again soon.
const MAX_ID = 2_000_000_000;
let nextId = Math.floor(Date.now() / 1000) % MAX_ID;

/** The id of the next local notification. */
export function nextNotificationId(): number {
  const id = nextId;
  nextId = (nextId + 1) % MAX_ID;
  return id;
}

let showing: Promise<void> = Promise.resolve();

/**
 * Shows one message as a local notification: only a message with a notification part that
 * has its Android part. Not awaited; the notification is shown once the service is set up.
 * Where a browser refuses notifications the message is shown in the app instead.
 */
export function showNotification(message: PushMessage): void {
  const notifier = localNotifier.get();
  const ready = notifier.initialize().catch((e: unknown) => log('notifikasi init gagal : ', e));
  const part = message.notification;
  if (!part || !part.android) return;
  const notice = {
    id: nextNotificationId(),
    title: part.title ?? '',
    body: part.body ?? '',
    payload: JSON.stringify(message.data),
  };
  // One after the other, so that notifications show in the order the messages came.
  showing = showing.then(() => ready).then(() => notifier.show(notice)).catch((e: unknown) => {
    if (e instanceof NotificationsNotAllowed) {
      CtmWidget.snackbarCtm([notice.title, notice.body].filter((t) => t !== '').join(': '));
    } else {
      log('notifikasi gagal : ', e);
    }
  });
}

/** The pages a tapped message may name, by its "page" value (exact, case-sensitive). */
export type PushPage = { readonly page: 'signup' } | { readonly page: 'notifikasi' };

const PUSH_PAGES: ReadonlySet<string> = new Set<PushPage['page']>(['signup', 'notifikasi']);

/** The page a tapped message names, or null when its "page" names none. */
export function tappedPage(message: PushMessage): PushPage | null {
  const page = message.data.page;
  return page !== undefined && PUSH_PAGES.has(page) ? ({ page } as PushPage) : null;
}

/** A tapped message that brought the app to the front: "page" may open a page on top. */
export async function onMessageOpenedAppX(message: PushMessage): Promise<void> {
  log('onOpenMsg : ', titleOf(message), 'page : ', message.data.page ?? '');
  if (isDonationMessage(message)) tandaiRiwayatBerubah();
  const page = tappedPage(message);
  if (!page) return;
  try {
    await nav.open(page);
  } catch (e) {
    log('onOpenMsg gagal : ', e);
  }
}
