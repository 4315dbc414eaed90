/**
 * Session lifetimes and the slow-down of wrong passwords.
 *
 * A session ends after SESI_DIAM_MS without a module request (idle) and SESI_MAKS_MS after
 * its login (absolute), whichever comes first. An ended session is deleted, so every route
 * then meets it as an unknown one. The moment of the last request is kept in memory; after
 * a restart a session counts as used at its first request (the absolute lifetime still holds).
 *
 * Wrong passwords: after LOGIN_BEBAS failures in a row for one account name from one source,
 * each further try must wait, 30 seconds after the fifth failure, doubling with each failure
 * after it, at most 15 minutes; a try in that wait is refused without checking the password.
 * A right password after the wait signs in and clears the count.
 */
import type { Db } from './db';
import type { UserRow } from './plugin';
import { saatJakarta } from './waktu';

/** Idle lifetime: 30 days without a request. */
export const SESI_DIAM_MS = 30 * 24 * 3600 * 1000;
/** Absolute lifetime: 90 days after the login. */
export const SESI_MAKS_MS = 90 * 24 * 3600 * 1000;

export const SESI_TIDAK_VALID = 'sesi tidak valid, silahkan login kembali';

/** Failures in a row that are answered at once; the waits start after them. */
export const LOGIN_BEBAS = 5;
const TUNGGU_AWAL_MS = 30_000;
const TUNGGU_MAKS_MS = 15 * 60_000;

/** A map kept in memory per database (one per stand-in). */
function perDb<T>(): (db: Db) => Map<string, T> {
  const maps = new WeakMap<Db, Map<string, T>>();
  return (db) => {
    let m = maps.get(db);
    if (!m) {
      m = new Map();
      maps.set(db, m);
    }
    return m;
  };
}

/** When each session was last used. */
const seen = perDb<number>();

/** The moment a session was created: a Jakarta time text, or an ISO time of older rows; null when unreadable. */
function dibuat(text: string): number | null {
  const jakarta = saatJakarta(text);
  if (jakarta !== null) return jakarta;
  const iso = /T.*(Z|[+-]\d{2}:\d{2})$/.test(text) ? Date.parse(text) : Number.NaN;
  return Number.isNaN(iso) ? null : iso;
}

function habis(db: Db, sessionId: string, createdAt: string, now: number): boolean {
  const created = dibuat(createdAt);
  if (created === null || now - created > SESI_MAKS_MS) return true;
  const last = seen(db).get(sessionId);
  return last !== undefined && now - last > SESI_DIAM_MS;
}

/**
 * The user of a live session, marking it used now; null for an unknown or ended session (an
 * ended one is deleted).
 */
export function sesiBerlaku(db: Db, sessionId: unknown, now = Date.now()): UserRow | null {
  if (typeof sessionId !== 'string' || sessionId === '') return null;
  const row = db.get<UserRow & { s_created_at: string }>(
    'SELECT u.*, s.created_at AS s_created_at FROM sessions s JOIN users u ON u.user_id = s.user_id WHERE s.session_id = ?', [sessionId]);
  if (!row) return null;
  if (habis(db, sessionId, row.s_created_at, now)) {
    akhiriSesi(db, sessionId);
    return null;
  }
  seen(db).set(sessionId, now);
  const { s_created_at: _created, ...user } = row;
  return user;
}

/** A new session counts as used at its login. */
export function sesiDibuat(db: Db, sessionId: string, now = Date.now()): void {
  seen(db).set(sessionId, now);
}

/** Ends a session: it is deleted, so every route then meets it as an unknown one. */
export function akhiriSesi(db: Db, sessionId: string): void {
  db.run('DELETE FROM sessions WHERE session_id = ?', [sessionId]);
  seen(db).delete(sessionId);
}

/** Wrong passwords in a row per account name and source, and until when the next try waits. */
const catatan = perDb<{ kali: number; sampai: number }>();

const kunci = (akun: string, sumber: string): string => `${akun.trim().toLowerCase()}\u0000${sumber}`;

/** The seconds a login try of this account from this source must still wait; 0 when it may try now. */
export function tungguLogin(db: Db, akun: string, sumber: string, now = Date.now()): number {
  const g = catatan(db).get(kunci(akun, sumber));
  return g && g.sampai > now ? Math.ceil((g.sampai - now) / 1000) : 0;
}

/** Counts a wrong password; from the LOGIN_BEBAS-th failure on, the next try waits longer each time. */
export function loginGagal(db: Db, akun: string, sumber: string, now = Date.now()): void {
  const m = catatan(db);
  const k = kunci(akun, sumber);
  const kali = (m.get(k)?.kali ?? 0) + 1;
  const lebih = kali - LOGIN_BEBAS;
  const tunggu = lebih < 0 ? 0 : Math.min(TUNGGU_MAKS_MS, TUNGGU_AWAL_MS * 2 ** Math.min(lebih, 10));
  m.set(k, { kali, sampai: now + tunggu });
}

export function loginBerhasil(db: Db, akun: string, sumber: string): void {
  catatan(db).delete(kunci(akun, sumber));
}

/** The refusal of a try that must wait, in Indonesian. */
export function pesanTunggu(detik: number): string {
  const teks = detik >= 60 ? `${Math.ceil(detik / 60)} menit` : `${detik} detik`;
  return `terlalu banyak percobaan login yang salah, coba lagi dalam ${teks}`;
}
