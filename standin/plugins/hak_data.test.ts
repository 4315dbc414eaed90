// @vitest-environment node
/**
 * People's records, a body's rights and the submission files, each attack made as the
 * attacker's own request against the stand-in.
 */
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandin, sessionUser, type Standin } from '../app';
import { uji } from '../uji_pembayaran';
import { SESI_DIAM_MS, SESI_MAKS_MS, sesiBerlaku } from '../sesi';
import { md5Hex } from './10_users';

/**
 * One app and one in-memory database serve the whole run. Rows written by one test stay there for
 * the next, so tests register random accounts and put shared seeded rows back where a later test
 * depends on them.
 */
let s: Standin;
/**
 * Used both for accounts made by daftar and for the seeded ones such as takmir@ and jamaah@, so
 * changing it here alone breaks the seeded logins.
 */
const PASSWORD = 'lumbara123';
/**
 * Twelve bytes, not a complete picture. That is enough here because the uploads are judged by how
 * the content begins; the profile photo test relies on these bytes being served as image/png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PDF = new TextEncoder().encode('%PDF-1.4\n%contoh\n');
/** A Google login's timestamp of this run. */
const T = Date.now();

beforeAll(async () => {
  s = await createStandin({ testMode: true, dbPath: ':memory:' });
});

// The password test replaces Date and moves it forward. Restoring it here also covers a test that
// fails halfway, so later session ages and Google timestamps are measured on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

type Reply = Record<string, unknown>;

/**
 * session_id is spread in last, so the session argument wins over a session_id inside map.
 */
const modul = (map: Record<string, unknown>, session = '', file?: File): Promise<Reply> => uji(s).kirim({ ...map, session_id: session }, file);
const publik = (path: string, fields: Record<string, string>): Promise<Reply> => uji(s).publik(path, fields);

/**
 * Sends the MD5 hex of the password, the same form daftar registers. The reply is returned
 * unchecked because the password tests need to read refusals too.
 */
async function login(email: string, password = PASSWORD): Promise<Reply> {
  return modul({ L0g1N: 1, data: {}, username: email, password: md5Hex(password) });
}

/**
 * Checks the sign-in at once, so a failed login is reported here and not as a puzzling refusal in
 * a later request.
 */
async function sesi(email: string): Promise<string> {
  const r = await login(email);
  expect(r).toMatchObject({ success: true });
  return r.session_id as string;
}

/** A new account of its own (an e-mail no one has used yet). */
async function daftar(email = `akun.${randomBytes(5).toString('hex')}@lumbara.test`): Promise<string> {
  // Goes to the app directly as a form post with the public authorization header, not through the
  // module helper, since there is no session yet. The MD5 of PASSWORD is what lets sesi sign the
  // account in afterwards.
  const r = await s.app.request('/lumbara/api/singupv2', { method: 'POST',
    body: new URLSearchParams({ username: email, email, nama: 'Akun Uji', pwdhash: md5Hex(PASSWORD), param02: '0812' }),
    headers: { authorization: s.settings.publicAuth, 'content-type': 'application/x-www-form-urlencoded' } });
  expect(await r.json()).toMatchObject({ success: true });
  return email;
}

/**
 * The declared type is independent of the bytes, which lets tests send HTML labelled image/png or
 * a PNG labelled image/jpeg.
 */
const file = (bytes: Uint8Array | string, name: string, type: string): File => new File([bytes as BlobPart], name, { type });

/**
 * Returns file_dst, the stored name that later goes into a record's foto, ktp, logo or letter
 * field. Tests that need the address read file_out from the reply themselves.
 */
async function unggah(map: Record<string, unknown>, session: string, f: File = file(PNG, 'foto.png', 'image/png')): Promise<string> {
  const r = await modul(map, session, f);
  expect(r).toMatchObject({ success: true });
  return String((r.result as Reply).file_dst);
}

/**
 * Four fixed digits plus twelve random ones padded with zeros, so the length is always 16: a draw
 * of 42 gives 3471000000000042. The random part keeps records of different tests apart without a
 * lookup.
 */
const nik = (): string => `3471${String(Math.floor(Math.random() * 1e12)).padStart(12, '0')}`;

/** The user's own applicant record (photo and identity-card scan uploaded first); its photo and scan names. */
async function catatPemohon(session: string): Promise<{ foto: string; ktp: string; nik: string }> {
  // Photo and scan go through the same action with the same bytes. Only the field that each
  // returned name is put into below, foto or ktp, tells them apart.
  const up = { Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'pengurusUpload' };
  const foto = await unggah(up, session);
  const ktp = await unggah(up, session);
  const n = nik();
  const r = await modul({ Module: 'PengajuanTempatIbadah', option: 'pengurus', action: 'insert',
    data: JSON.stringify({ nama: 'Pemohon Uji', nik: n, telp_wa: '081234567890', alamat: 'Sleman', foto, ktp }) }, session);
  expect(r).toMatchObject({ success: true });
  // The number is handed back so that a test can look for it in replies where it must not appear.
  return { foto, ktp, nik: n };
}

