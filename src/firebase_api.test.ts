/*
 * Drives the push code against in-memory fakes placed in the platform slots, so no test needs a
 * real messaging service. Topic changes are checked through the calls the fake records, and set-up
 * through the order of its calls. Messages are then emitted through the registered handlers or
 * passed straight to them, and followed to the local notification, the in-app toast, the navigator
 * or the history counter. Log lines are captured throughout, because what must not be logged is
 * part of the contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from './common/debug_log';
import { versiRiwayat } from './common/riwayat_berubah';
import { nav } from './kit';
import { toasts } from './kit';
import { FakeLocalNotifier, localNotifier } from './platform/local_notifications';
import { FakePushMessaging, FakePushTopics, pushMessaging, pushTopics, type PushMessage } from './platform/push';
import { FirebaseApi, FirebaseFnc, onForegroundMsg, onMessageOpenedAppX, showNotification } from './firebase_api';

let topics: FakePushTopics;
let lines: string[];

// The topics slot has to be filled before a test creates a FirebaseFnc, which reads the slot once,
// while it is constructed.
beforeEach(() => {
  topics = new FakePushTopics();
  pushTopics.set(topics);
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  setLogSink('default');
  vi.restoreAllMocks();
});

/**
 * The empty android object is enough: showNotification only checks that the part is there, not
 * what it holds.
 */
const withNotification = (title: string, body: string, data: Record<string, string> = {}): PushMessage =>
  ({ notification: { title, body, android: {} }, data });

describe('FirebaseFnc', () => {
  it('subscribes the product topic and the user topics', async () => {
    const fcm = new FirebaseFnc();
    await fcm.fcmSubscribe();
    await fcm.fcmSubcUser('siti@lumbara.test');
    await fcm.fcmUnSubcUser('siti@lumbara.test');
    expect(topics.calls).toEqual([
      { op: 'subscribe', topic: 'lumbara' },
      { op: 'subscribe', topic: 'siti-lumbara.test' },
      { op: 'unsubscribe', topic: 'siti-lumbara.test' },
    ]);
    expect(topics.topics).toEqual(new Set(['lumbara']));
    expect(lines).toContain('subs :  siti-lumbara.test');
    expect(lines).toContain('un-subs :  siti-lumbara.test');
  });

  // The id is split at "@" and joined with "-", so "a@b@c" gives three pieces and "a-b-c";
  // replacing only the first "@" would fail here.
  it.each([
    ['every "@" becomes "-"', 'a@b@c', 'a-b-c'],
    ['an id without "@" is used unchanged', 'user_77', 'user_77'],
  ])('%s', async (_name, id, topic) => {
    await new FirebaseFnc().fcmSubcUser(id);
    expect(topics.calls).toEqual([{ op: 'subscribe', topic }]);
  });

  // Whitespace is caught by trimming, null and undefined by the type check, and "~" by an exact
  // comparison. Both methods return before they reach the messaging adapter, so the call list
  // stays empty.
  it.each([[''], ['  '], ['~'], [null], [undefined]])('no user id (%j) joins or leaves no user topic', async (id) => {
    const fcm = new FirebaseFnc();
    await fcm.fcmSubcUser(id);
    await fcm.fcmUnSubcUser(id);
    expect(topics.calls).toEqual([]);
  });

  it('a refused topic change is logged, not thrown', async () => {
    vi.spyOn(topics, 'subscribe').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(new FirebaseFnc().fcmSubcUser('siti@lumbara.test')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('subs gagal'))).toBe(true);
  });
});

