/**
 * Module "TempatIbadahJamaah", the congregation register of a place of worship: "data"/"list"
 * pages the members of a place ("ta_jenis_id" "1", "data_id"), "data"/"insert" and
 * "data"/"update" save one, "data"/"delete" removes one ("par1") and "PUBLIC"/
 * "uploadGambarJamaah" stores a member photo.
 *
 * Rights come from the session: only the manager of a place reads or changes its members,
 * adds them only while the place is approved, and a member never moves to another place.
 * A saved photo is a stored name: one this user uploaded, the member's own, or none.
 * Photos are images by their content, at most 5 MB, stored under random names and served at
 * /lumbara/files/tempat_ibadah/jemaah/<name>.
 */
import type { Db, Param, Row } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { hariJakarta, hariNyata, waktuJakarta } from '../waktu';
import { WEB_ROOT, dataRecord, intOf, textOf } from './89_pengajuan';
import { bacaUnggahan } from '../unggahan';
import type { Periksa } from './42_program_admin';

/**
 * The prefix has no leading slash because it is joined both after WEB_ROOT in the upload reply and
 * after "/lumbara/" in the route below. Changing it moves the two together, but replies already
 * handed out keep the old address.
 */
export const FOTO_JEMAAH = 'files/tempat_ibadah/jemaah/';

/**
 * jamaah_id is an INTEGER PRIMARY KEY, so SQLite assigns it when an insert leaves it out, as the
 * save step does. Photos sit in their own table because an upload comes before the record that
 * names it; foto_jemaah holds just that name, with no foreign key behind it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS jemaah(
  jamaah_id INTEGER PRIMARY KEY, tempat_ibadah_id INTEGER NOT NULL, nama TEXT NOT NULL, nik TEXT, no_telp TEXT, email TEXT,
  foto_jemaah TEXT, tempat_lahir TEXT, tanggal_lahir TEXT, status_jamaah INTEGER, pekerjaan TEXT, status_ekonomi INTEGER,
  jenis_kelamin TEXT, alamat TEXT NOT NULL, provinsi TEXT, kabupaten TEXT, kecamatan TEXT, kelurahan TEXT,
  user_updated TEXT, updated_at TEXT);
CREATE TABLE IF NOT EXISTS jemaah_foto(
  name TEXT PRIMARY KEY, user_id TEXT NOT NULL, type TEXT NOT NULL, data BLOB NOT NULL);
`;

/**
 * The same refusal answers for an unknown id and for a row under someone else's place, so a caller
 * cannot tell the two apart.
 */
const BUKAN_HAK: Json = { success: false, msg: 'jamaah bukan kelolaan anda' };

/** The place of that id when the user manages it. */
function tempatMilik(db: Db, user: UserRow, id: number | null): Row | undefined {
  if (id === null) return undefined;
  // Ownership is part of the query itself. The row carries terverifikasi so that the insert path
  // can test approval without a second read.
  return db.get<Row>('SELECT tempat_ibadah_id, nama, terverifikasi FROM tempat_ibadah WHERE tempat_ibadah_id = ? AND user_id = ?',
    [id, user.user_id]);
}

/** A member of a place the user manages. */
function jemaahMilik(db: Db, user: UserRow, jamaahId: number | null): Row | undefined {
  if (jamaahId === null) return undefined;
  // A member row has no owner of its own, so the right is derived through its place. user_updated
  // only records who saved last and plays no part here.
  return db.get<Row>(`SELECT j.* FROM jemaah j JOIN tempat_ibadah t ON t.tempat_ibadah_id = j.tempat_ibadah_id
    WHERE j.jamaah_id = ? AND t.user_id = ?`, [jamaahId, user.user_id]);
}