/**
 * The condition is pasted into the SQL text, so pass fixed conditions with question marks and put
 * the values in params. Whole rows are returned, which lets a test compare every column before and
 * after.
 */
const pengurusRows = (where: string, params: (string | number)[]) => s.db.all<Record<string, unknown>>(`SELECT * FROM pengurus WHERE ${where}`, params);

/** The takmir@ manager adds a manager row under an e-mail to place 11 (approved, theirs). */
async function tambahPengurus(session: string, email: string, kind = 1, dataId = 11, admin = 0): Promise<void> {
  // The pair ta_jenis_id and data_id names the body: 1 and 11 is the place managed by takmir@, 4
  // and 1 the waqf body. Callers with another body must pass both.
  const up = { Module: 'Pengurus', option: 'PUBLIC', action: 'upload' };
  const foto = await unggah(up, session);
  const ktp = await unggah(up, session);
  // The e-mail is only typed into the row; no account has to exist under it. The tests below
  // depend on that, adding the row before the sign-up.
  const r = await modul({ Module: 'Pengurus', option: 'data', action: 'insert', data: JSON.stringify({
    nama: 'Pengurus Tambahan', alamat: 'Bantul', nik: nik(), email, telp_wa: '081234567891', foto, ktp,
    ta_jenis_id: kind, data_id: dataId, is_admin: admin }) }, session);
  expect(r).toMatchObject({ success: true });
}

describe('an applicant record is only one the account saved itself', () => {
  it('a manager row added under a newcomer\'s e-mail never receives the newcomer\'s application', async () => {
    const takmir = await sesi('takmir@lumbara.test');
    const email = `pendatang.${randomBytes(4).toString('hex')}@lumbara.test`;
    // The order matters: the row carrying this e-mail must exist before daftar registers the
    // account, otherwise the case under test does not arise.
    await tambahPengurus(takmir, email);
    // Kept as a snapshot of the whole row, to be compared once the newcomer has saved a record of
    // their own.
    const [added] = pengurusRows('email = ?', [email]);
    await daftar(email);
    const pendatang = await sesi(email);
    // The newcomer's applicant record is empty at first, not the manager's row.
    expect(await modul({ Module: 'PengajuanTempatIbadah', option: 'pengurus', action: 'data' }, pendatang))
      .toMatchObject({ success: true, total: 0, result: [] });
    const own = await catatPemohon(pendatang);
    // Saving the applicant record must insert a new row. If it filled in the row that merely
    // shares the e-mail, this comparison of all columns would fail.
    expect(pengurusRows('pengurus_id = ?', [added?.pengurus_id as number])[0]).toEqual(added);
    // The newcomer's record is found by user_id and the applicant flag, not by e-mail. Its data_id
    // is null because it does not belong to a body yet.
    const mine = pengurusRows('user_id = ? AND is_applicalit = 1', [email]);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ nik: own.nik, data_id: null });
    // What the first manager reads of the body's managers holds none of it.
    const list = await modul({ Module: 'Pengurus', option: 'data', action: 'list', ta_jenis_id: 1, data_id: 11 }, takmir);
    // Searches the whole reply as text, so the number is caught in whichever field it might turn
    // up.
    expect(JSON.stringify(list)).not.toContain(own.nik);
  });
});

describe('a body\'s rights do not pass to whoever signs up later with a typed e-mail', () => {
  // Switches donations off for waqf body 1. Here it serves as a probe: success means the session
  // counts as a manager of that body.
  const tutup = (session: string): Promise<Reply> => modul({ Module: 'PengajuanWakaf', option: 'PUBLIC', action: 'openDonasi',
    data: JSON.stringify({ data_id: 1, donasi_open: 0 }) }, session);

  // Both cases add the same manager row with the same rights; the one difference is whether the
  // account was there before the row.
  it.each([
    ['an account that signs up after the manager was added is refused', false],
    ['an account that existed when the manager was added may switch', true],
  ])('%s', async (_name, existed) => {
    const wakaf = await sesi('wakaf@lumbara.test');
    const email = `admin.wakaf.${randomBytes(4).toString('hex')}@lumbara.test`;
    if (existed) await daftar(email);
    // Arguments are kind 4, body 1 and is_admin 1, so the row itself grants the switch and a
    // refusal can only come from the link between row and account.
    await tambahPengurus(wakaf, email, 4, 1, 1);
    if (!existed) await daftar(email);
    const reply = await tutup(await sesi(email));
    if (existed) expect(reply).toMatchObject({ success: true });
    else expect(reply).toEqual({ success: false, msg: 'anda tidak mengelola lembaga wakaf yang disetujui' });
    // The allowed case leaves donations closed on a seeded body that other tests share, so the
    // switch is set back directly in the database.
    s.db.run('UPDATE wakaf SET donasi_open = 1 WHERE wakaf_id = 1');
  });
});

