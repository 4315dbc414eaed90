/**
 * Demo users, the login and the user-info reply.
 *
 * The app sends the MD5 hex digest of the password; the stand-in keeps only a salted scrypt
 * hash of that digest. A login creates a session with a random session id and device id;
 * the user-info reply describes the session's user, the lookup lists and the bodies the user
 * manages.
 *
 * Every route reads its session through the session lifetimes (standin/sesi.ts, through
 * `sessionUser` in standin/app.ts): a request whose session has ended is answered as one
 * without a session.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db, Row } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { lookups } from './15_lookup';
import { klaimTertunda } from './89_pengajuan';
import { SESI_TIDAK_VALID } from '../sesi';

/** Every demo user's password (see the README). */
export const DEMO_PASSWORD = 'lumbara123';

interface DemoUser {
  email: string;
  nama: string;
  groups: string;
  phone: string;
}

export const DEMO_USERS: readonly DemoUser[] = [
  { email: 'jamaah@lumbara.test', nama: 'Ahmad Fauzi', groups: 'member', phone: '081200000001' },
  { email: 'takmir@lumbara.test', nama: 'Budi Santoso', groups: 'member', phone: '081200000002' },
  { email: 'takmir.proses@lumbara.test', nama: 'Siti Aminah', groups: 'member', phone: '081200000003' },
  { email: 'takmir.ditolak@lumbara.test', nama: 'Rahmat Hidayat', groups: 'member', phone: '081200000004' },
  { email: 'takmir.baru@lumbara.test', nama: 'Dewi Lestari', groups: 'member', phone: '081200000005' },
  { email: 'laz@lumbara.test', nama: 'Hasan Basri', groups: 'member', phone: '081200000006' },
  { email: 'laz.baru@lumbara.test', nama: 'Nur Hidayah', groups: 'member', phone: '081200000007' },
  { email: 'wakaf@lumbara.test', nama: 'Umar Said', groups: 'member', phone: '081200000008' },
  { email: 'wakaf.proses@lumbara.test', nama: 'Fatimah Zahra', groups: 'member', phone: '081200000009' },
  { email: 'bank@lumbara.test', nama: 'Rina Sentra', groups: 'member,sentrabank', phone: '081200000010' },
];

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** A salted scrypt hash of the digest the app sends. */
export function hashDigest(digest: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(digest.toLowerCase(), salt, 32);
  return `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`;
}

export function verifyDigest(digest: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(digest.toLowerCase(), Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Inserts one user account. */
export function insertUser(db: Db, u: { userId: string; username: string; nama: string; email: string;
  digest: string; groups?: string; phone?: string | null }): void {
  db.run(`INSERT INTO users(user_id, username, nama, email, password_hash, isadmin, group_ids, param02)
    VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
  [u.userId, u.username, u.nama, u.email, hashDigest(u.digest), u.groups ?? 'member', u.phone ?? null]);
}


function tableExists(db: Db, name: string): boolean {
  return db.get("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]) !== undefined;
}

/** Rows of an optional table (one that another plugin may not have created yet). */
function rowsIfTable(db: Db, table: string, sql: string, params: (string | number)[] = []): Row[] {
  return tableExists(db, table) ? db.all(sql, params) : [];
}

/** The bodies of one kind that the user manages, as records (without the owner column). */
function ownBodies(db: Db, table: 'tempat_ibadah' | 'laz' | 'wakaf' | 'panti', userId: string): Row[] {
  const rows = rowsIfTable(db, table, `SELECT * FROM ${table} WHERE user_id = ? ORDER BY rowid`, [userId]);
  return rows.map(({ user_id: _owner, ...record }) => record);
}

function firstStatus(rows: Row[]): number | null {
  const v = rows[0]?.terverifikasi;
  return typeof v === 'number' ? v : null;
}

export function userData(u: UserRow): Json {
  return {
    user_id: u.user_id, username: u.username, nama: u.nama, isadmin: u.isadmin,
    param01: u.param01, param02: u.param02, param03: u.param03, param04: u.param04, param05: u.param05,
    param06: u.param06, param07: u.param07, param08: u.param08, param09: u.param09, param10: u.param10,
    email: u.email, group_ids: u.group_ids,
  };
}

function userInfo(db: Db, u: UserRow): Json {
  // Claims not yet approved follow the places the user manages.
  const tempatIbadah = [...ownBodies(db, 'tempat_ibadah', u.user_id),
    ...(tableExists(db, 'pengajuan') ? klaimTertunda(db, u.user_id) : [])];
  const laz = ownBodies(db, 'laz', u.user_id);
  const panti = ownBodies(db, 'panti', u.user_id);
  const wakaf = ownBodies(db, 'wakaf', u.user_id);
  return {
    success: true,
    result: {
      userData: userData(u),
      userModules: [],
      userActions: [],
      lang: { invalid_lang_json: 0 },
      serverInfo: {
        appname: 'Lumbara (stand-in)', os: 'stand-in',
        php: { ver: '-', ext: '-' }, mysql: { ver: '-', dbn: '-', usr: '-', svr: '-' }, webserver: 'stand-in',
      },
      devNotes: [],
      ds: {
        loadme: [],
        listProvinsi: rowsIfTable(db, 'provinsi', 'SELECT id_prov, nama_prov FROM provinsi ORDER BY id_prov'),
        listKabupaten: rowsIfTable(db, 'kabupaten', 'SELECT id_kab, id_prov, nama_kab FROM kabupaten ORDER BY id_kab'),
        listKecamatan: rowsIfTable(db, 'kecamatan', 'SELECT id_kec, id_kab, nama_kec FROM kecamatan ORDER BY id_kec'),
        ...lookups(db),
        status_pengajuan_masjid: firstStatus(tempatIbadah),
        status_pengajuan_laz: firstStatus(laz),
        status_pengajuan_panti: firstStatus(panti),
        tempat_ibadah: tempatIbadah,
        laz,
        panti,
        wakaf,
      },
    },
  };
}

const plugin: StandinPlugin = {
  seed(db) {
    const digest = md5Hex(DEMO_PASSWORD);
    for (const u of DEMO_USERS) {
      insertUser(db, { userId: u.email, username: u.email.split('@')[0] ?? u.email, nama: u.nama, email: u.email,
        digest, groups: u.groups, phone: u.phone });
    }
  },

  register(ctx) {
    const { db } = ctx;

    // The login (password and Google) is handled with the other account requests (12_akun.ts).
    ctx.module('userinfo', ({ user }) => {
      if (!user) return { success: false, msg: SESI_TIDAK_VALID };
      return userInfo(db, user);
    });
  },
};

export default plugin;