/** A member as the app reads it: the 20 keys in their order, the economic status as text. */
function jemaahOut(r: Row): Json {
  // Empty text counts as no photo, so both photo keys of the reply are either the stored name or
  // null.
  const foto = typeof r.foto_jemaah === 'string' && r.foto_jemaah !== '' ? r.foto_jemaah : null;
  return {
    jamaah_id: r.jamaah_id, tempat_ibadah_id: r.tempat_ibadah_id, nama_tempat_ibadah: r.nama_tempat_ibadah ?? null, nama: r.nama,
    nik: r.nik, no_telp: r.no_telp, email: r.email, foto_jemaah: foto, foto_jemaah_url: foto, tempat_lahir: r.tempat_lahir,
    tanggal_lahir: r.tanggal_lahir, status_jamaah: r.status_jamaah,
    pekerjaan: r.pekerjaan, status_ekonomi: r.status_ekonomi === null ? null : String(r.status_ekonomi),
    jenis_kelamin: r.jenis_kelamin, alamat: r.alamat, provinsi: r.provinsi, kabupaten: r.kabupaten, kecamatan: r.kecamatan,
    kelurahan: r.kelurahan,
  };
}

function daftar(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  // Going through String accepts the number 1 as well as the text "1". Refusals here also carry
  // total and result, so the reply keeps the shape of a list.
  if (String(map.ta_jenis_id ?? '') !== '1') return { success: false, msg: 'jenis data tidak valid', total: 0, result: [] };
  const place = tempatMilik(db, user, intOf(map.data_id));
  if (!place) return { ...BUKAN_HAK, total: 0, result: [] };
  const start = Math.max(0, intOf(map.start) ?? 0);
  // A missing limit gives 30, 0 is raised to 1 and 500 is cut to 100, so a page is never empty by
  // request nor unbounded.
  const limit = Math.min(100, Math.max(1, intOf(map.limit) ?? 30));
  const id = place.tempat_ibadah_id as Param;
  // The total covers the whole place and ignores start and limit, which lets the caller work out
  // how many pages there are.
  const total = Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM jemaah WHERE tempat_ibadah_id = ?', [id])?.n ?? 0);
  // Names can repeat, so jamaah_id breaks the tie. Without it two members of the same name could
  // swap between requests and be shown twice or skipped at a page border.
  const rows = db.all<Row>(`SELECT j.*, t.nama AS nama_tempat_ibadah FROM jemaah j JOIN tempat_ibadah t
    ON t.tempat_ibadah_id = j.tempat_ibadah_id WHERE j.tempat_ibadah_id = ? ORDER BY j.nama, j.jamaah_id LIMIT ? OFFSET ?`,
  [id, limit, start]);
  return { success: true, msg: '', total, result: rows.map(jemaahOut) };
}

/** A choice of a list: null (or absent), or one of the allowed ids given as a number or decimal text. */
function pilihan(v: unknown, allowed: readonly number[]): number | null | 'bad' {
  if (v === null || v === undefined || v === '') return null;
  const n = intOf(v);
  // An unset choice is valid and stored as null, so a wrong one needs its own mark: with [1, 2]
  // allowed, "2" gives 2 and 3 gives 'bad'.
  return n !== null && allowed.includes(n) ? n : 'bad';
}