describe('approvals and registrations check the applicant and the place', () => {
  // Plays the verifying office through the app's own test route. Status 1 approves; the raw
  // response is returned so that tests can check the HTTP code.
  const verifikasi = (id: number, status: number) => s.app.request(`/__standin/verifikasi/${id}`, { method: 'POST',
    body: JSON.stringify({ status }), headers: { 'content-type': 'application/json' } });

  /** A new account's open claim of the place; its submission id. */
  async function klaim(placeId: number, qris: string): Promise<{ id: number; email: string }> {
    const email = await daftar();
    const session = await sesi(email);
    await catatPemohon(session);
    const sp = await unggah({ Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'uploadSP' }, session, file(PDF, 'sp.pdf', 'application/pdf'));
    // The submission row already exists by now, created by the earlier steps, and the insert below
    // completes it. Its number is therefore read from the database, newest first, and sent along.
    const p = s.db.get<{ pengajuan_id: number }>('SELECT pengajuan_id FROM pengajuan WHERE user_id = ? ORDER BY pengajuan_id DESC', [email]);
    const r = await modul({ Module: 'PengajuanTempatIbadah', option: 'pengajuan', action: 'insert', data: JSON.stringify({
      pengajuan_id: p?.pengajuan_id, data_id: placeId, qris_tipe: 1, qris_code: qris, surat_pernyataan: sp }) }, session);
    expect(r).toMatchObject({ success: true });
    return { id: p?.pengajuan_id as number, email };
  }

  it('an old claim approved after another claim of the same place is refused: one owner; the QRIS waits for the bank', async () => {
    // The place must have no owner, or it could not be claimed, and an active QRIS, or the later
    // check that qris_aktif became 0 would prove nothing.
    const place = s.db.get<{ id: number; qris: string; aktif: number }>(`SELECT tempat_ibadah_id AS id, qris_code AS qris, qris_aktif AS aktif
      FROM tempat_ibadah WHERE user_id IS NULL AND terverifikasi = 1 AND qris_code IS NOT NULL AND qris_aktif = 1 ORDER BY tempat_ibadah_id LIMIT 1`);
    // The claim brings a code taken from a different place's row, so the claimed place does not
    // simply get its own row's code sent back.
    const other = s.db.get<{ qris: string }>("SELECT qris_code AS qris FROM tempat_ibadah WHERE qris_code IS NOT NULL AND tempat_ibadah_id <> ? LIMIT 1", [place?.id as number]);
    const first = await klaim(place?.id as number, other?.qris as string);
    // The second claim is made while the first is still open (as it was before the check at claim time).
    s.db.run('UPDATE pengajuan SET status = 3 WHERE pengajuan_id = ?', [first.id]);
    const second = await klaim(place?.id as number, other?.qris as string);
    // Reopens the first claim, leaving two open claims on one place. The second is approved first,
    // which gives the place an owner before the older claim is decided.
    s.db.run('UPDATE pengajuan SET status = 0 WHERE pengajuan_id = ?', [first.id]);
    expect((await verifikasi(second.id, 1)).status).toBe(200);
    const res = await verifikasi(first.id, 1);
    expect(res.status).toBe(409);
    expect(await res.json()).toEqual({ success: false, msg: 'tempat ibadah ini sudah dikelola pengurus lain' });
    // Approving the second claim sets its account as owner but switches the QRIS off, from 1 to 0.
    // The refused approval must not replace that owner.
    expect(s.db.get('SELECT user_id, qris_aktif FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [place?.id as number]))
      .toEqual({ user_id: second.email, qris_aktif: 0 });
    // A refused approval has to leave the claim as it was, still open with status 0, and not half
    // processed.
    expect(s.db.get('SELECT status FROM pengajuan WHERE pengajuan_id = ?', [first.id])).toEqual({ status: 0 });
    // The claim search marks the place as managed.
    const found = await modul({ Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'getListTempatIbadah', start: 0, limit: 200 },
      await sesi('jamaah@lumbara.test'));
    const rows = found.result as Reply[];
    expect(rows.find((r) => r.tempat_ibadah_id === place?.id)).toMatchObject({ dikelola: 1 });
    // Guards against a flag that is simply 1 for each row: at least one place in the list must
    // still be free.
    expect(rows.some((r) => r.dikelola === 0)).toBe(true);
    // The list may say that a place is managed but not by whom, so the key itself must be absent,
    // not just empty.
    expect(rows.every((r) => !('user_id' in r))).toBe(true);
  });

  it('the correction of a rejected own place waits for verification again with its new QRIS and letter; no one else can send it', async () => {
    // A place the account registered itself, refused by the verification.
    const email = await daftar();
    const session = await sesi(email);
    await catatPemohon(session);
    const p = s.db.get<{ pengajuan_id: number }>('SELECT pengajuan_id FROM pengajuan WHERE user_id = ? ORDER BY pengajuan_id DESC', [email]);
    // Takes the highest free id while the claim test starts from the lowest, which keeps the two
    // tests on different places.
    const place = s.db.get<{ id: number }>('SELECT tempat_ibadah_id AS id FROM tempat_ibadah WHERE user_id IS NULL AND terverifikasi = 1 ORDER BY tempat_ibadah_id DESC LIMIT 1');
    // Writes the refused state directly: owner and submission linked, terverifikasi 3 and a
    // reason. The submission gets status 3 as well, so both rows agree before the correction is
    // sent.
    s.db.run(`UPDATE tempat_ibadah SET user_id = ?, pengajuan_id = ?, terverifikasi = 3, keterangan_verifikasi = 'Surat tidak terbaca'
      WHERE tempat_ibadah_id = ?`, [email, p?.pengajuan_id as number, place?.id as number]);
    s.db.run('UPDATE pengajuan SET status = 3 WHERE pengajuan_id = ?', [p?.pengajuan_id as number]);
    const qris = s.db.get<{ q: string }>('SELECT qris_code AS q FROM tempat_ibadah WHERE qris_code IS NOT NULL LIMIT 1')?.q as string;
    // Sends the same correction under the given session. The sender uploads the letter personally,
    // so a stranger's refusal is about the submission and not about a letter belonging to someone
    // else.
    const kirim = async (who: string) => {
      const sp = await unggah({ Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'uploadSP' }, who, file(PDF, 'sp.pdf', 'application/pdf'));
      return modul({ Module: 'PengajuanTempatIbadah', option: 'pengajuan', action: 'insert', data: JSON.stringify({
        pengajuan_id: p?.pengajuan_id, data_id: place?.id, qris_tipe: 2, qris_code: qris, surat_pernyataan: sp }) }, who);
    };
    const stranger = await sesi(await daftar());
    // The stranger tries first, while the place is still refused. The answer is that the
    // submission was not found, and the owner's success right after shows that the attempt changed
    // nothing that matters.
    expect(await kirim(stranger)).toEqual({ success: false, msg: 'pengajuan tidak ditemukan' });
    expect(await kirim(session)).toEqual({ success: true, msg: 'Pengajuan berhasil dikirim' });
    // The correction moves terverifikasi from 3 back to 0, clears the old reason and stores the
    // new code. An old reason left beside a waiting state would contradict it.
    expect(s.db.get('SELECT terverifikasi, keterangan_verifikasi AS ket, qris_code AS q FROM tempat_ibadah WHERE tempat_ibadah_id = ?',
      [place?.id as number])).toEqual({ terverifikasi: 0, ket: null, q: qris });
    expect(s.db.get('SELECT status, keterangan FROM pengajuan WHERE pengajuan_id = ?', [p?.pengajuan_id as number]))
      .toEqual({ status: 0, keterangan: null });
  });

  // Two modules register a LAZ and name the field differently, nama and nama_laz. The same rule is
  // checked on both so that neither becomes a way around it.
  it.each([
    ['PengajuanLaz', { nama: 'LAZ Tanpa Pemohon' }],
    ['KelolaLaz', { nama_laz: 'LAZ Tanpa Pemohon' }],
  ])('a LAZ registration (%s) without the applicant\'s own record is refused', async (module, data) => {
    const email = await daftar();
    const session = await sesi(email);
    const reply = await modul({ Module: module, option: 'pengajuan', action: 'insert', data: JSON.stringify(data) }, session);
    expect(reply).toEqual({ success: false, msg: 'lengkapi data pengurus terlebih dahulu' });
    // The refusal must come before anything is written, so no LAZ row may exist for the account.
    expect(s.db.get('SELECT 1 AS x FROM laz WHERE user_id = ?', [email])).toBeUndefined();
    // The same data is accepted once the record exists, which shows that the missing record was
    // the only reason for the refusal.
    await catatPemohon(session);
    expect(await modul({ Module: module, option: 'pengajuan', action: 'insert', data: JSON.stringify(data) }, session))
      .toMatchObject({ success: true });
  });
});

describe('wrong passwords are slowed down', () => {
  it('after five failures in a row a try waits, even with the right password; after the wait the right one works', async () => {
    // Only Date is replaced. Real timers keep running, so the awaited requests still complete
    // while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const email = await daftar();
    // A new account starts with a count of zero and keeps seeded accounts from being held for
    // later tests. The fifth failure still gets the ordinary message; the wait applies from the
    // next try.
    for (let i = 0; i < 5; i++) expect(await login(email, 'salah')).toEqual({ success: false, msg: 'email atau kata sandi salah' });
    const held = await login(email);
    expect(held).toEqual({ success: false, msg: 'terlalu banyak percobaan login yang salah, coba lagi dalam 30 detik' });
    // One second beyond the 30 second wait. The wrong password then gets the ordinary message
    // again, so it was really examined, and it counts as the sixth failure.
    vi.setSystemTime(Date.now() + 31_000);
    expect(await login(email, 'salah')).toMatchObject({ success: false, msg: 'email atau kata sandi salah' });
    // Each further failure doubles the wait.
    expect(await login(email)).toEqual({ success: false, msg: 'terlalu banyak percobaan login yang salah, coba lagi dalam 1 menit' });
    // The sixth failure doubled the wait from 30 to 60 seconds, so 61 seconds are needed before
    // the right password is accepted.
    vi.setSystemTime(Date.now() + 61_000);
    expect(await login(email)).toMatchObject({ success: true });
    // A success clears the count.
    expect(await login(email, 'salah')).toEqual({ success: false, msg: 'email atau kata sandi salah' });
    // Succeeds without moving the clock. Had the count stayed at six, the single failure before it
    // would have been the seventh and this login would be held.
    expect(await login(email)).toMatchObject({ success: true });
  });

  it('the count is per account name: another account signs in meanwhile', async () => {
    const email = await daftar();
    // One try more than the five that start the wait, so the account is certainly held before the
    // other one signs in.
    for (let i = 0; i < 6; i++) await login(email, 'salah');
    expect((await login(email)).success).toBe(false);
    expect(await login('jamaah@lumbara.test')).toMatchObject({ success: true });
  });
});

describe('sessions end', () => {
  // Used only to see whether the session row still exists; it gives undefined once the row is
  // deleted.
  const row = (id: string) => s.db.get<{ created_at: string }>('SELECT created_at FROM sessions WHERE session_id = ?', [id]);

  // The third value is the pause between uses: 0 means the session is not used at all, 24 hours
  // means one use a day until shortly before the limit.
  it.each([
    ['idle past its lifetime', SESI_DIAM_MS + 1000, 0],
    ['past its absolute lifetime though used every day', SESI_MAKS_MS + 1000, 24 * 3600 * 1000],
  ])('a session %s is refused as an unknown one and deleted', async (_name, after, step) => {
    const id = await sesi('jamaah@lumbara.test');
    const created = Date.now();
    // With step 0 the loop body never runs. Otherwise the time is passed in day by day, and each
    // use must renew the idle time. The last use falls more than one and at most two days before
    // the final check, so SESI_DIAM_MS must be longer than that for the absolute limit to be what
    // ends the session.
    for (let t = step; step > 0 && t + step < after; t += step) expect(sesiBerlaku(s.db, id, created + t)).not.toBeNull();
    expect(row(id)).toBeDefined();
    // This call does two things: it returns null and it removes the row. The row was there just
    // before it, and nothing else runs in between.
    expect(sesiBerlaku(s.db, id, created + after)).toBeNull();
    expect(row(id)).toBeUndefined();
  });

  it('an ended session gets the unknown session\'s answer from the module, and no other route knows it', async () => {
    const id = await sesi('jamaah@lumbara.test');
    // Shows that the session works first; otherwise the refusals below could have another cause.
    expect(await modul({ get: 'userinfo' }, id)).toMatchObject({ success: true });
    const hook = await s.app.request('/__standin/sesi-habis', { method: 'POST', body: new URLSearchParams({ session_id: id }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(hook.status).toBe(200);
    // The answer for an id that was never issued serves as the yardstick. The ended session must
    // get exactly the same reply, for reading and for changing, so the two cannot be told apart.
    const unknown = await modul({ get: 'userinfo' }, 'tidak-ada');
    expect(unknown).toEqual({ success: false, msg: 'sesi tidak valid, silahkan login kembali' });
    expect(await modul({ get: 'userinfo' }, id)).toEqual(unknown);
    expect(await modul({ Module: 'UserProfile', option: 'user', action: 'update', nama: 'x' }, id)).toEqual(unknown);
    // The module is not the only place that looks up sessions; this lookup must give null for the
    // ended id as well.
    expect(sessionUser(s.db, id)).toBeNull();
  });
});

describe('Google login: a nonce or timestamp once', () => {
  // Builds a complete, correctly signed login for whichever nonce and timestamp are given,
  // requesting a token on each call. A refusal in these tests therefore comes from the nonce or
  // the timestamp, not from a wrong hash.
  async function google(over: Record<string, unknown>): Promise<Reply> {
    const email = 'laz@lumbara.test';
    const token = ((await (await s.app.request('/__standin/google/sign-in', { method: 'POST', body: JSON.stringify({ email }),
      headers: { 'content-type': 'application/json' } })).json()) as { idToken: string }).idToken;
    const timestamp = String(over.timestamp);
    const nonce = String(over.nonce);
    // The order is e-mail, nonce, passphrase, timestamp, with no separators. Both values were
    // turned into strings first so that the hash and the request carry the same text.
    const hash = createHash('sha1').update(`${email}${nonce}${s.settings.payloadPassphrase}${timestamp}`).digest('hex');
    return modul({ L0g1N: 1, data: {}, username: '', password: '', email, timestamp, nonce, s50: '1', hash, id_token: token });
  }
  const nonce = (c: string): string => c.repeat(40);

  // Used nonces and timestamps stay used for the whole run, so each case has its own letter and
  // its own offset from T. In the third case C and D differ and only T + 3 repeats.
  it.each([
    ['the same request again', () => ({ nonce: nonce('A'), timestamp: T }), () => ({ nonce: nonce('A'), timestamp: T })],
    ['a used nonce with a new timestamp', () => ({ nonce: nonce('B'), timestamp: T + 1 }), () => ({ nonce: nonce('B'), timestamp: T + 2 })],
    ['a used timestamp with a new nonce', () => ({ nonce: nonce('C'), timestamp: T + 3 }), () => ({ nonce: nonce('D'), timestamp: T + 3 })],
  ])('%s is refused', async (_name, first, again) => {
    expect(await google(first())).toMatchObject({ success: true });
    expect(await google(again())).toEqual({ success: false, msg: 'login google tidak valid' });
  });

  it('a timestamp far from the server\'s clock is refused', async () => {
    // Eleven minutes behind the clock with a nonce not used before, so only the age can be the
    // reason for the refusal.
    expect(await google({ nonce: nonce('E'), timestamp: Date.now() - 11 * 60_000 })).toEqual({ success: false, msg: 'login google tidak valid' });
  });
});

describe('submission files are private until the public profile shows them', () => {
  // The session travels in the query string; leaving it out makes the request of a visitor who is
  // not signed in.
  const get = (path: string, session?: string) => s.app.request(session ? `${path}?session_id=${session}` : path);

  it('identity-card scans, photos and letters answer only their uploader and the body\'s managers', async () => {
    const email = await daftar();
    const own = await sesi(email);
    const { foto, ktp } = await catatPemohon(own);
    const sp = await unggah({ Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'uploadSP' }, own, file(PDF, 'sp.pdf', 'application/pdf'));
    const stranger = await sesi('jamaah@lumbara.test');
    // Three files at two addresses, each asked without a session and with a stranger's: twelve
    // requests that must all give 404. The second address matters because a name refused at one
    // must not open at the other.
    for (const name of [foto, ktp, sp]) {
      for (const path of [`/lumbara/berkas/${name}`, `/lumbara/files/pengurus/${name}`]) {
        expect((await get(path)).status, `${path} without a session`).toBe(404);
        expect((await get(path, stranger)).status, `${path} with a stranger's session`).toBe(404);
      }
      const mine = await get(`/lumbara/berkas/${name}`, own);
      expect(mine.status).toBe(200);
      expect(mine.headers.get('x-content-type-options')).toBe('nosniff');
      // The module offers a further way to a file by its name, so it needs the same refusal as the
      // two addresses.
      expect(await modul({ Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'lihatBerkas', file: name }, stranger))
        .toEqual({ success: false, msg: 'berkas tidak ditemukan' });
    }
  });

  it('a LAZ\'s documents before approval answer only its managers; after it the two licences are public, the letter not', async () => {
    const email = await daftar();
    const session = await sesi(email);
    await catatPemohon(session);
    const up = { Module: 'PengajuanLaz', option: 'PUBLIC', action: 'uploadBerkas' };
    // The awaits inside the array run one after another. The three uploads are alike; a name
    // becomes licence or letter only through the field it fills in the insert below.
    const [izin, rekom, surat] = [await unggah(up, session, file(PDF, 'a.pdf', 'application/pdf')),
      await unggah(up, session, file(PDF, 'b.pdf', 'application/pdf')), await unggah(up, session, file(PDF, 'c.pdf', 'application/pdf'))];
    const logo = await unggah({ Module: 'PengajuanLaz', option: 'PUBLIC', action: 'uploadLogo' }, session);
    expect(await modul({ Module: 'PengajuanLaz', option: 'pengajuan', action: 'insert', data: JSON.stringify({
      nama: 'LAZ Berkas Uji', izin_menteri: izin, rekomendasi_baznas: rekom, surat_pernyataan: surat, logo }) }, session))
      .toMatchObject({ success: true });
    // The registration is sent but not approved: the same address gives 404 without a session and
    // 200 with the registering account's.
    for (const name of [izin, rekom, surat]) {
      expect((await get(`/lumbara/files/laz/${name}`)).status).toBe(404);
      expect((await get(`/lumbara/files/laz/${name}`, session)).status).toBe(200);
    }
    // The seeded LAZ in verification keeps its documents too.
    expect((await get('/lumbara/files/laz/izin_menteri_21.pdf')).status).toBe(404);
    expect((await get('/lumbara/files/laz/surat_pernyataan_laz_21.pdf')).status).toBe(404);
    // Kind 2 selects the LAZ registration among the account's submissions.
    const p = s.db.get<{ pengajuan_id: number }>('SELECT pengajuan_id FROM pengajuan WHERE user_id = ? AND ta_jenis_id = 2', [email]);
    await s.app.request(`/__standin/verifikasi/${p?.pengajuan_id}`, { method: 'POST', body: JSON.stringify({ status: 1 }),
      headers: { 'content-type': 'application/json' } });
    // The same requests without a session as before, now answered with 200 for the two licences.
    // Approval must open files by their role in the record, since the letter in the same folder
    // stays at 404.
    expect((await get(`/lumbara/files/laz/${izin}`)).status).toBe(200);
    expect((await get(`/lumbara/files/laz/${rekom}`)).status).toBe(200);
    expect((await get(`/lumbara/files/laz/${surat}`)).status).toBe(404);
    // The card's picture and the logo, from the folders the app shows them from.
    const row = (await publik('/list-laz', { start: '0', limit: '200' })).result as Reply[];
    const card = row.find((r) => r.nama === 'LAZ Berkas Uji');
    // The card carries the bare logo name, which has to load from the laz folder as well as from
    // its logo folder.
    expect(card?.gambar_thumbnail).toBe(logo);
    const fromCard = await get(`/lumbara/files/laz/${String(card?.gambar_thumbnail)}`);
    expect(fromCard.status).toBe(200);
    expect(fromCard.headers.get('content-type')).toBe('image/png');
    expect((await get(`/lumbara/files/laz/logo/${logo}`)).status).toBe(200);
  });

  it('an approved applicant is listed with the photo, which then loads at its public address; the scan never', async () => {
    const email = await daftar();
    const session = await sesi(email);
    const { foto, ktp } = await catatPemohon(session);
    await unggah({ Module: 'PengajuanWakaf', option: 'PUBLIC', action: 'uploadLogo' }, session);
    // The registration refers to the applicant by pengurus_id, so the row saved by catatPemohon is
    // looked up first.
    const applicant = pengurusRows('user_id = ? AND is_applicalit = 1', [email])[0];
    expect(await modul({ Module: 'PengajuanWakaf', option: 'pengajuan', action: 'insert', data: JSON.stringify({
      pengurus_id: applicant?.pengurus_id, nama: 'Wakaf Foto Uji' }) }, session)).toMatchObject({ success: true });
    // Sending the registration is not enough to publish the photo; it opens only with the approval
    // below.
    expect((await get(`/lumbara/files/pengurus/${foto}`)).status).toBe(404);
    const p = s.db.get<{ pengajuan_id: number; data_id: number }>('SELECT pengajuan_id, data_id FROM pengajuan WHERE user_id = ? AND ta_jenis_id = 4', [email]);
    await s.app.request(`/__standin/verifikasi/${p?.pengajuan_id}`, { method: 'POST', body: JSON.stringify({ status: 1 }),
      headers: { 'content-type': 'application/json' } });
    const listed = (await publik('/list-pengurus', { ta_jenis_id: '4', data_id: String(p?.data_id) })).result as Reply[];
    expect(listed[0]?.foto_url).toBe(`files/pengurus/${foto}`);
    // Follows the address exactly as the list gives it, so a listed address that does not load
    // would be noticed.
    const shown = await get(`/lumbara/${String(listed[0]?.foto_url)}`);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('x-content-type-options')).toBe('nosniff');
    // Approval publishes the photo of the record but not the scan beside it, at either address.
    expect((await get(`/lumbara/files/pengurus/${ktp}`)).status).toBe(404);
    expect((await get(`/lumbara/berkas/${ktp}`)).status).toBe(404);
  });

  it('a manager\'s photo added in the managers\' administration loads at its upload address once saved', async () => {
    const takmir = await sesi('takmir@lumbara.test');
    const r = await modul({ Module: 'Pengurus', option: 'PUBLIC', action: 'upload' }, takmir, file(PNG, 'p.png', 'image/png'));
    const out = String((r.result as Reply).file_out);
    // Drops whatever stands before the path, because the request is made inside the app. If the
    // path were missing, the cut would leave a single character and the next check would fail.
    const address = out.slice(out.indexOf('/lumbara/'));
    expect(address).toBe(`/lumbara/files/pengurus/${String((r.result as Reply).file_dst)}`);
    const ktp = await unggah({ Module: 'Pengurus', option: 'PUBLIC', action: 'upload' }, takmir);
    // Between upload and save the uploader can preview the photo while a visitor gets 404. Saving
    // the row for place 11 opens the same address without a separate approval.
    expect((await get(address, takmir)).status).toBe(200);
    expect((await get(address)).status).toBe(404);
    expect(await modul({ Module: 'Pengurus', option: 'data', action: 'insert', data: JSON.stringify({
      nama: 'Pengurus Berfoto', alamat: 'Bantul', nik: nik(), email: 'berfoto@lumbara.test', foto: (r.result as Reply).file_dst, ktp,
      ta_jenis_id: 1, data_id: 11 }) }, takmir)).toMatchObject({ success: true });
    expect((await get(address)).status).toBe(200);
  });
});

describe('news pictures and the public news list', () => {
  it('an uploaded picture shows at the file base followed by "gambar"; the list carries no account fields', async () => {
    const takmir = await sesi('takmir@lumbara.test');
    const name = await unggah({ Module: 'Berita', option: 'PUBLIC', action: 'upload' }, takmir);
    // The date is also part of the title, so the saved item can be found in the list by name.
    const save = (tanggal: string) => modul({ Module: 'Berita', option: 'data', action: 'insert', data: JSON.stringify({
      judul: `Berita Bergambar ${tanggal}`, konten: '<p>isi</p>', gambar: name, tanggal_posting: tanggal, ta_jenis_id: 1, data_id: 11 }) }, takmir);
    // Has the right format but is no calendar day. The next call differs only in the date and is
    // accepted.
    expect(await save('2027-02-30')).toEqual({ success: false, msg: 'tanggal posting tidak valid' });
    expect(await save('2026-12-20')).toMatchObject({ success: true });
    const list = (await publik('/list-berita', { start: '0', limit: '30', ta_jenis_id: '1', data_id: '11' })).result as Reply[];
    const item = list.find((b) => b.judul === 'Berita Bergambar 2026-12-20');
    // The record holds the folder with the name, not the bare name that the upload returned.
    expect(item?.gambar).toBe(`files/berita/${name}`);
    const res = await s.app.request(`/lumbara/${String(item?.gambar)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    for (const b of list) {
      expect(b).not.toHaveProperty('user_created');
      expect(b).not.toHaveProperty('user_updated');
    }
    // The manager deletes it with the stored path as the app sends it.
    const id = s.db.get<{ berita_id: number }>('SELECT berita_id FROM berita WHERE judul = ?', ['Berita Bergambar 2026-12-20'])?.berita_id;
    // par2 is the path files/berita/ plus the name, not the bare name. Deleting must cope with
    // that form, as the picture itself has to be gone afterwards.
    expect(await modul({ Module: 'Berita', option: 'data', action: 'delete', par1: id, par2: item?.gambar }, takmir))
      .toMatchObject({ success: true });
    expect((await s.app.request(`/lumbara/files/berita/${name}`)).status).toBe(404);
  });
});

describe('the profile photo is checked by its content', () => {
  // Name and declared type both claim a PNG, so only a look at the content can lead to the
  // refusal.
  it.each([
    ['an HTML page', '<html><script>alert(1)</script></html>'],
    ['an SVG with a script', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
  ])('%s sent as image/png is refused', async (_name, body) => {
    const session = await sesi('jamaah@lumbara.test');
    expect(await modul({ Module: 'UserProfile', option: 'PUBLIC', action: 'uploadMe' }, session, file(body, 'x.png', 'image/png')))
      .toEqual({ success: false, msg: 'file foto harus berupa gambar JPG, PNG atau WebP' });
  });

  it('a real picture is stored under its own type and served with nosniff', async () => {
    const session = await sesi('jamaah@lumbara.test');
    // The opposite mismatch: PNG bytes with a JPEG name and type are accepted, and the type served
    // comes from the bytes.
    const r = await modul({ Module: 'UserProfile', option: 'PUBLIC', action: 'uploadMe' }, session, file(PNG, 'x.jpg', 'image/jpeg'));
    const served = await s.app.request(new URL(String((r.result as Reply).file_out)).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('a donation switch never changes a target', () => {
  // Each row gives the label, the manager's e-mail, the module, the id field that module expects,
  // the table and the row id. The id field differs by module: tempat_ibadah_id, laz_id or data_id.
  const cases: [string, string, string, Record<string, unknown>, string, number][] = [
    ['place', 'takmir@lumbara.test', 'KelolaTempatIbadah', { tempat_ibadah_id: 11 }, 'tempat_ibadah', 11],
    ['LAZ', 'laz@lumbara.test', 'KelolaLaz', { laz_id: 1 }, 'laz', 1],
    ['waqf body', 'wakaf@lumbara.test', 'PengajuanWakaf', { data_id: 1 }, 'wakaf', 1],
  ];
  it.each(cases)('%s: other target values are refused, its own or absent ones switch', async (_n, email, module, ids, table, id) => {
    const session = await sesi(email);
    const col = table === 'tempat_ibadah' ? 'tempat_ibadah_id' : `${table}_id`;
    // Taken before the first switch, this is both the data for the allowed request below and the
    // state that must remain at the end.
    const stored = s.db.get<Record<string, unknown>>(`SELECT donasi_target, donasi_target_waktu, donasi_terkumpul FROM ${table} WHERE ${col} = ?`, [id]);
    // Sends a normal switch to open plus the extra fields, so the requests differ only in the
    // target values.
    const sw = (extra: Record<string, unknown>) => modul({ Module: module, option: 'PUBLIC', action: 'openDonasi',
      data: JSON.stringify({ ...ids, donasi_open: 1, ...extra }) }, session);
    // One field per request, so each is shown to be guarded by itself. The values must differ from
    // the stored ones, because unchanged values are accepted further down.
    for (const wipe of [{ donasi_target: 0 }, { donasi_target_waktu: '1970-01-01 07:00:00' }, { donasi_terkumpul: 999 }]) {
      expect(await sw(wipe)).toEqual({ success: false, msg: 'saklar donasi tidak dapat mengubah target donasi' });
    }
    expect(await sw({})).toMatchObject({ success: true });
    // Sending the stored values back is allowed, so a client that returns the whole record can
    // still use the switch.
    expect(await sw({ ...stored })).toMatchObject({ success: true });
    // Checked after the refused and the accepted requests together: none of them may have altered
    // the three columns.
    expect(s.db.get(`SELECT donasi_target, donasi_target_waktu, donasi_terkumpul FROM ${table} WHERE ${col} = ?`, [id])).toEqual(stored);
  });
});
