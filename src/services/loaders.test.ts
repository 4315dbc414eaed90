// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { standinForFile } from '../test/standin';
import { captureLog } from '../test/log_capture';
import { TimeoutError, type HttpResponse } from './http';
import type { JsonMap } from './load_common';
import { LoadBerita } from './load_berita';
import { LoadConfig } from './load_config';
import { LoadDaerah } from './load_daerah';
import { LoadKajian } from './load_kajian';
import { LoadLaz } from './load_laz';
import { LoadMasjid } from './load_masjid';
import { LoadNotif } from './load_notif';
import { LoadPanti } from './load_panti';
import { LoadPengurus } from './load_pengurus';
import { LoadPesan } from './load_pesan';
import { LoadProgram } from './load_program';
import { LoadPublic, PublicLoadData } from './load_public';
import { LoadTransaksi } from './load_transaksi';
import { LoadUser } from './load_user';
import { LoadWakaf } from './load_wakaf';
import { waktuJakarta } from '../../standin/waktu';

/**
 * The tests share this one server object: they read what was sent through `requestsTo` and prepare
 * stored data through `standin.db`.
 */
const server = standinForFile();
/**
 * Nothing here empties this array, yet the `LoadConfig` test compares it as a whole, so the helper
 * has to hand each test an empty one.
 */
const logLines = captureLog();
beforeEach(() => {
  // Setting the length empties the array in place, so the server goes on recording into the same
  // object. Several rows of the table post to `/list-program`, and without the reset the check for
  // exactly one recorded request would count those of earlier tests.
  server.requests.length = 0;
});
afterEach(() => {
  // The time-out test installs fake timers and a stubbed `fetch`. Undoing both here, not at the
  // end of that test, restores them even when one of its assertions fails.
  vi.useRealTimers();
  // With the stub left in place, later loader calls would get a promise that settles only on
  // abort.
  vi.unstubAllGlobals();
});

/**
 * One case of the table below: a loader call and the request the server must have recorded for it.
 * A POST row gives `fields` and a GET row gives `query`; the test demands that the other one is
 * empty.
 */
interface Row {
  name: string;
  /**
   * A function, so that nothing is sent while the table is being built; the request starts only
   * inside the test, after the hooks have run.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Relative to the API root: the test puts `/lumbara/api` in front for the recorded request and
   * `settings.publicBaseUrl` for the log line.
   */
  path: string;
  /**
   * The order of the keys counts, because the test also compares the key lists in sequence.
   */
  fields?: Record<string, string>;
  /**
   * A GET row without parameters still needs `{}`, as `appUpdateCheck` has, since an omitted value
   * would be compared as undefined and fail. The order of the keys is free here.
   */
  query?: Record<string, string>;
  /** The stand-in answers this one with "success" true. */
  ok?: boolean;
}

/**
 * Serves both as the argument and as the expected fields, so the empty `kabupaten_id` and
 * `kecamatan_id` must arrive as empty texts and may not be dropped.
 */
const LIST_PAGE = {
  start: '0', limit: '30', filter: 'Kauman', provinsi_id: '34', kabupaten_id: '', kecamatan_id: '', tipe: '1',
  user_id: 'jamaah@lumbara.test', qris_code: '1',
};

/**
 * Numbers handed to a loader are expected as decimal texts, because a form carries only text: a
 * limit of 30 arrives as '30'. A row without `ok` leaves the reply unchecked; it does not claim
 * that the call is refused.
 */
