/*
 * Runs the start-up steps against fake platform services and reads back the calls those fakes
 * recorded. Importing './cloud_start' is what registers the steps, once for the whole run; each
 * test then swaps the services behind them. The same import also begins the wait for the first
 * screen, which the last test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from './common/debug_log';
import { FakeCloud, cloud } from './platform/cloud';
import { FakePushMessaging, NoPushService, pushMessaging, pushTopics } from './platform/push';
import { FakeRemoteConfig, NoRemoteConfig, remoteConfig } from './platform/remote_config';
import { FirebaseRemoteConfigService } from './firebase_remote_config';
import { FirebaseApi, FirebaseFnc } from './firebase_api';
import { firstScreenDrawn } from './common/first_screen';
import { startCloudServices } from './start_up';
import './cloud_start';

let fakeCloud: FakeCloud;
let lines: string[];

beforeEach(() => {
  fakeCloud = new FakeCloud();
  cloud.set(fakeCloud);
  FirebaseRemoteConfigService.resetForTests();
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  setLogSink('default');
  // The cast gives four services of different types one common set(null), so a fake from one test
  // does not reach the next.
  for (const s of [cloud, pushMessaging, pushTopics, remoteConfig] as { set(v: null): void }[]) s.set(null);
  FirebaseRemoteConfigService.resetForTests();
});

describe('cloud start-up', () => {
  it('initialises the cloud under "lumbara", then push, then remote configuration', async () => {
    const push = new FakePushMessaging();
    const rc = new FakeRemoteConfig();
    pushMessaging.set(push);
    remoteConfig.set(rc);
    await startCloudServices();
    expect(fakeCloud.initialized.map((i) => i.appName)).toEqual(['lumbara']);
    expect(fakeCloud.initialized[0]?.options).toEqual(expect.objectContaining({ projectId: expect.any(String) }));
    expect(push.calls).toEqual(['requestPermission', 'getToken', 'onBackground', 'onForeground', 'onOpened']);
    expect(rc.calls.at(-1)).toBe('fetchAndActivate');
  });

  it('a failing step does not stop the later ones', async () => {
    // Two steps are given an error here, the cloud and the push permission. The push calls must
    // still reach 'onOpened', so a refused permission does not cut short the rest of the push
    // set-up either.
    fakeCloud.failWith = new Error('app/invalid-api-key');
    const push = new FakePushMessaging();
    push.failAt = { call: 'requestPermission', error: new Error('permission refused') };
    const rc = new FakeRemoteConfig();
    pushMessaging.set(push);
    remoteConfig.set(rc);
    await expect(startCloudServices()).resolves.toBeUndefined();
    expect(push.calls).toContain('onOpened');
    expect(rc.calls).toContain('fetchAndActivate');
  });

  it('a browser without a default cloud app has no push service and no remote configuration, and loads neither plugin', async () => {
    // Only the cloud is faked in this test; push and remote configuration get no fake, so the
    // refusals come from what the app itself picks.
    fakeCloud.defaultApp = false;
    await expect(new FirebaseApi().initNotification()).rejects.toBeInstanceOf(NoPushService);
    await expect(new FirebaseRemoteConfigService().initialize()).rejects.toBeInstanceOf(NoRemoteConfig);
    // Topic changes are refused the same way and only logged.
    await new FirebaseFnc().fcmSubscribe();
    expect(lines.some((l) => l.startsWith('subs gagal') && l.includes('NoPushService'))).toBe(true);
  });

  it('a test build offers the hook that plays messages once the first screen is painted', async () => {
    // This holds only while no earlier test has marked the first screen as drawn. After the mark,
    // the hook still needs an idle moment and a dynamic import, hence the polling below instead of
    // a direct check.
    expect(window.__lumbaraPush).toBeUndefined();
    firstScreenDrawn();
    await vi.waitFor(() => expect(window.__lumbaraPush).toBeDefined());
    expect(typeof window.__lumbaraPush?.foreground).toBe('function');
    expect(typeof window.__lumbaraPush?.opened).toBe('function');
  });
});
