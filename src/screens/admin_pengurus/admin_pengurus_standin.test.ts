// @vitest-environment node
/**
 * The manager and news administration against the stand-in: the demo place's manager adds,
 * edits, pages and deletes; another body's manager is refused on all of it; bad input stores
 * nothing; the public manager list carries no personal data.
 */
import { describe, expect, it, vi } from 'vitest';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { LoadPengurus } from '../../services/load_pengurus';
import { sesiPengguna } from '../../test/sesi_pengguna';
import { DEMO_DIGEST, pakaiStandin } from '../../test/standin_app';

vi.setConfig({ testTimeout: 30_000 });

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
/**
 * Signs in as the given account. Requests after it go out as that user until the next call, so it
 * must be awaited before anything is uploaded or saved.
 */
const sebagai = sesiPengguna((who) => who, DEMO_DIGEST);
const TAKMIR = 'takmir@lumbara.test';
const LAZ = 'laz@lumbara.test';

const server = pakaiStandin();

const api = (): KtxApi => new KtxApi();
const post = (map: JsonMap): Promise<JsonMap | null> => api().post(map);
/**
 * Returns the bare stored name, which is what a save expects. An upload belongs to the signed-in
 * user, and a save that names a photo the user did not upload is refused.
 */
const unggah = async (modul: string): Promise<string> => {
  const r = await api().uploadFile({ Module: modul, option: 'PUBLIC', action: 'upload' }, new File([JPEG], 'a.jpg', { type: 'image/jpeg' }));
  return String((r.result as JsonMap).file_dst);
};
/**
 * A null reply and a reply without "result" both become an empty list, so a refused listing and an
 * empty one look the same to the tests.
 */
const daftar = async (dataId: number, taJenisId: number, filter: string | null = null): Promise<JsonMap[]> =>
  ((await post({ Module: 'Pengurus', option: 'data', action: 'list', data_id: dataId, ta_jenis_id: taJenisId, filter, start: '0', limit: '100' }))?.result ?? []) as JsonMap[];
/**
 * Counts the table directly and over all bodies, so a row stored under the wrong body is noticed
 * as well.
 */