const rows: Row[] = [
  { name: 'LoadPublic.appUpdateCheck', call: () => new LoadPublic().appUpdateCheck(), method: 'GET',
    path: '/notif-update-app', query: {}, ok: true },
  { name: 'LoadPublic.getJadwalSolat', call: () => new LoadPublic().getJadwalSolat({ lat: '-7.797', long: '110.37', timezone: '+7.0' }),
    method: 'POST', path: '/waktu-sholat', fields: { lat: '-7.797', long: '110.37', timezone: '+7.0' }, ok: true },
  { name: 'LoadPublic.getListBerita', call: () => new LoadPublic().getListBerita({ start: '0', limit: '5' }),
    method: 'POST', path: '/list-berita', fields: { start: '0', limit: '5' }, ok: true },
  { name: 'LoadPublic.getBanner', call: () => new LoadPublic().getBanner(), method: 'GET', path: '/list-sliders',
    query: { start: '0', limit: '100' }, ok: true },
  { name: 'PublicLoadData.getEventKajian',
    // The empty `filter` and `sortkey` are expected back, so an empty text is sent as a field of
    // its own.
    call: () => new PublicLoadData().getEventKajian({ start: '0', limit: '30', filter: '', sortkey: '' }),
    method: 'POST', path: '/list-event-kajian', fields: { start: '0', limit: '30', filter: '', sortkey: '' }, ok: true },
  { name: 'PublicLoadData.getJadwalSolat',
    // The plus sign in '+7.0' has to be percent-encoded by the sender, because form decoding reads
    // a bare plus as a space.
    call: () => new PublicLoadData().getJadwalSolat({ lat: '-6.2', long: '106.8', timezone: '+7.0' }),
    method: 'POST', path: '/waktu-sholat', fields: { lat: '-6.2', long: '106.8', timezone: '+7.0' }, ok: true },
  { name: 'LoadMasjid.getAllProgramMasjid', call: () => new LoadMasjid().getAllProgramMasjid(), method: 'POST',
    path: '/list-program', fields: { start: '0', limit: '3', ta_jenis_id: '1' }, ok: true },
  { name: 'LoadMasjid.getDataMasjid (list page)', call: () => new LoadMasjid().getDataMasjid(LIST_PAGE), method: 'POST',
    path: '/list-tempat-ibadah', fields: LIST_PAGE, ok: true },
  { name: 'LoadMasjid.getDataMasjid (profile)',
    // The same path as the list page; `data_id` is what narrows the request to one place.
    call: () => new LoadMasjid().getDataMasjid({ start: '0', limit: '1', user_id: '', data_id: '2' }),
    method: 'POST', path: '/list-tempat-ibadah', fields: { start: '0', limit: '1', user_id: '', data_id: '2' }, ok: true },
  { name: 'LoadMasjid.getWistList', call: () => new LoadMasjid().getWistList({ start: '0', limit: '30', user_id: 'xxx' }),
    method: 'POST', path: '/list-tempat-ibadah-whitelist', fields: { start: '0', limit: '30', user_id: 'xxx' }, ok: true },
  { name: 'LoadMasjid.addWistList', call: () => new LoadMasjid().addWistList({ user_id: 'jamaah@lumbara.test', data_id: '3' }),
    method: 'POST', path: '/simpan-whitelist', fields: { user_id: 'jamaah@lumbara.test', data_id: '3' } },
  { name: 'LoadMasjid.aktivasiQrisMasjid', call: () => new LoadMasjid().aktivasiQrisMasjid({ ta_jenis_id: '1', data_id: '11' }),
    method: 'POST', path: '/aktivasi-qris', fields: { ta_jenis_id: '1', data_id: '11' } },
  { name: 'LoadMasjid.getMasjidTerdekat',
    // The longitude is called `lon` here, while the prayer time calls use `long`; the two names
    // are not interchangeable.
    call: () => new LoadMasjid().getMasjidTerdekat({ lat: '-7.79', lon: '110.37', jarak: '1', start: '0', limit: '50' }),
    method: 'POST', path: '/list-tempat-ibadah-terdekat',
    fields: { lat: '-7.79', lon: '110.37', jarak: '1', start: '0', limit: '50' }, ok: true },
  { name: 'LoadTransaksi.getDonaturList (body)', call: () => new LoadTransaksi().getDonaturList(1, 30, 0, 1), method: 'POST',
    path: '/list-transaksi-donasi', fields: { start: '0', limit: '30', ta_jenis_id: '1', data_id: '1' } },
  { name: 'LoadTransaksi.getDonaturList (no body id)', call: () => new LoadTransaksi().getDonaturList(null, 30, 60, 4),
    method: 'POST', path: '/list-transaksi-donasi', fields: { start: '60', limit: '30', ta_jenis_id: '4' } },
  { name: 'LoadTransaksi.getDonaturList (program)',
    // The arguments are body id, limit, start and type, so 3 is the limit and 0 the start, the
    // reverse of `LoadProgram.getProgram`, which takes the start first. Giving `programId` 8
    // changes the path and adds `program_id` as the last field.
    call: () => new LoadTransaksi().getDonaturList(1, 3, 0, 2, { programId: 8 }), method: 'POST',
    path: '/list-transaksi-program', fields: { start: '0', limit: '3', ta_jenis_id: '2', data_id: '1', program_id: '8' } },
  { name: 'LoadTransaksi.getKauangan', call: () => new LoadTransaksi().getKauangan({ tipe: 'MASJID', id_tempat_ibadah: '1' }),
    method: 'POST', path: '/riwayat-pembayaran', fields: { tipe: 'MASJID', id_tempat_ibadah: '1' } },
  { name: 'LoadTransaksi.getRiwayatDonasi',
    // Shares its path with `getKauangan`; only the fields tell the two requests apart, here
    // `no_hp` and `email` in place of `tipe` and `id_tempat_ibadah`.
    call: () => new LoadTransaksi().getRiwayatDonasi({ no_hp: 'xxx', email: 'xxx', start: '0', limit: '110' }),
    method: 'POST', path: '/riwayat-pembayaran', fields: { no_hp: 'xxx', email: 'xxx', start: '0', limit: '110' } },
  { name: 'LoadDaerah.getProv', call: () => new LoadDaerah().getProv(), method: 'GET', path: '/list-provinsi',
    query: { start: '1', limit: '100' }, ok: true },
  { name: 'LoadDaerah.getKab', call: () => new LoadDaerah().getKab(), method: 'GET', path: '/list-kabupaten',
    query: { start: '1', limit: '100' }, ok: true },
  { name: 'LoadDaerah.getKec', call: () => new LoadDaerah().getKec(), method: 'GET', path: '/list-kecamatan',
    query: { start: '1', limit: '100' }, ok: true },
  { name: 'LoadLaz.getLaz (profile)',
    call: () => new LoadLaz().getLaz({ start: '0', limit: '5', terverifikasi: '1', data_id: '1' }), method: 'POST',
    path: '/list-laz', fields: { start: '0', limit: '5', terverifikasi: '1', data_id: '1' }, ok: true },
  { name: 'LoadLaz.getProgramLaz',
    call: () => new LoadLaz().getProgramLaz({ start: '0', limit: '30', ta_jenis_id: '2', filter: '', akses: 'public' }),
    method: 'POST', path: '/list-program', fields: { start: '0', limit: '30', ta_jenis_id: '2', filter: '', akses: 'public' }, ok: true },
  { name: 'LoadLaz.getTransaksiProgramLaz',
    // Expects the very request of the program row of `getDonaturList` above, here from a map of
    // texts filled by the caller instead of typed arguments.
    call: () => new LoadLaz().getTransaksiProgramLaz({ start: '0', limit: '3', ta_jenis_id: '2', data_id: '1', program_id: '8' }),
    method: 'POST', path: '/list-transaksi-program',
    fields: { start: '0', limit: '3', ta_jenis_id: '2', data_id: '1', program_id: '8' } },
  { name: 'LoadProgram.getProgram(0, 3, 4)', call: () => new LoadProgram().getProgram(0, 3, 4), method: 'POST',
    path: '/list-program', fields: { start: '0', limit: '3', ta_jenis_id: '4' }, ok: true },
  { name: 'LoadProgram.getProgram (all options)',
    // The options are given as `dataId`, `filter`, `programId`, but `program_id` is expected
    // before `filter`: the loader fixes the order of the fields, not the caller's object.
    call: () => new LoadProgram().getProgram(30, 30, 1, { dataId: 2, filter: 'Buka', programId: 2 }), method: 'POST',
    path: '/list-program', fields: { start: '30', limit: '30', ta_jenis_id: '1', data_id: '2', program_id: '2', filter: 'Buka' },
    ok: true },
  { name: 'LoadWakaf.getListWakaf',
    call: () => new LoadWakaf().getListWakaf({ start: '0', limit: '30', akses: 'public', filter: '' }), method: 'POST',
    path: '/list-wakaf', fields: { start: '0', limit: '30', akses: 'public', filter: '' }, ok: true },
  { name: 'LoadWakaf.getProgram',
    call: () => new LoadWakaf().getProgram({ start: '0', limit: '5', ta_jenis_id: '4', data_id: '1', akses: 'public' }),
    method: 'POST', path: '/list-program', fields: { start: '0', limit: '5', ta_jenis_id: '4', data_id: '1', akses: 'public' }, ok: true },
  { name: 'LoadBerita.getListBerita',
    call: () => new LoadBerita().getListBerita({ start: '0', limit: '30', id_laz: '', kategori: '0', filter: '' }),
    method: 'POST', path: '/list-berita', fields: { start: '0', limit: '30', id_laz: '', kategori: '0', filter: '' }, ok: true },
  { name: 'LoadKajian.getListKajianCalendar',
    call: () => new LoadKajian().getListKajianCalendar({ event_tanggal: '2026-01-01', event_tanggal_end: '2026-12-31' }),
    method: 'POST', path: '/list-event-kajian-calender',
    fields: { event_tanggal: '2026-01-01', event_tanggal_end: '2026-12-31' }, ok: true },
  { name: 'LoadKajian.getListKajian', call: () => new LoadKajian().getListKajian({ start: '0', limit: '10', filter: '' }),
    method: 'POST', path: '/list-video-kajian', fields: { start: '0', limit: '10', filter: '' }, ok: true },
  { name: 'LoadPanti.pantiGetList', call: () => new LoadPanti().pantiGetList({ start: '0', limit: '3', akses: 'public' }),
    method: 'POST', path: '/list-panti', fields: { start: '0', limit: '3', akses: 'public' }, ok: true },
  { name: 'LoadPengurus.getListPengurus', call: () => new LoadPengurus().getListPengurus({ ta_jenis_id: '1', data_id: '11' }),
    method: 'POST', path: '/list-pengurus', fields: { ta_jenis_id: '1', data_id: '11' }, ok: true },
  { name: 'LoadNotif.getNotif', call: () => new LoadNotif().getNotif({ start: '0', limit: '30', user_id: '-' }),
    method: 'POST', path: '/ambil-notifikasi', fields: { start: '0', limit: '30', user_id: '-' }, ok: true },
  { name: 'LoadNotif.updateNotif', call: () => new LoadNotif().updateNotif(2), method: 'POST', path: '/buka-notifikasi',
    fields: { id: '2', session_id: '' } },
  { name: 'LoadUser.resetPassword', call: () => new LoadUser().resetPassword('jamaah@lumbara.test'), method: 'POST',
    path: '/reset-password', fields: { email: 'jamaah@lumbara.test' }, ok: true },
  { name: 'LoadConfig.getAppConfig', call: () => new LoadConfig().getAppConfig(), method: 'POST', path: '/clnt-config',
    fields: { clnt_id: settings.clientId } },
];

