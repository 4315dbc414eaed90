// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { monthOfPrayerTimes, parseOffset } from './65_waktu_sholat';
import { sesiMasuk } from '../../src/test/standin';
import { uji } from '../uji_pembayaran';
import { hariJakarta } from '../waktu';

/**
 * One instance serves the whole file, so what one test writes stays visible to the tests after it.
 * A test that changes shared rows has to put them back, as the favourites test does with its
 * second toggle.
 */
let s: Standin;
beforeAll(async () => {
  // The database lives in memory, so each run starts from newly created data and leaves no file
  // behind.
  s = await createStandin({ testMode: true, dbPath: ':memory:' });
});

/**
 * Every named field is optional and unknown keys are allowed, so one type fits lists, refusals and
 * the client configuration. Values in a row stay unknown, which is why the tests convert or cast
 * them before use.
 */
type Reply = { success?: boolean; msg?: string; total?: number; result?: Record<string, unknown>[] } & Record<string, unknown>;

/**
 * Fields are form text, so numbers are passed as strings such as '34'. The cast is not checked at
 * run time; a reply of another shape shows up only in the expectations.
 */
const post = async (path: string, fields: Record<string, string>): Promise<{ status: number; body: Reply }> =>
  (await uji(s).post(`/lumbara/api${path}`, { form: fields })) as { status: number; body: Reply };

/**
 * Calls the app directly with the public Authorization value and drops the HTTP status, so use it
 * only where the body alone decides the test.
 */
async function get(pathAndQuery: string): Promise<Reply> {
  const r = await s.app.request(`/lumbara/api${pathAndQuery}`, { headers: { Authorization: s.settings.publicAuth } });
  return (await r.json()) as Reply;
}

/**
 * A reply without a result reads as an empty list. A refusal and an empty answer therefore look
 * the same here, and tests that must tell them apart also look at success.
 */
const rowsOf = (r: Reply): Record<string, unknown>[] => r.result ?? [];

/** A signed-in session of a demo user, as the login would store it. */
function sesi(userId: string): string {
  return sesiMasuk(s.db, userId);
}
/**
 * A blank value means no filter. Tests spread this first and their own fields after it, so the
 * later keys win and the rest stays blank.
 */
const LIST = { start: '0', limit: '30', filter: '', provinsi_id: '', kabupaten_id: '', kecamatan_id: '', tipe: '', user_id: '' };

describe('region lists', () => {
  it('answer complete lists whatever start and limit say', async () => {
    // If start and limit were honoured, this would return two districts starting from the second;
    // the expectations below need the complete lists.
    const kec = await get('/list-kecamatan?start=1&limit=2');
    const kab = await get('/list-kabupaten?start=1&limit=2');
    const prov = await get('/list-provinsi?start=1&limit=1');
    expect(rowsOf(prov).map((p) => p.id_prov)).toEqual([31, 32, 33, 34, 35]);
    expect(rowsOf(kab).filter((k) => k.id_prov === 34).map((k) => k.id_kab)).toEqual([3401, 3402, 3403, 3404, 3471]);
    const diy = rowsOf(kec).filter((k) => String(k.id_kec).startsWith('34'));
    expect(diy).toHaveLength(78);
    const kabIds = new Set(rowsOf(kab).map((k) => k.id_kab));
    // A district id is its regency id followed by two digits: 340407 / 100 = 3404.07, rounded down
    // to 3404. Both the stored id_kab and the one derived this way must exist in the regency list.
    expect(rowsOf(kec).every((k) => kabIds.has(k.id_kab) && Math.floor(Number(k.id_kec) / 100) === k.id_kab)).toBe(true);
    expect(rowsOf(kab).find((k) => k.id_kab === 3404)).toEqual({ id_kab: 3404, id_prov: 34, nama_kab: 'Sleman', nama_prov: 'Daerah Istimewa Yogyakarta' });
  });
});

