/**
 * Accounts: the sign-up ("/lumbara/api/singupv2"), the login with password or Google, the
 * stand-in's Google sign-in (demo Google accounts and their signed ID tokens), and the
 * "UserProfile" module (profile update, password change, photo upload and the photos).
 *
 * A Google login is accepted only with a valid Google ID token (RS256 JWT) for the e-mail of
 * the request, checked against the public key of the setting STANDIN_GOOGLE_PUBLIC_KEY (a PEM
 * file; the committed test key of standin/keys/ by default), made for one of the app's own
 * client ids (its "aud", and its "azp" when present: the setting VITE_CLIENT_ID and those
 * that STANDIN_GOOGLE_CLIENT_IDS lists, comma-separated). The stand-in's own Google sign-in
 * signs with the matching test private key. The request's SHA-1 "hash" is checked too, its
 * timestamp must be within ten minutes of the server's clock, and a nonce, or a timestamp of
 * the same e-mail, that a login has already used is refused.
 *
 * Passwords arrive as MD5 digests and are stored only as salted scrypt hashes of them; wrong
 * ones are slowed down per account name and source (standin/sesi.ts). The profile handlers
 * act on the session's user alone, never on an id taken from the map. A profile photo is
 * taken only when its content is a JPEG, PNG or WebP picture, whatever type it was sent as.
 *
 * Test mode: POST /__standin/sesi-habis with "session_id" ends that session as its lifetime
 * would.
 */
import { createHash, createPublicKey, createSign, createVerify, randomBytes, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db';
import { sumber } from '../batas';
import { json, readForm, type Json, type StandinPlugin, type UserRow } from '../plugin';
import { developmentEnv } from '../../scripts/env_file';
import { DEMO_USERS, hashDigest, insertUser, verifyDigest } from './10_users';
import { GAMBAR, bacaUnggahan } from '../unggahan';
import { loginBerhasil, loginGagal, pesanTunggu, sesiDibuat, tungguLogin } from '../sesi';
import { waktuJakarta } from '../waktu';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** Message of a refused Google login whose e-mail has no account (the app then registers it). */
export const AKUN_TIDAK_DITEMUKAN = 'akun tidak ditemukan';
const LOGIN_FAILED = 'email atau kata sandi salah';
const GOOGLE_INVALID = 'login google tidak valid';
const ISSUER = 'https://accounts.google.com';
const TOKEN_LIFETIME_S = 3600;
/** How far a Google login's timestamp may lie from the server's clock, and how long its nonce is remembered. */
const GOOGLE_WINDOW_MS = 10 * 60_000;

/** The app's own client ids that a Google ID token must be made for. */
export function googleAudiences(clientId: string): string[] {
  const more = (process.env.STANDIN_GOOGLE_CLIENT_IDS ?? '').split(',').map((v) => v.trim());
  return [clientId, ...more].filter((v) => v !== '');
}

/** A Google account of the stand-in's account chooser. */
export interface GoogleDemoAccount {
  email: string;
  displayName: string;
  phoneNumber: string | null;
}

/** The demo users, plus one Google account that has no account at the server yet. */
export const GOOGLE_ACCOUNTS: readonly GoogleDemoAccount[] = [
  ...DEMO_USERS.map((u) => ({ email: u.email, displayName: u.nama, phoneNumber: u.phone })),
  { email: 'pengguna.google@lumbara.test', displayName: 'Pengguna Google', phoneNumber: null },
];

/** The cloud-authentication uid of a Google account (stable per e-mail). */
export function googleUid(email: string): string {
  return createHash('sha256').update(`uid:${email.toLowerCase()}`).digest('base64url').slice(0, 28);
}

function keyPath(setting: string, fallback: string): string {
  const p = developmentEnv()[setting] || process.env[setting] || fallback;
  return isAbsolute(p) ? p : resolve(root, p);
}

export function googlePublicKey(): KeyObject {
  return createPublicKey(readFileSync(keyPath('STANDIN_GOOGLE_PUBLIC_KEY', 'standin/keys/google_test_public.pem')));
}

function googlePrivateKeyPem(): string {
  return readFileSync(keyPath('STANDIN_GOOGLE_PRIVATE_KEY', 'standin/keys/google_test_private.pem'), 'utf8');
}

const b64url = (v: string | Buffer): string => Buffer.from(v).toString('base64url');

/** Signs an RS256 JWT with a PEM private key. */
export function signJwt(claims: Json, privateKeyPem: string): string {
  const head = b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid: 'standin-test' }));
  const body = b64url(JSON.stringify(claims));
  const signature = createSign('RSA-SHA256').update(`${head}.${body}`).sign(privateKeyPem);
  return `${head}.${body}.${b64url(signature)}`;
}

export type TokenCheck = 'ok' | 'malformed' | 'signature' | 'expired' | 'issuer' | 'audience' | 'email';

/**
 * Checks a Google ID token: RS256 signature under `key`, issuer, not expired (a minute of
 * clock skew), made for one of `audiences` ("aud", and "azp" when present), e-mail claim
 * equal to `email` and verified.
 */