describe('public loaders against the stand-in', () => {
  it.each(rows)('$name sends exactly its path, verb and fields', async (row) => {
    // The reply stays `unknown` because the calls differ in what they give: `updateNotif` resolves
    // to a boolean, most others to a JSON map or null. Only rows with `ok` are read as a map
    // further down.
    const reply = await row.call();
    const recorded = server.requestsTo(`/lumbara/api${row.path}`);
    // Exactly one request: a call sent twice fails here, and so does one sent to another path. It
    // also makes the non-null assertion on the next line hold.
    expect(recorded).toHaveLength(1);
    const req = recorded[0]!;
    expect(req.method).toBe(row.method);
    expect(req.authorization).toBe(settings.publicAuth);
    if (row.method === 'GET') {
      // Compared as a whole, so an extra parameter fails just like a missing one.
      expect(req.query).toEqual(row.query);
      expect(req.fields).toEqual({});
    } else {
      // Only a part of the header is compared, since a charset may follow the media type.
      expect(req.contentType).toContain('application/x-www-form-urlencoded');
      // A POST must keep its values in the body; none may slip into the address.
      expect(req.query).toEqual({});
      // An absent value must be left out altogether: the `getDonaturList` row with a null body id
      // expects no `data_id`, not an empty one.
      expect(req.fields).toEqual(row.fields);
      // Fields built by the loaders go out in their fixed order.
      expect(Object.keys(req.fields)).toEqual(Object.keys(row.fields ?? {}));
    }
    // Compared with the boolean itself, so a text "true" would not pass.
    if (row.ok) expect((reply as JsonMap).success).toBe(true);
    // The log names the address but never the authorisation or the client id.
    expect(logLines.some((l) => l.startsWith(`link url : ${settings.publicBaseUrl}${row.path}`))).toBe(true);
    // All captured lines are joined, so the two checks below cover the whole log and not just the
    // line with the address.
    const all = logLines.join('\n');
    // Drops the first six characters, the length of "Basic ", so that the credentials are found
    // even if they were logged without their scheme.
    expect(all).not.toContain(settings.publicAuth.slice(6));
    expect(all).not.toContain(settings.clientId);
  });

  it('LoadConfig logs the address alone (the client id stays out of the log)', async () => {
    await new LoadConfig().getAppConfig();
    // Compares the complete log, so any second line fails, for example one that lists the posted
    // fields, among which is `clnt_id`.
    expect(logLines).toEqual([`link url : ${settings.publicBaseUrl}/clnt-config`]);
  });

  it('LoadPesan.simpanPesan sends a multipart form: missing texts empty, the file with its content type under its last path segment', async () => {
    // The blob has no type of its own, so the `image/jpeg` expected below cannot have been copied
    // from it. The path has directories and a space in its last segment, which must survive as the
    // file name.
    const file = { path: '/data/user/0/cache/foto laporan.jpg', data: new Blob([new Uint8Array([1, 2, 3])]) };
    // `program_id` and `pesan` are left out on purpose; both are expected below as empty texts.
    await new LoadPesan().simpanPesan({ ta_jenis_id: '1', data_id: '2', nama: 'Ahmad', report_admin: '1' }, file);
    const [req] = server.requestsTo('/lumbara/api/kirim-pesan');
    expect(req?.method).toBe('POST');
    expect(req?.authorization).toBe(settings.publicAuth);
    // The header goes on with a boundary that differs from request to request, so only the media
    // type is compared.
    expect(req?.contentType).toContain('multipart/form-data');
    expect(req?.fields).toEqual({ ta_jenis_id: '1', data_id: '2', program_id: '', nama: 'Ahmad', pesan: '', report_admin: '1' });
    // A size of 3 shows that the three bytes arrived complete.
    expect(req?.files.file).toMatchObject({ name: 'foto laporan.jpg', type: 'image/jpeg', size: 3 });
  });

  it('LoadPesan.simpanPesan without a file sends no file part; the stand-in stores the message', async () => {
    const reply = await new LoadPesan().simpanPesan({ nama: 'Ahmad', pesan: 'Foto program kurang jelas', report_admin: '2' });
    const [req] = server.requestsTo('/lumbara/api/kirim-pesan');
    // Without a file the part must be missing altogether, not present with empty content.
    expect(req?.files).toEqual({});
    expect(reply).toEqual({ success: true, msg: 'Masukan berhasil dikirim' });
  });

  // The fourth column is the smallest size of the attachment in bytes, so 1 means "just the head".
  // The last row has 5 * 1024 * 1024 + 1 = 5242881 bytes, one more than 5 MB, and is refused
  // although its head is that of the accepted PDF.
  it.each([
    ['a JPEG', 'foto.jpg', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 1, true],
    ['a PNG', 'foto.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 1, true],
    ['a PDF', 'laporan.pdf', [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], 1, true],
    ['a text renamed .jpg', 'palsu.jpg', [0x68, 0x61, 0x6c, 0x6f], 1, false],
    ['a PDF above 5 MB', 'besar.pdf', [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], 5 * 1024 * 1024 + 1, false],
  ])('the stand-in takes an attachment by its content and size: %s', async (_n, name, head, size, ok) => {
    // The longer of the two lengths wins: a head of 6 bytes with size 1 gives 6 bytes, while the
    // last row gives 5242881, zeros after the head. An array shorter than the head would make
    // `set` throw a RangeError.
    const bytes = new Uint8Array(Math.max(size, head.length));
    bytes.set(head);
    // The text fields are the same in every case, so the attachment alone decides the outcome.
    const reply = await new LoadPesan().simpanPesan({ nama: 'Ahmad', pesan: 'lihat lampiran', report_admin: '1' },
      { path: name, data: new Blob([bytes]) });
    // A null reply would give undefined here and match neither value, so a refusal has to arrive
    // as a real reply with `success` false.
    expect(reply?.success).toBe(ok);
  });

  it('LoadPesan.simpanPesan refuses a report_admin that is no text, before sending', async () => {
    // The map has no `report_admin` at all, so the check meets undefined. The error has to come as
    // a rejected promise, not as a throw from the call itself.
    await expect(new LoadPesan().simpanPesan({ pesan: 'x' })).rejects.toThrow(TypeError);
    expect(server.requestsTo('/lumbara/api/kirim-pesan')).toHaveLength(0);
  });

  it('a null field value fails before anything is sent', async () => {
    // The double cast gets the null past the compiler, as can happen at run time with data whose
    // type was only asserted.
    const map = { start: '0', limit: '30', filter: null } as unknown as Record<string, string>;
    await expect(new LoadMasjid().getDataMasjid(map)).rejects.toThrow(TypeError);
    // No recorded request proves that the values are checked before sending; the rejection alone
    // would not show that.
    expect(server.requestsTo('/lumbara/api/list-tempat-ibadah')).toHaveLength(0);
  });

  it('a status other than 200 gives null (the stand-in refuses a wrong authorisation)', async () => {
    const loader = new PublicLoadData();
    // Set after construction, so the loader has to read this field when it sends. The value lives
    // on this one instance; the other tests build their own loaders.
    loader.authorization = 'Basic d3Jvbmc6d3Jvbmc=';
    // The fields equal those of the `getEventKajian` row above, which succeeds, so the
    // authorisation is the only difference. The refusal resolves to null and does not reject.
    await expect(loader.getEventKajian({ start: '0', limit: '30', filter: '', sortkey: '' })).resolves.toBeNull();
  });

  it('a 200 body that is no JSON object reaches the caller as an error', async () => {
    // Replaces the network by a fixed answer. The body is valid JSON but an array, so it is the
    // shape of the value that must be refused, not its syntax.
    const http = async (): Promise<HttpResponse> => ({
      status: 200, headers: new Headers({ 'content-type': 'application/json' }), bytes: new TextEncoder().encode('[1,2]'),
    });
    // It must reject and not resolve to null, because null already stands for a status other than
    // 200.
    await expect(new LoadBerita(http).getListBerita({ start: '0', limit: '5' })).rejects.toThrow(TypeError);
  });
});

describe('LoadNotif.updateNotif', () => {
  const reply = (status: number, body: string) => async (): Promise<HttpResponse> => ({
    status, headers: new Headers({ 'content-type': 'application/json; charset=UTF-8' }), bytes: new TextEncoder().encode(body),
  });
  // Only status 200 together with the boolean true counts as success. The row with status 500
  // carries "success" true in its body to show that the body cannot outweigh the status.
  it.each([
    ['success true', 200, '{"success":true}', true],
    ['success false', 200, '{"success":false,"msg":"x"}', false],
    ['success missing', 200, '{"msg":"x"}', false],
    ['success as the text "true"', 200, '{"success":"true"}', false],
    ['status 500', 500, '{"success":true}', false],
  ])('%s gives %s', async (_name, status, body, expected) => {
    await expect(new LoadNotif(reply(status, body)).updateNotif(7)).resolves.toBe(expected);
  });

  it('marks a stored notification as read at the stand-in, for its own user\'s session only', async () => {
    const sesi = 'sesi-jamaah-loader';
    // The session has to be stored before the calls below, since the second one succeeds only by
    // naming it.
    server.standin.db.run('INSERT INTO sessions(session_id, xdevice_id, user_id, created_at) VALUES (?, ?, ?, ?)',
      [sesi, 'x', 'jamaah@lumbara.test', waktuJakarta()]);
    // Without a second argument the loader sends an empty `session_id`, as its row in the table
    // above shows, and the notification is not marked.
    await expect(new LoadNotif().updateNotif(2)).resolves.toBe(false);
    await expect(new LoadNotif().updateNotif(2, sesi)).resolves.toBe(true);
    // The same session with another id fails, so a valid session alone is not enough.
    await expect(new LoadNotif().updateNotif(999, sesi)).resolves.toBe(false);
  });
});

describe('time-out', () => {
  it('a request that never answers fails with a TimeoutError after 20 seconds', async () => {
    // Must come before the loader call: a time-out started on the real clock would not move with
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    // This `fetch` never resolves and rejects only when its abort signal fires. If the request
    // came without a signal, the promise would stay pending for good.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      // Rejects with an AbortError, as the real `fetch` does, so the TimeoutError expected at the
      // end has to be made by the loader's own layers.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    }));
    const pending = new LoadLaz().getLaz({ start: '0', limit: '5' });
    // Turns both endings into a plain value and attaches the rejection handler before the clock
    // moves; otherwise the rejection could be reported as unhandled while the timers advance.
    const outcome = pending.then(() => 'answered', (e: unknown) => e);
    // One millisecond short of the limit, so a time-out that fires too early is noticed.
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void outcome.then(() => { settled = true; });
    // Gives the callback above a turn to run if the outcome has already settled; without it the
    // flag would be false in either case.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Brings the total to 20,000 ms, at which the time-out must fire.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });
});