/** Checks the saved record; answers the values to store or the refusal. */
function periksa(db: Db, user: UserRow, d: Record<string, unknown>, old: Row | undefined): Periksa {
  // The first failing check decides the message. The place id is left out of the answered values
  // on purpose of the callers: insert adds it, and update never writes it.
  const nama = textOf(d.nama);
  if (nama === '') return { ok: false, msg: 'nama wajib di isi' };
  const alamat = textOf(d.alamat);
  if (alamat === '') return { ok: false, msg: 'alamat wajib di isi' };
  const lahir = textOf(d.tanggal_lahir);
  if (!hariNyata(lahir)) return { ok: false, msg: 'tanggal lahir tidak valid' };
  // This compares text, which follows calendar order only while both sides are zero-padded
  // year-month-day.
  if (lahir > hariJakarta()) return { ok: false, msg: 'tanggal lahir tidak boleh setelah hari ini' };
  const nik = textOf(d.nik);
  if (nik !== '' && !/^\d{16}$/.test(nik)) return { ok: false, msg: 'NIK harus 16 angka' };
  // Absent and null both mean not stated. Empty text is not folded into null here, unlike in
  // pilihan, and is refused.
  const kelamin = d.jenis_kelamin ?? null;
  if (kelamin !== null && kelamin !== 'L' && kelamin !== 'P') return { ok: false, msg: 'jenis kelamin tidak valid' };
  const status = pilihan(d.status_jamaah, [1, 2]);
  if (status === 'bad') return { ok: false, msg: 'status jamaah tidak valid' };
  const ekonomi = pilihan(d.status_ekonomi, [1, 2, 3]);
  if (ekonomi === 'bad') return { ok: false, msg: 'status ekonomi tidak valid' };
  // A record that leaves the photo out stores null, so an update must send the current name again
  // to keep it.
  let foto: string | null = null;
  if (d.foto_jemaah !== null && d.foto_jemaah !== undefined && d.foto_jemaah !== '') {
    const name = d.foto_jemaah;
    // The member's current photo stays acceptable even when another account uploaded it, which the
    // lookup by uploader below would refuse.
    const milikLama = old !== undefined && name === old.foto_jemaah;
    const unggahan = typeof name === 'string'
      && !!db.get('SELECT 1 AS x FROM jemaah_foto WHERE name = ? AND user_id = ?', [name, user.user_id]);
    if (!milikLama && !unggahan) return { ok: false, msg: 'foto jamaah tidak dikenal' };
    foto = name as string;
  }
  // These keys are used as column names when the save step builds its SQL, so each must match a
  // column of jemaah. A long phone number is cut to 15 characters, not refused.
  return {
    ok: true,
    values: {
      nama, alamat, tanggal_lahir: lahir, nik, no_telp: textOf(d.no_telp).slice(0, 15), email: textOf(d.email),
      tempat_lahir: textOf(d.tempat_lahir), pekerjaan: textOf(d.pekerjaan), jenis_kelamin: kelamin as string | null,
      status_jamaah: status, status_ekonomi: ekonomi, foto_jemaah: foto, provinsi: textOf(d.provinsi), kabupaten: textOf(d.kabupaten),
      kecamatan: textOf(d.kecamatan), kelurahan: textOf(d.kelurahan), user_updated: user.user_id,
      updated_at: waktuJakarta(),
    },
  };
}

function simpan(db: Db, user: UserRow, map: Record<string, unknown>, baru: boolean): Json {
  const d = dataRecord(map);
  if (!d) return { success: false, msg: 'data tidak valid' };
  const placeId = intOf(d.tempat_ibadah_id);
  // The record names its place twice, and both must agree; a missing data_id reads as null and is
  // refused too.
  if (placeId === null || intOf(d.data_id) !== placeId) return BUKAN_HAK;
  if (baru) {
    const place = tempatMilik(db, user, placeId);
    if (!place) return BUKAN_HAK;
    // Approval is asked for only when adding. Existing members can still be changed while the
    // place is not approved.
    if (intOf(place.terverifikasi) !== 1) return { success: false, msg: 'Harap menunggu sampai pengajuan anda di verifikasi' };
    const r = periksa(db, user, d, undefined);
    if (!r.ok) return { success: false, msg: r.msg };
    const values: Record<string, Param> = { ...r.values, tempat_ibadah_id: placeId };
    const keys = Object.keys(values);
    // Column names come from the keys built in periksa, never from the request, and the values are
    // bound in the same key order.
    db.run(`INSERT INTO jemaah(${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`, keys.map((k) => values[k] as Param));
    return { success: true, msg: 'jamaah berhasil disimpan' };
  }
  const old = jemaahMilik(db, user, intOf(d.jamaah_id));
  // A member stays with its place: the record must name the place it belongs to.
  if (!old || old.tempat_ibadah_id !== placeId) return BUKAN_HAK;
  const r = periksa(db, user, d, old);
  if (!r.ok) return { success: false, msg: r.msg };
  // Every checked column is rewritten, so an optional field missing from the request replaces the
  // stored value with empty text or null.
  const keys = Object.keys(r.values);
  db.run(`UPDATE jemaah SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE jamaah_id = ?`,
    [...keys.map((k) => r.values[k] as Param), old.jamaah_id as Param]);
  return { success: true, msg: 'jamaah berhasil disimpan' };
}