const jumlah = (): number => Number(server.standin.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM pengurus')?.n);

/**
 * Uploads a photo and a scan as the current user and returns a map that can be inserted as it is.
 * The overrides are spread last, so a test can spoil a single field. The map claims to be verified
 * (terverifikasi 1), which the server must not take over.
 */
async function pengurusBaru(over: JsonMap = {}): Promise<JsonMap> {
  const foto = await unggah('Pengurus');
  const ktp = await unggah('Pengurus');
  return {
    pengurus_id: null, pengajuan_id: null, jabatan_id: '3', user_id: null, email: 'baru@lumbara.test', nik: '3471010101010001',
    nama: 'Pengurus Baru', ktp, ktp_type: 'image/jpg', telp: '0812', telp_wa: '081234567', alamat: 'Sleman', foto, is_applicant: '0',
    is_admin: null, terverifikasi: 1, user_created: 'orang@lain.test', user_updated: 'orang@lain.test', data_id: 11, ta_jenis_id: 1, ...over,
  };
}
/**
 * The record travels as JSON text inside the request, as the form sends it.
 */
const simpan = (action: 'insert' | 'update', data: JsonMap): Promise<JsonMap | null> =>
  post({ Module: 'Pengurus', option: 'data', action, data: JSON.stringify(data) });

describe('managers', () => {
  it('are paged for their own body only, with integers as integers and a literal name filter', async () => {
    await sebagai(TAKMIR);
    const rows = await daftar(11, 1);
    expect(rows.map((r) => r.nama)).toEqual(expect.arrayContaining(['Budi Santoso', 'Slamet Riyadi', 'Siti Khadijah', 'Ahmad Fauzi']));
    // Checks the demo data itself: it has to hold admins and others, an unverified manager and one
    // without a photo.
    expect(rows.some((r) => r.isAdmin === 0) && rows.some((r) => r.isAdmin === 1) && rows.some((r) => r.terverifikasi === 0)
      && rows.some((r) => r.foto === null)).toBe(true);
    // A number sent as text fails here, and so does null, whose typeof is "object".
    for (const r of rows) for (const k of ['pengurus_id', 'isAdmin', 'terverifikasi', 'jabatan_id']) expect(typeof r[k]).toBe('number');
    // The lower-case text finds the capitalised name, so the filter ignores case. The "%" below
    // must find nothing, because it is a plain character here and no wildcard.
    expect((await daftar(11, 1, 'slamet')).map((r) => r.nama)).toEqual(['Slamet Riyadi']);
    expect(await daftar(11, 1, '%')).toEqual([]);
    expect(await daftar(1, 2)).toEqual([]);
  });

  it('are added, edited and deleted by the body\'s manager; the session, not the map, decides', async () => {
    await sebagai(TAKMIR);
    const data = await pengurusBaru();
    expect(await simpan('insert', data)).toMatchObject({ success: true });
    const row = (await daftar(11, 1, 'Pengurus Baru'))[0] as JsonMap;
    // The answer shows what the server decides: the claimed terverifikasi 1 is stored as 0, a null
    // is_admin becomes 0, job title "3" is answered by its name, and the account is taken from the
    // e-mail.
    expect(row).toMatchObject({ terverifikasi: 0, isAdmin: 0, jabatan: 'Sekretaris', user_id: 'baru@lumbara.test', foto_url: `files/pengurus/${String(data.foto)}` });
    const foto = await fetch(`${server.origin}/lumbara/files/pengurus/${String(data.foto)}`);
    expect(foto.status).toBe(200);
    // The scan of the identity card was uploaded in the same way as the photo, yet it must not be
    // reachable under the public photo folder.
    expect((await fetch(`${server.origin}/lumbara/files/pengurus/${String(data.ktp)}`)).status).toBe(404);

    // An update sends the whole map again with the record's id; the terverifikasi 1 still in it
    // must not verify the manager this time either.
    const edit = { ...data, pengurus_id: row.pengurus_id, alamat: 'Bantul', is_admin: 1 };
    expect(await simpan('update', edit)).toMatchObject({ success: true });
    expect((await daftar(11, 1, 'Pengurus Baru'))[0]).toMatchObject({ alamat: 'Bantul', isAdmin: 1, terverifikasi: 0 });
    // Naming another body in the map must be refused, since an update may not move a manager
    // there.
    expect(await simpan('update', { ...edit, data_id: 2 })).toMatchObject({ success: false });

    // The photo name has to match the record. The refused attempt leaves the row in place, which
    // is why the same id can still be deleted with the right name.
    expect(await post({ Module: 'Pengurus', option: 'data', action: 'delete', par1: String(row.pengurus_id), par2: '../../etc/passwd' }))
      .toMatchObject({ success: false });
    expect(await post({ Module: 'Pengurus', option: 'data', action: 'delete', par1: String(row.pengurus_id), par2: data.foto }))
      .toMatchObject({ success: true });
    expect(await daftar(11, 1, 'Pengurus Baru')).toEqual([]);
    // Deleting the manager also removes the upload entries of both the photo and the scan.
    expect(server.standin.db.get('SELECT name FROM berkas_pengajuan WHERE name IN (?, ?)', [String(data.foto), String(data.ktp)])).toBeUndefined();
  });

  // Each case spoils one field of a map that is otherwise accepted, so the refusal can be traced
  // to that field. The address is a single space, which has to count as empty.
  it.each<[string, JsonMap]>([
    ['a NIK of 15 digits', { nik: '347101010101000' }], ['an e-mail without a domain', { email: 'baru@' }], ['an empty address', { alamat: ' ' }],
    ['an unknown job title', { jabatan_id: '99' }], ['another body\'s submission', { pengajuan_id: 201 }], ['a photo path', { foto: '../x.jpg' }],
    ['a photo not uploaded by the user', { foto: 'pengurus_1.svg' }],
  ])('%s is refused and stores nothing', async (_, over) => {
    await sebagai(TAKMIR);
    const before = jumlah();
    const r = await simpan('insert', await pengurusBaru(over));
    // A null reply would give undefined and fail here, so the refusal must be a real answer, and
    // it must carry a message.
    expect(r?.success).toBe(false);
    expect(typeof r?.msg).toBe('string');
    expect(jumlah()).toBe(before);
  });

  it('another body\'s manager can neither list, add, edit, move nor delete them', async () => {
    await sebagai(TAKMIR);
    const slamet = (await daftar(11, 1, 'Slamet'))[0] as JsonMap;
    // The session changes before the uploads, so the files belong to the second manager and the
    // refusals below cannot come from pictures owned by someone else.
    const lazData = await (async () => { await sebagai(LAZ); return pengurusBaru(); })();
    const before = jumlah();
    expect(await daftar(11, 1)).toEqual([]);
    expect(await simpan('insert', lazData)).toMatchObject({ success: false });
    expect(await simpan('update', { ...lazData, pengurus_id: slamet.pengurus_id })).toMatchObject({ success: false });
    // This time the map names body 1 of kind 2 in place of the record's own, which would carry the
    // manager over to that body.
    expect(await simpan('update', { ...lazData, pengurus_id: slamet.pengurus_id, data_id: 1, ta_jenis_id: 2 })).toMatchObject({ success: false });
    expect(await post({ Module: 'Pengurus', option: 'data', action: 'delete', par1: String(slamet.pengurus_id), par2: null })).toMatchObject({ success: false });
    expect(jumlah()).toBe(before);
    await sebagai(TAKMIR);
    // An unchanged row count would miss an edited field, so the whole row is compared with the one
    // read at the start.
    expect((await daftar(11, 1, 'Slamet'))[0]).toEqual(slamet);
  });

  // No sign-in happens in this test. The exact list of keys makes any added field fail, for
  // example a NIK or an address, and the minimum number of rows keeps the loop from passing on an
  // empty list.
  it('the public list answers only names, job titles, photos and ids', async () => {
    const reply = await new LoadPengurus().getListPengurus({ ta_jenis_id: '1', data_id: '11' });
    const rows = (reply?.result ?? []) as JsonMap[];
    expect(rows.length).toBeGreaterThan(2);
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['data_id', 'foto_url', 'jabatan', 'nama', 'pengurus_id', 'ta_jenis_id']);
  });
});

