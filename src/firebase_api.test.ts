// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from './common/debug_log';
import { FirebaseFnc } from './firebase_api';
import { FakePushTopics, pushTopics } from './platform/push';

let push: FakePushTopics;
let lines: string[];

beforeEach(() => {
  push = new FakePushTopics();
  pushTopics.set(push);
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink('default'));

describe('FirebaseFnc', () => {
  it('subscribes the product topic and the user topics', async () => {
    const fcm = new FirebaseFnc();
    await fcm.fcmSubscribe();
    await fcm.fcmSubcUser('siti@lumbara.test');
    await fcm.fcmUnSubcUser('siti@lumbara.test');
    expect(push.calls).toEqual([
      { op: 'subscribe', topic: 'lumbara' },
      { op: 'subscribe', topic: 'siti-lumbara.test' },
      { op: 'unsubscribe', topic: 'siti-lumbara.test' },
    ]);
    expect(push.topics).toEqual(new Set(['lumbara']));
    expect(lines).toContain('subs :  siti-lumbara.test');
    expect(lines).toContain('un-subs :  siti-lumbara.test');
  });

  it('a refused topic change is logged, not thrown', async () => {
    await expect(new FirebaseFnc().fcmUnSubcUser('')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('un-subs gagal'))).toBe(true);
  });
});