function hapus(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  // par1 has to arrive as text; a plain number ends in the same refusal as an unknown member.
  const m = typeof map.par1 === 'string' ? jemaahMilik(db, user, intOf(map.par1)) : undefined;
  if (!m) return BUKAN_HAK;
  db.run('DELETE FROM jemaah WHERE jamaah_id = ?', [m.jamaah_id as Param]);
  return { success: true, msg: 'jemaah berhasil dihapus' };
}

async function unggah(db: Db, user: UserRow, file: File | null): Promise<Json> {
  // Owning any place is enough to upload, approved or not. This runs before the file is read.
  if (!db.get('SELECT 1 AS x FROM tempat_ibadah WHERE user_id = ?', [user.user_id])) return BUKAN_HAK;
  const u = await bacaUnggahan(file);
  if ('msg' in u) return { success: false, msg: u.msg };
  const { data, kind, name } = u;
  // The uploader is stored with the picture because periksa later accepts a new photo name only
  // from the same user.
  db.run('INSERT INTO jemaah_foto(name, user_id, type, data) VALUES (?, ?, ?, ?)', [name, user.user_id, kind.type, data]);
  // file_dst is the bare name to send back as foto_jemaah when saving; file_out is the full
  // address for showing the picture.
  return { success: true, msg: 'upload berhasil', result: { file_out: `${WEB_ROOT}${FOTO_JEMAAH}${name}`, file_dst: name } };
}

// ---- demo rows: the congregation of the approved demo place (Masjid Nurul Iman, id 11) ----

const DEPAN_L = ['Ahmad', 'Budi', 'Dimas', 'Eko', 'Fajar', 'Hendra', 'Irfan', 'Joko', 'Kurniawan', 'Lukman', 'Muhammad',
  'Nanang', 'Rizki', 'Slamet', 'Teguh', 'Wahyu', 'Yusuf'];
/**
 * Both first-name lists hold 17 entries, matching the fixed modulus in seed. A list of another
 * length would leave names unused or fall back to 'Ahmad'.
 */
const DEPAN_P = ['Aisyah', 'Dewi', 'Fitri', 'Hana', 'Indah', 'Khadijah', 'Lestari', 'Maryam', 'Nur', 'Ratna', 'Siti',
  'Tri', 'Umi', 'Wulan', 'Yuni', 'Zahra', 'Annisa'];
const BELAKANG = ['Prasetyo', 'Hidayat', 'Santoso', 'Wibowo', 'Saputra', 'Rahmawati', 'Susanti', 'Nugroho', 'Kusuma'];
const PEKERJAAN = ['Petani', 'Pedagang', 'Guru', 'Karyawan Swasta', 'Wiraswasta', 'Mahasiswa', 'Ibu Rumah Tangga', 'Pensiunan'];
const TEMPAT_LAHIR = ['Sleman', 'Bantul', 'Yogyakarta', 'Klaten', 'Magelang', 'Gunungkidul'];

/** A small round picture with the member's initial, the photo of some demo members. */
function avatar(initial: string, hue: number): Uint8Array {
  // The initial is placed in the markup unescaped, which holds because seed passes a single letter
  // from the name lists.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">`
    + `<rect width="120" height="120" fill="hsl(${hue},45%,55%)"/>`
    + `<text x="60" y="78" font-family="sans-serif" font-size="52" fill="#fff" text-anchor="middle">${initial}</text></svg>`;
  return new TextEncoder().encode(svg);
}

/**
 * 34 rows are 17 pairs of a man and a woman, so each first name appears exactly once.
 */
export const DEMO_JEMAAH = 34;