export function verifyIdToken(token: unknown, email: string, key: KeyObject, audiences: readonly string[],
  nowS = Math.floor(Date.now() / 1000)): TokenCheck {
  if (typeof token !== 'string') return 'malformed';
  const parts = token.split('.');
  if (parts.length !== 3) return 'malformed';
  const [head, body, sig] = parts as [string, string, string];
  let header: Json;
  let claims: Json;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as Json;
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Json;
  } catch {
    return 'malformed';
  }
  if (header.alg !== 'RS256') return 'malformed';
  const valid = createVerify('RSA-SHA256').update(`${head}.${body}`).verify(key, Buffer.from(sig, 'base64url'));
  if (!valid) return 'signature';
  if (claims.iss !== ISSUER && claims.iss !== 'accounts.google.com') return 'issuer';
  if (typeof claims.exp !== 'number' || claims.exp + 60 < nowS) return 'expired';
  const auds = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (auds.length === 0 || !auds.every((a) => typeof a === 'string' && audiences.includes(a))) return 'audience';
  if (claims.azp !== undefined && (typeof claims.azp !== 'string' || !audiences.includes(claims.azp))) return 'audience';
  if (typeof claims.email !== 'string' || claims.email.toLowerCase() !== email.toLowerCase()
    || claims.email_verified !== true) return 'email';
  return 'ok';
}

function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

function newSession(db: Db, u: UserRow): Json {
  const sessionId = randomBytes(32).toString('hex');
  const deviceId = randomBytes(16).toString('hex');
  db.run('INSERT INTO sessions(session_id, xdevice_id, user_id, created_at) VALUES (?, ?, ?, ?)',
    [sessionId, deviceId, u.user_id, waktuJakarta()]);
  sesiDibuat(db, sessionId);
  return { success: true, user: u.nama, session_id: sessionId, xdevice_id: deviceId, msg: 'login berhasil' };
}

/**
 * Marks a Google login's nonce and timestamp used; false when either was used before (or
 * the timestamp lies outside the window, where remembering it could not catch a replay).
 */
function belumDipakai(db: Db, email: string, nonce: string, timestamp: string, now = Date.now()): boolean {
  if (Math.abs(now - Number(timestamp)) > GOOGLE_WINDOW_MS) return false;
  db.run('DELETE FROM login_google_dipakai WHERE sampai < ?', [now]);
  const keys = [`nonce:${nonce}`, `ts:${email.toLowerCase()}:${timestamp}`];
  const used = db.get(`SELECT 1 AS x FROM login_google_dipakai WHERE nilai IN (?, ?)`, keys);
  if (used) return false;
  db.transaction(() => {
    for (const k of keys) db.run('INSERT INTO login_google_dipakai(nilai, sampai) VALUES (?, ?)', [k, now + 2 * GOOGLE_WINDOW_MS]);
  });
  return true;
}