describe('FirebaseApi.initNotification', () => {
  it('asks permission, reads the token, then registers the three handlers, and never logs the token', async () => {
    const push = new FakePushMessaging();
    push.token = 'tok-SECRET-123456';
    await new FirebaseApi(push).initNotification();
    expect(push.calls).toEqual(['requestPermission', 'getToken', 'onBackground', 'onForeground', 'onOpened']);
    expect(lines.join('\n')).not.toContain('tok-SECRET-123456');
  });

  // The error is held back until the handlers are in place and thrown afterwards, so the same run
  // must show both the full call list and the rejection.
  it('a failed token read still registers the handlers and then reaches the start-up', async () => {
    const push = new FakePushMessaging();
    push.failAt = { call: 'getToken', error: new Error('SERVICE_NOT_AVAILABLE') };
    await expect(new FirebaseApi(push).initNotification()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(push.calls).toEqual(['requestPermission', 'getToken', 'onBackground', 'onForeground', 'onOpened']);
  });

  // The default argument is evaluated when FirebaseApi is constructed, so the slot is set first.
  // It is emptied at the end of the test because the shared clean-up does not cover this slot.
  it('takes the messaging adapter of its slot by default', async () => {
    const push = new FakePushMessaging();
    pushMessaging.set(push);
    await new FirebaseApi().initNotification();
    expect(push.calls).toHaveLength(5);
    pushMessaging.set(null);
  });
});

describe('foreground messages', () => {
  let notifier: FakeLocalNotifier;
  let push: FakePushMessaging;

  // Runs after the outer set-up. initNotification hands onForegroundMsg to the fake, which is what
  // lets emit reach the real handler in the tests below.
  beforeEach(async () => {
    notifier = new FakeLocalNotifier();
    localNotifier.set(notifier);
    push = new FakePushMessaging();
    await new FirebaseApi(push).initNotification();
  });
  afterEach(() => localNotifier.set(null));

  // showNotification returns before its promise chain has run. A zero timeout fires only after the
  // queued promise callbacks, so the notifier has been called by the time the assertions run.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('shows a message with a notification part, its data map as the payload, and logs only the title', async () => {
    push.emit('foreground', withNotification('Kajian Ahad', 'Ust. Fulan, 0812-3456-7890', { page: 'notifikasi', nik: '3471' }));
    await settle();
    expect(notifier.shown).toHaveLength(1);
    expect(notifier.shown[0]).toMatchObject({ title: 'Kajian Ahad', body: 'Ust. Fulan, 0812-3456-7890' });
    expect(JSON.parse(notifier.shown[0]!.payload)).toEqual({ page: 'notifikasi', nik: '3471' });
    const logged = lines.join('\n');
    expect(logged).toContain('Kajian Ahad');
    expect(logged).not.toContain('0812-3456-7890');
    expect(logged).not.toContain('3471');
  });

  // The notifier is initialised before the notification part is examined, hence one initialisation
  // even though nothing is shown.
  it.each<[string, PushMessage]>([
    ['only a data part', { notification: null, data: { page: 'signup' } }],
    ['a notification part without its Android part', { notification: { title: 'x', body: 'y', android: null }, data: {} }],
  ])('a message with %s shows nothing', async (_name, message) => {
    push.emit('foreground', message);
    await settle();
    expect(notifier.shown).toEqual([]);
    expect(notifier.initialized).toBe(1); // the service is still set up
  });

  // With the clock frozen, ids taken from the time would collide. They come from a counter seeded
  // once at module load, so three messages get n, n+1 and n+2, wrapping to 0 at 2,000,000,000,
  // which keeps them below 2^31 (2,147,483,648).
  it('two messages at the same instant get different ids', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00.123Z'), toFake: ['Date'] });
    try {
      showNotification(withNotification('a', '1'));
      showNotification(withNotification('b', '2'));
      showNotification(withNotification('c', '3'));
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(notifier.shown.map((n) => n.title)).toEqual(['a', 'b', 'c']);
    const ids = notifier.shown.map((n) => n.id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
  });

  // The refusal surfaces only when the notice is shown, inside the promise chain; the fallback
  // there joins the non-empty title and body with ": ".
  it('where the browser refuses notifications the message shows in the app', async () => {
    notifier.allowed = false;
    const show = vi.spyOn(toasts, 'show');
    showNotification(withNotification('Info Infaq', 'Terima kasih'));
    await settle();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Info Infaq: Terima kasih' }));
  });
});

describe('a tapped message', () => {
  // Returns the first argument given to the navigator, or null when it was not called. The spy is
  // restored before returning, so its calls do not carry over to the next row.
  const opened = async (data: Record<string, string>): Promise<unknown> => {
    const open = vi.spyOn(nav, 'open').mockResolvedValue(true);
    await onMessageOpenedAppX({ notification: { title: 't', body: 'b', android: {} }, data });
    const name = open.mock.calls[0]?.[0] ?? null;
    open.mockRestore();
    return name;
  };

  // Matching is exact, so a capital letter or a trailing space names no page. "toString" guards
  // the lookup itself: a plain object would find that inherited name, a Set does not.
  it.each([
    [{ page: 'signup' }, { page: 'signup' }],
    [{ page: 'notifikasi' }, { page: 'notifikasi' }],
    [{ page: 'Notifikasi' }, null],
    [{ page: 'signup ' }, null],
    [{ page: 'toString' }, null],
    [{ page: 'program_detail' }, null],
    [{ page: '' }, null],
    [{ other: 'notifikasi' }, null],
  ])('with data %j names the page %j for the navigator', async (data, page) => {
    expect(await opened(data)).toEqual(page);
  });

  it('a page that fails to load is logged, not thrown', async () => {
    vi.spyOn(nav, 'open').mockRejectedValue(new Error('chunk gone'));
    await expect(onMessageOpenedAppX({ notification: null, data: { page: 'notifikasi' } })).resolves.toBeUndefined();
    expect(lines.some((l) => l.includes('onOpenMsg gagal'))).toBe(true);
  });
});

describe('a message about a donation', () => {
  // The last column is the expected number of marks. A blank invoice id is trimmed to nothing and
  // counts as absent, so it gives 0.
  it.each([
    ['a foreground message with the invoice id', () => onForegroundMsg(withNotification('Infaq diterima', 'ok', { invoice_id: 'INV-1', status_transaksi: '1' })), 1],
    ['a tapped message with the invoice id', () => { void onMessageOpenedAppX({ notification: null, data: { invoice_id: 'INV-2' } }); }, 1],
    ['a foreground message without one', () => onForegroundMsg(withNotification('Kajian', 'ahad', { page: 'notifikasi' })), 0],
    ['a blank invoice id', () => onForegroundMsg(withNotification('x', 'y', { invoice_id: ' ' })), 0],
  ])('%s marks the donation history changed %i time(s)', (_n, arrive, marks) => {
    vi.spyOn(nav, 'open').mockResolvedValue(false);
    // The counter belongs to its module and is not reset between tests, so only the difference is
    // meaningful.
    const before = versiRiwayat();
    // Nothing is awaited here: both handlers must mark the history synchronously, the tapped one
    // before it waits for the navigator.
    arrive();
    expect(versiRiwayat() - before).toBe(marks);
  });
});
