// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { uji } from '../uji_pembayaran';
import { md5Hex } from './10_users';

/**
 * One instance serves the whole file, so sessions made by one test are still there for the next.
 */
let standin: Standin;

beforeAll(async () => {
  standin = await createStandin({ testMode: false, dbPath: ':memory:' });
});

const moduleCall = (map: Record<string, unknown>): Promise<Record<string, unknown>> => uji(standin).kirim(map);

describe('demo users and login', () => {
  it('stores a salted hash, never the digest the app sends', () => {
    const rows = standin.db.all<{ password_hash: string }>('SELECT password_hash FROM users');
    expect(rows.length).toBeGreaterThanOrEqual(10);
    const digest = md5Hex('lumbara123');
    // The demo users share one password, so this single digest is the one to look for in every
    // row.
    for (const r of rows) {
      expect(r.password_hash.startsWith('scrypt:')).toBe(true);
      expect(r.password_hash).not.toContain(digest);
    }
    // With one shared password, only a salt per user keeps the hashes apart; a set smaller than
    // the row count would mean that two rows are equal.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });

  it('a login creates a session of random ids', async () => {
    // The upper-case "LAZ" also checks that the account lookup ignores letter case; the session
    // below still carries the user id as stored.
    const map = { L0g1N: '1', username: 'LAZ@lumbara.test', password: md5Hex('lumbara123') };
    const a = await moduleCall(map);
    const b = await moduleCall(map);
    expect(a).toMatchObject({ success: true, user: 'Hasan Basri' });
    // 32 random bytes written as hex give 64 characters, and the device id's 16 bytes give 32.
    expect(a.session_id).toMatch(/^[0-9a-f]{64}$/);
    expect(a.xdevice_id).toMatch(/^[0-9a-f]{32}$/);
    expect(b.session_id).not.toBe(a.session_id);
    expect(standin.db.get('SELECT user_id FROM sessions WHERE session_id = ?', [a.session_id as string]))
      .toEqual({ user_id: 'laz@lumbara.test' });
  });

  it.each([
    ['a wrong password', { L0g1N: '1', username: 'laz', password: md5Hex('salah') }, 'email atau kata sandi salah'],
    ['an unknown user', { L0g1N: '1', username: 'siapa@lumbara.test', password: md5Hex('lumbara123') },
      'email atau kata sandi salah'],
    ['no password', { L0g1N: '1', username: 'laz' }, 'email atau kata sandi salah'],
    ['a Google login without a valid hash and ID token', { L0g1N: '1', s50: '1', email: 'laz@lumbara.test',
      timestamp: '1', nonce: 'N', hash: 'h' }, 'login google tidak valid'],
  ])('%s is refused with a message and no session', async (_name, map, msg) => {
    const before = standin.db.all('SELECT * FROM sessions').length;
    // The exact comparison also proves that no session id slips into a refusal. A wrong password
    // and an unknown user get the same text, so the reply doesn't tell which accounts exist.
    expect(await moduleCall(map)).toEqual({ success: false, msg });
    expect(standin.db.all('SELECT * FROM sessions')).toHaveLength(before);
  });

  it('the user info needs a session', async () => {
    expect(await moduleCall({ get: 'userinfo', dbg911: '1', session_id: 'tebakan' })).toMatchObject({ success: false });
  });
});