describe('news', () => {
  // A complete news item without an id or picture; the overrides come last and replace single
  // fields.
  const berita = (over: JsonMap = {}): JsonMap => ({
    berita_id: null, ta_jenis_id: 1, data_id: 11, program_id: null, judul: 'Kerja bakti', konten: 'Serambi\nbersih', gambar: null,
    kategori: 1, tanggal_posting: '2026-12-21 08:00:00', optionBerita: 1, ...over,
  });
  const kirim = (action: string, data: JsonMap): Promise<JsonMap | null> => post({ Module: 'Berita', option: 'data', action, data: JSON.stringify(data) });
  const list = async (dataId: number, ta: number): Promise<JsonMap[]> =>
    ((await post({ Module: 'Berita', option: 'data', action: 'list', ta_jenis_id: ta, data_id: String(dataId), start: '0', limit: '30' }))?.result ?? []) as JsonMap[];

  it('are saved with a picture, listed newest first with full picture addresses, and shown publicly; another body is refused', async () => {
    await sebagai(TAKMIR);
    const gambar = await unggah('Berita');
    // The author named in the map must be ignored: the row read back carries the signed-in
    // account.
    expect(await kirim('insert', berita({ gambar, user_created: 'palsu' }))).toMatchObject({ success: true });
    const rows = await list(11, 1);
    expect(rows[0]).toMatchObject({ judul: 'Kerja bakti', gambar: `files/berita/${gambar}`, user_created: TAKMIR });
    expect(String(rows[0]?.gambar_url)).toMatch(new RegExp(`^http.*/lumbara/files/berita/${gambar}$`));
    for (const r of rows) expect(String(r.gambar_url)).toMatch(/^http/);
    // The dates are text with the year first and a fixed width, so sorting them as text and
    // reversing gives newest first.
    expect(rows.map((r) => r.tanggal_posting)).toEqual([...rows.map((r) => String(r.tanggal_posting))].sort().reverse());
    const id = rows[0]?.berita_id;
    // Each bad value is sent as an update of the item just stored: an empty title, an impossible
    // date, a picture path and a picture name that was never uploaded.
    for (const bad of [{ judul: '' }, { tanggal_posting: '2026-13-40' }, { gambar: '../a.png' }, { gambar: 'bukan-unggahan.png' }]) {
      expect(await kirim('update', berita({ ...bad, berita_id: id }))).toMatchObject({ success: false });
    }
    await sebagai(LAZ);
    expect(await list(11, 1)).toEqual([]);
    expect(await kirim('update', berita({ berita_id: id, judul: 'diambil' }))).toMatchObject({ success: false });
    expect(await kirim('update', berita({ berita_id: id, data_id: 1, ta_jenis_id: 2 }))).toMatchObject({ success: false });
    expect(await post({ Module: 'Berita', option: 'data', action: 'delete', par1: id, par2: gambar })).toMatchObject({ success: false });
    await sebagai(TAKMIR);
    // As with managers, a picture name that does not match the item stops the delete, and the item
    // remains for the next call.
    expect(await post({ Module: 'Berita', option: 'data', action: 'delete', par1: id, par2: '/etc/passwd' })).toMatchObject({ success: false });
    expect(await post({ Module: 'Berita', option: 'data', action: 'delete', par1: id, par2: gambar })).toMatchObject({ success: true });
    // The stored picture must go with its news item, so its public address no longer answers.
    expect((await fetch(`${server.origin}/lumbara/files/berita/${gambar}`)).status).toBe(404);
  });
});