function seed(db: Db): void {
  for (let i = 0; i < DEMO_JEMAAH; i++) {
    const laki = i % 2 === 0;
    // Even rows take a man's name and odd rows a woman's. Row 5 gives index 2, "Fitri", and
    // surname index 5, "Rahmawati".
    const depan = (laki ? DEPAN_L : DEPAN_P)[Math.floor(i / 2) % 17] ?? 'Ahmad';
    const nama = `${depan} ${BELAKANG[i % BELAKANG.length] ?? ''}`.trim();
    // Every third row has no photo, so the list shows both cases: rows 0 and 1 get
    // demo-jemaah-01.svg and demo-jemaah-02.svg, row 2 gets null.
    const foto = i % 3 === 2 ? null : `demo-jemaah-${String(i + 1).padStart(2, '0')}.svg`;
    if (foto) {
      db.run('INSERT INTO jemaah_foto(name, user_id, type, data) VALUES (?, ?, ?, ?)',
        [foto, 'takmir@lumbara.test', 'image/svg+xml', avatar(depan.charAt(0), (i * 37) % 360)]);
    }
    // Years run from 1950 to at most 2004. Row 8 gives 56 % 55 = 1, so 1951, and its date becomes
    // 1951-09-09; days stop at 28 so that they exist in every month.
    const tahun = 1950 + ((i * 7) % 55);
    // Rows are written directly, without periksa, so the values must meet its rules by themselves.
    // The NIK is 4 digits plus 12, making the required 16: row 1 gets 3404100000007919.
    db.run(`INSERT INTO jemaah(jamaah_id, tempat_ibadah_id, nama, nik, no_telp, email, foto_jemaah, tempat_lahir, tanggal_lahir,
      status_jamaah, pekerjaan, status_ekonomi, jenis_kelamin, alamat, provinsi, kabupaten, kecamatan, kelurahan, user_updated,
      updated_at) VALUES (?, 11, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', '', '', '', 'takmir@lumbara.test', '2026-11-01 08:00:00')`, [
      i + 1, nama, `3404${String(10_0000_0000_00 + i * 7919).slice(0, 12)}`, `0812${String(30_000_000 + i * 4099).slice(0, 8)}`,
      `${depan.toLowerCase()}${i + 1}@contoh.id`, foto, TEMPAT_LAHIR[i % TEMPAT_LAHIR.length] ?? 'Sleman',
      `${tahun}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
      i % 5 === 4 ? 2 : 1, PEKERJAAN[i % PEKERJAAN.length] ?? 'Petani', (i % 3) + 1, laki ? 'L' : 'P',
      `Jl. Kaliurang Km 5, Gg. ${['Melati', 'Mawar', 'Kenanga', 'Anggrek'][i % 4] ?? 'Melati'} No. ${i + 3}, Caturtunggal`,
    ]);
  }
}

const plugin: StandinPlugin = {
  schema: SCHEMA,
  seed,
  register({ app, db, module }) {
    const u = (user: UserRow | null): UserRow => user as UserRow;
    const M = 'TempatIbadahJamaah';
    module(`${M}/data/list`, ({ user, map }) => daftar(db, u(user), map));
    module(`${M}/data/insert`, ({ user, map }) => simpan(db, u(user), map, true));
    module(`${M}/data/update`, ({ user, map }) => simpan(db, u(user), map, false));
    module(`${M}/data/delete`, ({ user, map }) => hapus(db, u(user), map));
    module(`${M}/PUBLIC/uploadGambarJamaah`, ({ user, file }) => unggah(db, u(user), file));
    app.get(`/lumbara/${FOTO_JEMAAH}:name`, (c) => {
      const row = db.get<{ type: string; data: Uint8Array }>('SELECT type, data FROM jemaah_foto WHERE name = ?', [c.req.param('name')]);
      if (!row) return c.notFound();
      // The bytes may be a view into a larger buffer, so only their own range is copied out;
      // passing the whole buffer could send unrelated memory. The policy header keeps an SVG
      // opened directly from running scripts or loading anything, while inline styles still work.
      return c.body(row.data.buffer.slice(row.data.byteOffset, row.data.byteOffset + row.data.byteLength) as ArrayBuffer, 200,
        { 'content-type': row.type, 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" });
    });
  },
};

export default plugin;
