// @vitest-environment node
import { createHash, generateKeyPairSync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { uji } from '../uji_pembayaran';
import { md5Hex } from './10_users';
import { googlePublicKey, signJwt, verifyIdToken } from './12_akun';

/**
 * Shared by all tests below, and some of them change accounts for good. Each profile test
 * therefore signs in as a demo user of its own; reusing one whose password was changed would break
 * its login.
 */
let standin: Standin;
/**
 * Must be the private half of the key that googlePublicKey() loads, which holds for the default
 * key paths. If a setting names another public key, the rows that expect "ok" end as "signature".
 */
const privatePem = readFileSync(new URL('../keys/google_test_private.pem', import.meta.url), 'utf8');
/**
 * A real RSA key of the right kind, so a token signed with it is well formed and fails at the
 * signature check, not earlier as "malformed".
 */
const otherPem = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

beforeAll(async () => {
  standin = await createStandin({ testMode: false, dbPath: ':memory:' });
});

const moduleCall = (map: Record<string, unknown>, file?: File): Promise<Record<string, unknown>> => uji(standin).kirim(map, file);

const signUp = (fields: Record<string, string>): Promise<Record<string, unknown>> => uji(standin).publik('/singupv2', fields);

async function googleToken(email: string): Promise<string> {
  const res = await standin.app.request('/__standin/google/sign-in', { method: 'POST',
    body: JSON.stringify({ email }), headers: { 'content-type': 'application/json' } });
  return ((await res.json()) as { idToken: string }).idToken;
}

/**
 * Handed straight to verifyIdToken by the table below, so it need not match the client id of the
 * settings.
 */
const AUD = 'klien-aplikasi';

/** A fresh 40-letter nonce. */
function nonceBaru(): string {
  // Each byte is reduced to one of 26 letters: 27 % 26 = 1, and 65 + 1 is "B". The login takes
  // exactly 40 letters A to Z, and a nonce that was used before is refused, hence a new one per
  // call.
  return Array.from(randomBytes(40), (b) => String.fromCharCode(65 + (b % 26))).join('');
}

function googleMap(email: string, idToken: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  // Timestamp and nonce are taken from the overrides before hashing, so that the hash still fits
  // them.
  const timestamp = String(over.timestamp ?? Date.now());
  const nonce = String(over.nonce ?? nonceBaru());
  // The login handler joins the same four values in this order; any other order gives a hash it
  // refuses.
  const hash = createHash('sha1').update(`${email}${nonce}${standin.settings.payloadPassphrase}${timestamp}`).digest('hex');
  // The overrides are spread last so that a test can replace the finished hash or the token
  // itself.
  return { L0g1N: 1, data: {}, username: '', password: '', email, timestamp, nonce, s50: '1', hash, id_token: idToken, ...over };
}

/**
 * Also serves as a check: it fails the calling test when the password is not accepted, and
 * otherwise returns the session id that the profile calls need.
 */
async function login(email: string, password: string): Promise<string> {
  const r = await moduleCall({ L0g1N: 1, data: {}, username: email, password: md5Hex(password) });
  expect(r).toMatchObject({ success: true });
  return r.session_id as string;
}

describe('Google ID token check', () => {
  // A fixed clock, passed to verifyIdToken as its current time, so the expiry rows give the same
  // result on whatever day they run.
  const now = 1_800_000_000;
  const claims = { iss: 'https://accounts.google.com', aud: AUD, sub: 'u1', email: 'a@lumbara.test', email_verified: true,
    iat: now - 10, exp: now + 3600 };
  // The checks run in the order format, signature, issuer, expiry, audience, e-mail, and the first
  // failure is the result, so each row spoils one thing and leaves the earlier checks intact. The
  // expired row has exp = now - 120; with the minute of skew that is now - 60, still in the past.
  // An undefined "aud" is dropped by JSON.stringify, so that token carries no audience.
  it.each([
    ['a valid token', signJwt(claims, privatePem), 'a@lumbara.test', 'ok'],
    ['the e-mail in another letter case', signJwt(claims, privatePem), 'A@Lumbara.test', 'ok'],
    ['a token of another e-mail', signJwt(claims, privatePem), 'b@lumbara.test', 'email'],
    ['an unverified e-mail', signJwt({ ...claims, email_verified: false }, privatePem), 'a@lumbara.test', 'email'],
    ['a token signed with another key', signJwt(claims, otherPem), 'a@lumbara.test', 'signature'],
    ['an altered payload', (() => {
      // Keeps the header and signature of a valid token and swaps only the payload. The row asks
      // for the forged e-mail, so the signature is the one check left to refuse it.
      const [h, , s] = signJwt(claims, privatePem).split('.');
      const forged = Buffer.from(JSON.stringify({ ...claims, email: 'b@lumbara.test' })).toString('base64url');
      return `${h}.${forged}.${s}`;
    })(), 'b@lumbara.test', 'signature'],
    ['an expired token', signJwt({ ...claims, exp: now - 120 }, privatePem), 'a@lumbara.test', 'expired'],
    ['another issuer', signJwt({ ...claims, iss: 'https://evil.test' }, privatePem), 'a@lumbara.test', 'issuer'],
    ['a token made for another app', signJwt({ ...claims, aud: 'aplikasi-lain' }, privatePem), 'a@lumbara.test', 'audience'],
    ['a token without audience', signJwt({ ...claims, aud: undefined }, privatePem), 'a@lumbara.test', 'audience'],
    ['a token also made for another app', signJwt({ ...claims, aud: [AUD, 'aplikasi-lain'] }, privatePem), 'a@lumbara.test', 'audience'],
    ['a token handed over by another app (azp)', signJwt({ ...claims, azp: 'aplikasi-lain' }, privatePem), 'a@lumbara.test', 'audience'],
    ['a token of the app with its own azp', signJwt({ ...claims, azp: AUD }, privatePem), 'a@lumbara.test', 'ok'],
    ['no token', undefined, 'a@lumbara.test', 'malformed'],
    ['an unsigned token', `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`,
      'a@lumbara.test', 'malformed'],
  ])('%s', (_name, token, email, expected) => {
    expect(verifyIdToken(token, email, googlePublicKey(), [AUD], now)).toBe(expected);
  });
});

describe('Google login', () => {
  it('signs in a known account with its token and refuses an unknown one with "akun tidak ditemukan"', async () => {
    const ok = await moduleCall(googleMap('laz@lumbara.test', await googleToken('laz@lumbara.test')));
    expect(ok).toMatchObject({ success: true, user: 'Hasan Basri' });
    // This account is in the chooser but not among the demo users, so its token is valid and the
    // refusal comes from the account lookup, which runs after the token check.
    expect(await moduleCall(googleMap('pengguna.google@lumbara.test', await googleToken('pengguna.google@lumbara.test'))))
      .toEqual({ success: false, msg: 'akun tidak ditemukan' });
  });

  it.each([
    ['a token of another account', async () => googleMap('laz@lumbara.test', await googleToken('jamaah@lumbara.test'))],
    ['no token (the hash alone)', async () => googleMap('laz@lumbara.test', '', { id_token: undefined })],
    ['a wrong hash', async () => googleMap('laz@lumbara.test', await googleToken('laz@lumbara.test'), { hash: '0'.repeat(40) })],
  ])('refuses %s without a session', async (_name, build) => {
    const before = standin.db.all('SELECT * FROM sessions').length;
    expect(await moduleCall(await build())).toEqual({ success: false, msg: 'login google tidak valid' });
    expect(standin.db.all('SELECT * FROM sessions')).toHaveLength(before);
  });

  it('the chooser offers only its accounts', async () => {
    const res = await standin.app.request('/__standin/google/sign-in', { method: 'POST',
      body: JSON.stringify({ email: 'siapa@luar.test' }), headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(404);
  });
});

describe('sign-up', () => {
  // pwdhash has to be a digest of 32 hex digits, as the app sends it; the second refusal row below
  // puts the plain password there.
  const fields = { username: 'baru@lumbara.test', nama: 'Akun Baru', email: 'baru@lumbara.test',
    pwdhash: md5Hex('rahasia1'), param02: '081234', pa55: '' };

  it('creates an account that can log in, stores no digest, and answers "Duplicate entry" the second time', async () => {
    expect(await signUp(fields)).toMatchObject({ success: true });
    const row = standin.db.get<{ password_hash: string; param02: string }>('SELECT * FROM users WHERE email = ?', [fields.email]);
    expect(row?.password_hash).toMatch(/^scrypt:/);
    expect(row?.password_hash).not.toContain(fields.pwdhash);
    expect(row?.param02).toBe('081234');
    await login(fields.email, 'rahasia1');
    // The e-mail is unchanged and the user name differs only in letter case, so the second sign-up
    // collides on both.
    const again = await signUp({ ...fields, username: 'BARU@lumbara.test' });
    expect(again.success).toBe(false);
    expect(String(again.msg).toLowerCase()).toContain('duplicate entry');
  });

  it.each([
    ['no e-mail', { ...fields, email: '', username: 'x1' }],
    ['a password that is no digest', { ...fields, email: 'x2@lumbara.test', username: 'x2@lumbara.test', pwdhash: 'rahasia1' }],
  ])('refuses %s', async (_name, f) => {
    expect(await signUp(f)).toMatchObject({ success: false });
  });
});

describe('UserProfile module', () => {
  it('updates only the session\'s user, whatever ids the map names', async () => {
    const session = await login('wakaf@lumbara.test', 'lumbara123');
    // The e-mail, user name and user id given here belong to another demo user. The handler reads
    // only the name and the two params from the map and takes the row to change from the session.
    const r = await moduleCall({ Module: 'UserProfile', option: 'user', action: 'update', session_id: session,
      nama: 'Umar Said Baru', email: 'jamaah@lumbara.test', username: 'jamaah', user_id: 'jamaah@lumbara.test',
      param01: '', param02: '0899' });
    expect(r).toEqual({ success: true, msg: 'update berhasil' });
    // The e-mail must still be the session user's own, although the map asked for a different one.
    expect(standin.db.get('SELECT nama, email, param02 FROM users WHERE user_id = ?', ['wakaf@lumbara.test']))
      .toEqual({ nama: 'Umar Said Baru', email: 'wakaf@lumbara.test', param02: '0899' });
    expect(standin.db.get('SELECT nama FROM users WHERE user_id = ?', ['jamaah@lumbara.test'])).toEqual({ nama: 'Ahmad Fauzi' });
  });

  it('changes the password only with the right old one', async () => {
    const session = await login('wakaf.proses@lumbara.test', 'lumbara123');
    // The handler treats the call as a password change as soon as either hash is present, and then
    // requires both to be digests.
    const change = (oldPw: string) => moduleCall({ Module: 'UserProfile', option: 'user', action: 'update',
      session_id: session, nama: 'Fatimah Zahra', email: 'wakaf.proses@lumbara.test', username: 'wakaf.proses',
      param01: '', param02: '', oldHash: md5Hex(oldPw), newHash: md5Hex('baru12345') });
    // The wrong password goes first: the following call then also proves that the refusal left the
    // old hash in place.
    expect(await change('salah')).toEqual({ success: false, msg: 'password lama salah' });
    expect(await change('lumbara123')).toMatchObject({ success: true });
    // Logging in with the new password shows that the stored hash was really replaced.
    await login('wakaf.proses@lumbara.test', 'baru12345');
  });

  it('stores an uploaded photo for the session\'s user and serves it', async () => {
    const session = await login('takmir.baru@lumbara.test', 'lumbara123');
    // The upload is judged by its content, so the bytes have to begin like a real PNG; the name
    // and type given here would not be enough.
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], 'foto.png', { type: 'image/png' });
    const r = await moduleCall({ Module: 'UserProfile', option: 'PUBLIC', action: 'uploadMe', session_id: session }, png);
    expect(r).toMatchObject({ success: true });
    const url = new URL((r.result as { file_out: string }).file_out);
    const name = url.pathname.split('/').pop();
    // The profile keeps only the photo's file name, not its whole address, so the last path
    // segment is compared.
    expect(standin.db.get('SELECT param06 FROM users WHERE user_id = ?', ['takmir.baru@lumbara.test'])).toEqual({ param06: name });
    // Only the path is requested, since the app is called directly without a network.
    const served = await standin.app.request(url.pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    const text = new File(['x'], 'a.txt', { type: 'text/plain' });
    expect(await moduleCall({ Module: 'UserProfile', option: 'PUBLIC', action: 'uploadMe', session_id: session }, text))
      .toMatchObject({ success: false });
  });
});