const isDigest = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{32}$/i.test(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const plugin: StandinPlugin = {
  schema: `CREATE TABLE IF NOT EXISTS foto_user(name TEXT PRIMARY KEY, type TEXT NOT NULL, data BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS login_google_dipakai(nilai TEXT PRIMARY KEY, sampai INTEGER NOT NULL);`,

  register(ctx) {
    const { app, db, settings } = ctx;
    const publicKey = googlePublicKey();
    const audiences = googleAudiences(settings.clientId);

    // The stand-in's Google: the accounts of the chooser and a signed ID token for one.
    app.get('/__standin/google/accounts', (c) =>
      json(c, GOOGLE_ACCOUNTS.map((a) => ({ email: a.email, displayName: a.displayName }))));
    app.post('/__standin/google/sign-in', async (c) => {
      let email = '';
      try { email = text(((await c.req.json()) as Json).email); } catch { /* answered below */ }
      const account = GOOGLE_ACCOUNTS.find((a) => a.email === email);
      if (!account) return json(c, { error: 'akun google tidak dikenal' }, 404);
      const now = Math.floor(Date.now() / 1000);
      const uid = googleUid(account.email);
      const idToken = signJwt({
        iss: ISSUER, aud: settings.clientId, sub: uid, email: account.email, email_verified: true,
        name: account.displayName, iat: now, exp: now + TOKEN_LIFETIME_S,
      }, googlePrivateKeyPem());
      return json(c, { idToken, uid, email: account.email, displayName: account.displayName, photoUrl: null,
        phoneNumber: account.phoneNumber, emailVerified: true });
    });

    ctx.module('login', ({ map }, c) => {
      if (map.s50 === '1') {
        const email = text(map.email);
        const timestamp = text(map.timestamp);
        const nonce = text(map.nonce);
        if (!email || !/^\d+$/.test(timestamp) || !/^[A-Z]{40}$/.test(nonce)
          || map.hash !== sha1Hex(`${email}${nonce}${settings.payloadPassphrase}${timestamp}`)) {
          return { success: false, msg: GOOGLE_INVALID };
        }
        if (verifyIdToken(map.id_token, email, publicKey, audiences) !== 'ok') return { success: false, msg: GOOGLE_INVALID };
        if (!belumDipakai(db, email, nonce, timestamp)) return { success: false, msg: GOOGLE_INVALID };
        const u = db.get<UserRow>('SELECT * FROM users WHERE lower(email) = lower(?)', [email]);
        if (!u) return { success: false, msg: AKUN_TIDAK_DITEMUKAN };
        return newSession(db, u);
      }
      const name = map.username;
      const digest = map.password;
      if (typeof name !== 'string' || name === '' || !isDigest(digest)) return { success: false, msg: LOGIN_FAILED };
      const from = sumber(c);
      const wait = tungguLogin(db, name, from);
      if (wait > 0) return { success: false, msg: pesanTunggu(wait) };
      const u = db.get<UserRow>('SELECT * FROM users WHERE lower(username) = lower(?) OR lower(email) = lower(?)',
        [name, name]);
      if (!u || !verifyDigest(digest, u.password_hash)) {
        loginGagal(db, name, from);
        return { success: false, msg: LOGIN_FAILED };
      }
      loginBerhasil(db, name, from);
      return newSession(db, u);
    });

    app.post('/lumbara/api/singupv2', async (c) => {
      const { fields: f } = await readForm(c);
      const username = text(f.username);
      const email = text(f.email);
      const nama = text(f.nama);
      if (!username || !email || !nama || !email.includes('@')) {
        return json(c, { success: false, msg: 'data pendaftaran tidak lengkap' });
      }
      if (!isDigest(f.pwdhash)) return json(c, { success: false, msg: 'kata sandi tidak valid' });
      const taken = db.get<{ email: string; username: string }>(
        'SELECT email, username FROM users WHERE lower(email) = lower(?) OR lower(username) = lower(?)', [email, username]);
      if (taken) {
        const key = taken.email.toLowerCase() === email.toLowerCase() ? 'email' : 'username';
        return json(c, { success: false, msg: `Duplicate entry '${key === 'email' ? email : username}' for key '${key}'` });
      }
      insertUser(db, { userId: email, username, nama, email, digest: f.pwdhash, phone: text(f.param02) || null });
      return json(c, { success: true, msg: 'Pendaftaran berhasil' });
    });

    // Profile update and password change of the session's user.
    ctx.module('UserProfile/user/update', ({ map, user }) => {
      const u = user as UserRow;
      const nama = text(map.nama);
      if (!nama.trim()) return { success: false, msg: 'nama wajib diisi' };
      const wantsPassword = map.oldHash !== undefined || map.newHash !== undefined;
      if (wantsPassword) {
        if (!isDigest(map.oldHash) || !isDigest(map.newHash)) return { success: false, msg: 'password tidak valid' };
        if (!verifyDigest(map.oldHash, u.password_hash)) return { success: false, msg: 'password lama salah' };
      }
      db.transaction(() => {
        db.run('UPDATE users SET nama = ?, param01 = ?, param02 = ? WHERE user_id = ?',
          [nama, text(map.param01) || null, text(map.param02) || null, u.user_id]);
        if (wantsPassword) {
          db.run('UPDATE users SET password_hash = ? WHERE user_id = ?', [hashDigest(map.newHash as string), u.user_id]);
        }
      });
      return { success: true, msg: wantsPassword ? 'password berhasil diubah' : 'update berhasil' };
    });

    // Photo upload: stored for the session's user; "file_out" is the photo's web address.
    ctx.module('UserProfile/PUBLIC/uploadMe', async ({ user, file }, c) => {
      const u = user as UserRow;
      const foto = await bacaUnggahan(file, GAMBAR,
        { kosong: 'file foto tidak valid', besar: 'file foto terlalu besar', jenis: 'file foto harus berupa gambar JPG, PNG atau WebP' });
      if ('msg' in foto) return { success: false, msg: foto.msg };
      const { data, kind, name } = foto;
      db.transaction(() => {
        db.run('INSERT INTO foto_user(name, type, data) VALUES (?, ?, ?)', [name, kind.type, data]);
        db.run('UPDATE users SET param06 = ? WHERE user_id = ?', [name, u.user_id]);
      });
      const origin = new URL(c.req.url).origin;
      return { success: true, msg: 'upload berhasil', result: { file_out: `${origin}/lumbara/img/foto_user/${name}` } };
    });

    app.get('/lumbara/img/foto_user/:name', (c) => {
      const row = db.get<{ type: string; data: Uint8Array }>('SELECT type, data FROM foto_user WHERE name = ?',
        [c.req.param('name')]);
      if (!row) return c.notFound();
      return c.body(Buffer.from(row.data), 200, { 'content-type': row.type });
    });

    if (settings.testMode) {
      app.post('/__standin/sesi-habis', async (c) => {
        const id = text((await readForm(c)).fields.session_id);
        const n = db.run("UPDATE sessions SET created_at = '2000-01-01 00:00:00' WHERE session_id = ?", [id]).changes;
        return json(c, { success: n > 0 }, n > 0 ? 200 : 404);
      });
    }
  },
};

export default plugin;
