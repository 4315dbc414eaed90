// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from './common/debug_log';
import { FakeRemoteConfig, remoteConfig } from './platform/remote_config';
import { FirebaseRemoteConfigService } from './firebase_remote_config';

let fake: FakeRemoteConfig;
let lines: string[];

// The service is a single shared instance, so it is reset around each test; otherwise state from
// one test could reach the next.
beforeEach(() => {
  fake = new FakeRemoteConfig();
  remoteConfig.set(fake);
  FirebaseRemoteConfigService.resetForTests();
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  setLogSink('default');
  remoteConfig.set(null);
  FirebaseRemoteConfigService.resetForTests();
});

/**
 * The order matters: the expected call list below is built from growing prefixes of this array.
 */
const KEYS = ['showGoogleSignIn', 'showGoogleSignInAndroid', 'showAndroidDonation', 'showIosDonation', 'nohp', 'delAccountIos'];

describe('FirebaseRemoteConfigService', () => {
  it('is one shared instance', () => {
    expect(new FirebaseRemoteConfigService()).toBe(new FirebaseRemoteConfigService());
  });

  // Each recorded setDefaults entry lists the keys set so far, so the second reads "setDefaults
  // showGoogleSignIn,showGoogleSignInAndroid". Setting all six in one call, or fetching before the
  // last of them, would break the match.
  it('sets the settings, then the defaults one key at a time in order, then fetches; all six stay defaults', async () => {
    await new FirebaseRemoteConfigService().initialize();
    expect(fake.settings).toEqual({ fetchTimeoutSeconds: 3, minimumFetchIntervalSeconds: 30 });
    expect(fake.calls).toEqual([
      'setSettings',
      ...KEYS.map((_, i) => `setDefaults ${KEYS.slice(0, i + 1).join(',')}`),
      'fetchAndActivate',
    ]);
    // Each default value is the key's own name, for example "nohp" for nohp.
    expect(fake.defaults).toEqual(Object.fromEntries(KEYS.map((k) => [k, k])));
  });

  // The outcome is read from the last logged line, so initialize must log nothing after it.
  it.each([
    ['remote values change the config', { nohp: '081234' }, 'The config has been updated.'],
    ['no remote values leave it as it was', {}, 'The config is not updated..'],
  ])('%s', async (_name, remote, line) => {
    fake.remote = remote;
    await new FirebaseRemoteConfigService().initialize();
    expect(lines.at(-1)).toBe(line);
  });

  // Initialize must not swallow the fetch error, since handling it is left to the caller.
  it('a failed fetch reaches the caller (the start-up logs it)', async () => {
    fake.fetchError = new Error('FETCH_TIMEOUT');
    await expect(new FirebaseRemoteConfigService().initialize()).rejects.toThrow('FETCH_TIMEOUT');
  });
});