describe('/list-tempat-ibadah', () => {
  // Each case holds a label, the fields laid over LIST, a check that every returned row must pass,
  // and the least number of rows. Minimums rather than exact counts let the demo data grow.
  it.each<[string, Record<string, string>, (r: Record<string, unknown>) => boolean, number]>([
    ['province 34', { provinsi_id: '34' }, (r) => r.provinsi_id === 34, 7],
    ['regency Kota Yogyakarta', { kabupaten_id: '3471' }, (r) => r.kabupaten_id === 3471, 4],
    ['district Depok', { kecamatan_id: '340407' }, (r) => r.kecamatan_id === 340407, 2],
    ['type Mushalla', { tipe: '2' }, (r) => r.tipe_id === 2, 1],
    ['name, any case', { filter: 'jogoKARIYAN' }, (r) => r.nama === 'Masjid Jogokariyan', 1],
    ['with a QRIS', { qris_code: '1' }, (r) => typeof r.qris_code === 'string' && r.qris_code !== '', 1],
    ['taking donations', { donasi_open: '1' }, (r) => r.donasi_open === 1, 1],
  ])('filters by %s', async (_name, extra, each, atLeast) => {
    const rows = rowsOf((await post('/list-tempat-ibadah', { ...LIST, ...extra })).body);
    // The count comes first because every() is true for an empty array, so a filter that finds
    // nothing would otherwise pass.
    expect(rows.length).toBeGreaterThanOrEqual(atLeast);
    expect(rows.every(each)).toBe(true);
  });

  // In a LIKE pattern "%" matches any text and "_" any one character, so without escaping they
  // would find places. The other two would change the statement if the filter were pasted into it.
  it.each(["%", "_", "' OR '1'='1", "x'); DROP TABLE tempat_ibadah; --"])('a name filter %j is a text, not SQL', async (filter) => {
    const { body } = await post('/list-tempat-ibadah', { ...LIST, filter });
    expect(body).toMatchObject({ success: true, total: 0, result: [] });
    // A second, unfiltered request shows that the table still exists and still has rows after the
    // DROP TABLE text was sent.
    expect(rowsOf((await post('/list-tempat-ibadah', LIST)).body).length).toBeGreaterThan(0);
  });

  it('shows approved places only, without the owner column', async () => {
    // The limit is raised from 30 to 100 so that an unapproved place beyond the first page would
    // also be seen.
    const rows = rowsOf((await post('/list-tempat-ibadah', { ...LIST, limit: '100' })).body);
    // The "in" test looks for the key itself, so a user_id column that is present but null fails
    // too.
    expect(rows.every((r) => r.terverifikasi === 1 && !('user_id' in r))).toBe(true);
    expect(rows.map((r) => r.nama)).not.toContain('Masjid At-Taqwa Banguntapan');
  });

  it('lets the owner open his own place in verification by its id, and nobody else', async () => {
    // Place 12 is the one the test above expects to be absent from the open list. Asking by
    // data_id is the way its owner still reaches it.
    const fields = { start: '0', limit: '1', data_id: '12' };
    const ownerId = 'takmir.proses@lumbara.test';
    const owner = rowsOf((await post('/list-tempat-ibadah', { ...fields, user_id: ownerId, session_id: sesi(ownerId) })).body);
    // Comparing the whole array also proves that exactly one row came back. The status 2 marks a
    // place still in verification, against 1 for an approved one.
    expect(owner.map((r) => [r.nama, r.terverifikasi, r.favorite])).toEqual([['Masjid At-Taqwa Banguntapan', 2, 1]]);
    expect(rowsOf((await post('/list-tempat-ibadah', { ...fields, user_id: 'jamaah@lumbara.test', session_id: sesi('jamaah@lumbara.test') })).body)).toEqual([]);
    // Naming the owner without the owner's session gives nothing.
    expect(rowsOf((await post('/list-tempat-ibadah', { ...fields, user_id: ownerId })).body)).toEqual([]);
    // Here the session is valid but belongs to someone else, so user_id and session must agree
    // before the place is shown.
    expect(rowsOf((await post('/list-tempat-ibadah', { ...fields, user_id: ownerId, session_id: sesi('jamaah@lumbara.test') })).body)).toEqual([]);
  });

  it('pages by row offset with a total of all matching rows', async () => {
    const a = (await post('/list-tempat-ibadah', { ...LIST, limit: '4' })).body;
    // start counts rows, not pages: start 4 with limit 4 gives the fifth to the eighth row. Read
    // as a page number it would skip far ahead and the joined pages would not match.
    const b = (await post('/list-tempat-ibadah', { ...LIST, start: '4', limit: '4' })).body;
    const all = (await post('/list-tempat-ibadah', { ...LIST, limit: '100' })).body;
    expect(a.total).toBe(all.total);
    // The two pages joined must equal the first eight rows of the long list, which also requires
    // the same row order in separate requests.
    expect([...rowsOf(a), ...rowsOf(b)].map((r) => r.tempat_ibadah_id)).toEqual(rowsOf(all).slice(0, 8).map((r) => r.tempat_ibadah_id));
  });

  it('images travel as a JSON text of image records', async () => {
    // When no place matches, row is undefined, String() gives 'undefined' and JSON.parse throws,
    // so a missing row fails the test at once.
    const [row] = rowsOf((await post('/list-tempat-ibadah', { ...LIST, filter: 'Gedhe' })).body);
    const images = JSON.parse(String(row?.gambar)) as Record<string, unknown>[];
    expect(images[0]).toMatchObject({ path: row?.gambar_thumbnail, thumbnail: 1, ta_jenis_id: 1, tempat_ibadah_id: 1 });
    // The stored path is relative, so it is put behind /lumbara/ to fetch the file; this shows
    // that the listed image can really be loaded.
    const file = await s.app.request(`/lumbara/${String(images[0]?.path)}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('favourites are the session user\'s', () => {
  const user = 'jamaah@lumbara.test';
  // User and session are separate arguments so that a test can name one user and send another
  // one's session, or none.
  const favourites = async (userId: string, session: string) =>
    rowsOf((await post('/list-tempat-ibadah-whitelist', { start: '0', limit: '30', user_id: userId, session_id: session })).body)
      .map((r) => r.tempat_ibadah_id);

  it('"/simpan-whitelist" toggles a place for the session\'s user', async () => {
    const session = sesi(user);
    // The starting list is kept for the comparison after the second toggle.
    const before = await favourites(user, session);
    expect(before).toEqual(expect.arrayContaining([1, 2]));
    expect((await post('/simpan-whitelist', { user_id: user, session_id: session, data_id: '3' })).body.success).toBe(true);
    expect(await favourites(user, session)).toEqual(expect.arrayContaining([...before, 3]));
    // The other user's list must stay without place 3, so a toggle is stored per user and not on
    // the place.
    expect(await favourites('takmir@lumbara.test', sesi('takmir@lumbara.test'))).not.toContain(3);
    const listed = rowsOf((await post('/list-tempat-ibadah', { ...LIST, filter: 'Syuhada', user_id: user, session_id: session })).body);
    // The mark is 1 for a favourite and 2 for a place that is not one; there is no 0 or missing
    // value here.
    expect(listed[0]?.whitelist).toBe(1);
    // Without the session the same request shows no mark.
    expect(rowsOf((await post('/list-tempat-ibadah', { ...LIST, filter: 'Syuhada', user_id: user })).body)[0]?.whitelist).toBe(2);
    // The same request sent again removes the favourite. This tests the other half of the toggle
    // and restores the shared database for later tests.
    await post('/simpan-whitelist', { user_id: user, session_id: session, data_id: '3' });
    expect(await favourites(user, session)).toEqual(before);
  });

  it.each([
    ['a toggle without a session', { user_id: user, data_id: '1' }],
    ['a toggle with an unknown session', { user_id: user, session_id: 'bukan-sesi', data_id: '1' }],
    ['an unknown place', { user_id: user, session_id: 'S', data_id: '999' }],
    ['no place id', { user_id: user, session_id: 'S', data_id: '' }],
  ])('refuses %s', async (_n, fields) => {
    // Working on a copy leaves the table row untouched, and the wider type lets session_id be set
    // on cases that lack it.
    const f: Record<string, string> = { ...fields };
    if (f.session_id === 'S') f.session_id = sesi(user);
    expect((await post('/simpan-whitelist', f)).body.success).toBe(false);
  });

  it('gives no favourites to a request that only names the user', async () => {
    expect(await favourites(user, '')).toEqual([]);
    // Place 1 is in the named user's own list, as the toggle test checks, so finding it here would
    // mean that user_id was believed over the session.
    expect(await favourites(user, sesi('takmir@lumbara.test'))).not.toContain(1);
  });
});

describe('other public lists', () => {
  it('"/list-program" filters by kind, body, program and name', async () => {
    const laz = rowsOf((await post('/list-program', { start: '0', limit: '30', ta_jenis_id: '2', data_id: '1' })).body);
    expect(laz.length).toBeGreaterThan(0);
    expect(laz.every((p) => p.ta_jenis_id === 2 && p.data_id === 1 && typeof p.qris_code === 'string')).toBe(true);
    // The filter is in lower case while the expected name has capitals, so this also covers
    // matching without regard to case.
    const one = rowsOf((await post('/list-program', { start: '0', limit: '30', ta_jenis_id: '1', filter: 'buka puasa' })).body);
    expect(one.map((p) => p.nama)).toEqual(['Buka Puasa Bersama Ramadhan']);
    expect(typeof one[0]?.target_terkumpul).toBe('number');
  });

  it('"/list-tempat-ibadah-terdekat" sorts by distance and keeps to the limit', async () => {
    const rows = rowsOf((await post('/list-tempat-ibadah-terdekat', { lat: '-7.8038', lon: '110.3624', jarak: '1', start: '0', limit: '3' })).body);
    expect(rows).toHaveLength(3);
    expect(rows[0]?.nama).toBe('Masjid Gedhe Kauman');
    const km = rows.map((r) => Number(r.jarak_km));
    // sort() reorders the array it is called on, so it works on a copy; sorting km itself would
    // compare the array with itself and pass for any order.
    expect([...km].sort((x, y) => x - y)).toEqual(km);
    // The word 'null' sent as a coordinate must be refused, not read as 0, which would be a real
    // position.
    expect((await post('/list-tempat-ibadah-terdekat', { lat: 'null', lon: 'null', jarak: '1', start: '0', limit: '50' })).body.success).toBe(false);
  });

  it('"/ambil-notifikasi" and "/buka-notifikasi" serve only the session user\'s own notifications', async () => {
    const donor = 'jamaah@lumbara.test';
    const list = async (f: Record<string, string>) => rowsOf((await post('/ambil-notifikasi', { start: '0', limit: '30', ...f })).body);
    expect(await list({ user_id: '-' })).toEqual([]);
    // Naming the donor without the donor's session, or with another user's, gives nothing.
    expect(await list({ user_id: donor })).toEqual([]);
    expect(await list({ user_id: donor, session_id: sesi('takmir.baru@lumbara.test') })).toEqual([]);
    const mine = await list({ user_id: donor, session_id: sesi(donor) });
    expect(mine.length).toBeGreaterThan(0);
    // The data column is JSON text that itself holds an object named data, so it needs parsing
    // before nominal can be reached; the amount inside is text, not a number.
    const message = JSON.parse(String(mine[0]?.data)) as { data: Record<string, unknown> };
    expect(typeof message.data.nominal).toBe('string');

    const unread = mine.find((r) => r.is_read !== 1);
    const id = String(unread?.ta_notifikasi_id);
    // No user_id is sent, so the session alone decides whose notification may be opened. The two
    // refusals are tried before the owner's call, while the notification is still unread.
    const mark = async (session: string) => (await post('/buka-notifikasi', { id, session_id: session })).body.success;
    expect(await mark('')).toBe(false);
    expect(await mark(sesi('takmir.baru@lumbara.test'))).toBe(false);
    expect(await mark(sesi(donor))).toBe(true);
  });

  it('"/list-sliders" gives full image addresses', async () => {
    const rows = rowsOf(await get('/list-sliders?start=0&limit=100'));
    expect(rows.length).toBeGreaterThan(0);
    // A relative path would fail here; both http and https addresses pass.
    expect(rows.every((r) => String(r.slider_url).startsWith('http'))).toBe(true);
  });
});

describe('configuration and update notice', () => {
  it('"/clnt-config" answers the configured client with every switch on, another client with an error', async () => {
    const mine = await post('/clnt-config', { clnt_id: s.settings.clientId });
    const app = (mine.body.clnt_config as { app: Record<string, Record<string, string>> }).app;
    // The switches are the texts 'true', not booleans, and toEqual tells the two apart.
    expect(app.donation).toEqual({ open_donate_ios: 'true', open_donate_android: 'true' });
    expect(app.submission).toEqual({ sub_masjid: 'true', sub_laz: 'true', sub_panti: 'true', sub_wakaf: 'true' });
    // Digits only, starting with 62: a number written with a plus sign or a leading 0 would fail.
    expect(app.contact?.no_hp).toMatch(/^62\d+$/);
    const other = await post('/clnt-config', { clnt_id: 'ZZZZZZZZZZ' });
    // This checks the HTTP status itself, unlike most refusals in these tests, which are read from
    // success in the body.
    expect(other.status).not.toBe(200);
  });

  it('"/notif-update-app" has one active row that does not ask more than build 1', async () => {
    const active = rowsOf(await get('/notif-update-app')).filter((r) => r.is_active === 1);
    expect(active).toHaveLength(1);
    // A missing version becomes NaN, and NaN fails this comparison, so the field has to be there.
    expect(Number(active[0]?.versi_android)).toBeLessThanOrEqual(1);
  });
});

describe('files', () => {
  // With the slashes written as %2F, the dots are not whole path segments, so URL parsing does not
  // collapse them and they reach the file route. The last case is simply a file that does not
  // exist.
  it.each(['/lumbara/..%2F..%2Fpackage.json', '/lumbara/images%2F..%2F..%2Fapp.ts', '/lumbara/images/masjid/none.svg'])(
    '%s is not served', async (path) => {
      expect((await s.app.request(path)).status).toBe(404);
    });
});

describe('prayer times', () => {
  it('"/waktu-sholat" gives the current month of "HH:mm" times, today marked', async () => {
    const { body } = await post('/waktu-sholat', { lat: '-7.797', long: '110.370', timezone: '+7.0' });
    const rows = rowsOf(body);
    // The first seven characters of the Jakarta date are year and month, for example '2026-12';
    // the server's own time zone could give another month around midnight.
    const month = hariJakarta().slice(0, 7);
    expect(rows.length).toBeGreaterThanOrEqual(28);
    expect(rows.every((r) => String(r.tanggal).startsWith(month))).toBe(true);
    expect(rows.every((r) => ['Subuh', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].every((k) => /^\d{2}:\d{2}$/.test(String(r[k]))))).toBe(true);
    expect(rows.filter((r) => r.saat_ini === 1)).toHaveLength(1);
  });

  it('Yogyakarta on 21 December 2026 lies in the usual range, in order', () => {
    // Index 20 is the 21st day, since the month starts at index 0. The instant 03:00 UTC is 10:00
    // at offset +7, so it falls on the same date in both zones.
    const day = monthOfPrayerTimes(-7.797, 110.37, 7, new Date('2026-12-21T03:00:00Z'))[20]!;
    expect(day.tanggal).toBe('2026-12-21');
    // Turns "HH:mm" into minutes after midnight so that times compare as numbers: '03:45' gives 3
    // * 60 + 45 = 225.
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    const order = [day.Subuh, day.Sunrise, day.Dhuhr, day.Asr, day.Maghrib, day.Isha].map(minutes);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(minutes(day.Subuh)).toBeGreaterThanOrEqual(minutes('03:45'));
    expect(minutes(day.Subuh)).toBeLessThanOrEqual(minutes('04:05'));
    // The place lies 5.37 degrees east of the 105 degree meridian of UTC+7. At four minutes a
    // degree the sun is highest about 21 minutes before 12:00, which falls inside this window.
    expect(minutes(day.Dhuhr)).toBeGreaterThanOrEqual(minutes('11:25'));
    expect(minutes(day.Dhuhr)).toBeLessThanOrEqual(minutes('11:45'));
    expect(minutes(day.Maghrib)).toBeGreaterThanOrEqual(minutes('17:45'));
    expect(minutes(day.Maghrib)).toBeLessThanOrEqual(minutes('18:05'));
  });

  // Hours and minutes become a fraction, so '+5:30' is 5 + 30 / 60 = 5.5. Unreadable text and an
  // offset out of range such as +15 give null rather than 0, because 0 is a valid offset.
  it.each([['+7.0', 7], ['7', 7], ['-3.5', -3.5], ['+5:30', 5.5], ['WIB', null], ['', null], ['+15', null]])(
    'time zone %j reads as %s', (text, hours) => {
      expect(parseOffset(text)).toBe(hours);
    });

  // Each case spoils one kind of input and keeps the rest valid: no position, a zone name instead
  // of an offset, and a latitude beyond 90.
  it.each([
    [{ lat: 'null', long: 'null', timezone: '+7.0' }],
    [{ lat: '-7.8', long: '110.4', timezone: 'Asia/Jakarta' }],
    [{ lat: '95', long: '110.4', timezone: '+7.0' }],
  ])('refuses %j', async (fields) => {
    expect((await post('/waktu-sholat', fields)).body.success).toBe(false);
  });
});

describe('the managers of a body', () => {
  it('answer only the name, job title and photo to the public', async () => {
    const { body } = await post('/list-pengurus', { ta_jenis_id: '2', data_id: '1' });
    expect(body.success).toBe(true);
    const rows = rowsOf(body);
    expect(rows[0]).toEqual({ pengurus_id: 10, ta_jenis_id: 2, data_id: 1, nama: 'Hasan Basri', jabatan: 'Ketua', foto_url: 'images/pengurus/pengurus_1.svg' });
    // Every row is checked by its exact set of keys, so a newly exposed column fails even when its
    // value is empty. Sorting makes the column order irrelevant.
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['data_id', 'foto_url', 'jabatan', 'nama', 'pengurus_id', 'ta_jenis_id']);
  });
});

describe('what the public lists of bodies, managers and lectures carry', () => {
  // Column names that no public row may carry, whatever their value. Add a new private column here
  // to have all the lists below checked for it.
  const ACCOUNT_KEYS = ['user_id', 'user_created', 'user_updated', 'surat_pernyataan', 'surat_pernyataan_type', 'ktp', 'ktp_type',
    'nik', 'telp', 'telp_wa', 'password_hash'];
  const yogya = { lat: '-7.8', lon: '110.37' };
  const today = hariJakarta();
  const jamaah = 'jamaah@lumbara.test';

  // Each list is a function because requests can run only once beforeAll has finished. The high
  // limits and the wide calendar range bring in as many rows as possible, since only returned rows
  // are checked.
  it.each<[string, () => Promise<Reply>]>([
    ['/list-tempat-ibadah', async () => (await post('/list-tempat-ibadah', { ...LIST, limit: '500', user_id: jamaah, session_id: sesi(jamaah) })).body],
    ['/list-tempat-ibadah-whitelist', async () => (await post('/list-tempat-ibadah-whitelist', { start: '0', limit: '500', session_id: sesi(jamaah) })).body],
    ['/list-tempat-ibadah-terdekat', async () => (await post('/list-tempat-ibadah-terdekat', { ...yogya, start: '0', limit: '500' })).body],
    ['/list-laz', async () => (await post('/list-laz', { start: '0', limit: '500' })).body],
    ['/list-wakaf', async () => (await post('/list-wakaf', { start: '0', limit: '500' })).body],
    ['/list-panti', async () => (await post('/list-panti', { start: '0', limit: '500' })).body],
    ['/list-pengurus', async () => (await post('/list-pengurus', { ta_jenis_id: '1', data_id: '11' })).body],
    ['/list-event-kajian', async () => (await post('/list-event-kajian', { start: '0', limit: '500' })).body],
    ['/list-event-kajian-calender', async () => (await post('/list-event-kajian-calender', { event_tanggal: '2000-01-01', event_tanggal_end: `${Number(today.slice(0, 4)) + 1}-12-31` })).body],
    ['/list-video-kajian', async () => (await post('/list-video-kajian', { start: '0', limit: '500' })).body],
  ])('"%s" carries no account field, no private file and no login e-mail', async (_path, list) => {
    const rows = rowsOf(await list());
    // Without rows the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    // The addresses are read from the users table, so accounts added to the demo data are covered
    // without changing this test.
    const logins = new Set(s.db.all<{ email: string }>('SELECT email FROM users').map((u) => u.email));
    for (const row of rows) {
      expect(Object.keys(row).filter((k) => ACCOUNT_KEYS.includes(k))).toEqual([]);
      // This catches a login e-mail in a column with a harmless name, which the key check above
      // cannot see.
      expect(Object.values(row).filter((v) => typeof v === 'string' && logins.has(v))).toEqual([]);
    }
  });

  it('"/list-laz" keeps the two licence files of an approved institution', async () => {
    const [laz] = rowsOf((await post('/list-laz', { start: '0', limit: '1', data_id: '1' })).body);
    expect(laz?.izin_menteri_url).toEqual(expect.stringMatching(/\.pdf$/));
    expect(laz?.rekomendasi_baznas_url).toEqual(expect.stringMatching(/\.pdf$/));
    // The licence files are public for an approved institution while the signed statement stays
    // private, so the two kinds of document must not be handled alike.
    expect(laz).not.toHaveProperty('surat_pernyataan');
  });

  it.each<[string, string, string, boolean]>([
    ['an approved place of worship', '1', '11', true],
    ['an approved LAZ', '2', '1', true],
    ['an approved waqf body', '4', '1', true],
    ['a place in verification', '1', '12', false],
    ['a rejected place', '1', '13', false],
    ['a place never sent for verification', '1', '14', false],
    ['a waqf body in verification', '4', '4', false],
    ['an unknown body', '1', '9999', false],
    ['an unknown kind', '7', '1', false],
  ])('"/list-pengurus" of %s (kind %s, id %s) shows managers: %s', async (_name, ta, id, shown) => {
    const { body } = await post('/list-pengurus', { ta_jenis_id: ta, data_id: id });
    // The answer succeeds even for hidden or unknown bodies; only the empty list differs. A caller
    // cannot tell a body in verification from one that does not exist.
    expect(body.success).toBe(true);
    expect(rowsOf(body).length > 0).toBe(shown);
  });
});
