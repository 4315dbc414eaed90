/**
 * News of the bodies and the home banners. Endpoints "/list-berita" and "/list-sliders", and
 * module "Berita", the managers' own news: "data"/"list" pages a body's news, newest posting
 * first; "data"/"insert" and "data"/"update" save one item, "data"/"delete" removes one with
 * the picture its record names, "PUBLIC"/"upload" stores a picture (an image by its content,
 * at most 5 MB, a random name), served at /lumbara/files/berita/<name>.
 *
 * Rights come from the session: the body named by "ta_jenis_id" and "data_id" must be managed
 * by the user (and approved to add an item); an item never moves to another body; its owner
 * and "user_created"/"user_updated" come from the session. An uploaded picture is stored as
 * its path under the file base ("files/berita/<name>" in "gambar", where the public cards put
 * the file base URL in front); "gambar_url" is answered as a full address. The public
 * "/list-berita" carries no account fields ("user_created", "user_updated").
 */
import type { Context } from 'hono';
import type { Db, Param, Row } from '../db';
import { json, type Json, type StandinPlugin, type UserRow } from '../plugin';
import { LIKE_ESCAPE, Where, createTable, fileAddress, insertRow, intField, likeText, listReply, paging, requestFields, type Col } from './21_list_reply';
import { bodyOf, kosong, namaAman, simpanRowBadan, type Periksa, type RowBadan } from './42_program_admin';
import { WEB_ROOT, intOf, now, textOf } from './89_pengajuan';
import { bacaUnggahan } from '../unggahan';
import { hariNyata, waktuNyata } from '../waktu';

/**
 * Relative to the file base, with no leading slash and with a trailing one, because code here
 * appends the file name directly. The stored "gambar", the upload's reply and the route that
 * serves pictures all build on this one value, so changing it would orphan the paths already
 * stored in rows.
 */
export const BERITA_UNGGAH = 'files/berita/';

const I = 'INTEGER' as const;
const T = 'TEXT' as const;

export const BERITA_COLS: Col[] = [
  ['berita_id', I], ['ta_jenis_id', I], ['data_id', I], ['program_id', I], ['judul', T], ['konten', T], ['gambar', T],
  ['gambar_url', T], ['kategori', I], ['tanggal_posting', T], ['created_at', T], ['updated_at', T], ['user_created', T],
  ['user_updated', T],
];

/** [ta_jenis_id, data_id, program_id, kategori, judul, tanggal, image] */
const BERITA: [number, number, number | null, number, string, string, string][] = [
  [1, 1, 1, 1, 'Renovasi serambi Masjid Gedhe dimulai', '2026-12-18', 'images/berita/berita_1.svg'],
  [1, 2, 2, 1, 'Jogokariyan siapkan 3.000 porsi buka puasa', '2026-12-15', 'images/berita/berita_2.svg'],
  [1, 11, null, 1, 'Kajian Ahad pagi di Masjid Nurul Iman', '2026-12-14', 'images/berita/berita_3.svg'],
  [2, 1, 8, 2, 'LAZ Baitul Maal Kauman salurkan zakat fitrah', '2026-12-12', 'images/berita/berita_1.svg'],
  [2, 2, null, 2, 'Sembako untuk 200 lansia di Depok', '2026-12-10', 'images/berita/berita_2.svg'],
  [2, 3, null, 2, 'Wisuda santri penghafal Al-Quran', '2026-12-05', 'images/berita/berita_3.svg'],
  [4, 1, 12, 4, 'Sumur wakaf pertama di Tepus diresmikan', '2026-12-01', 'images/berita/berita_1.svg'],
  [4, 3, null, 4, 'Panen perdana kebun kurma wakaf', '2026-11-25', 'images/berita/berita_2.svg'],
  [1, 15, 7, 1, 'Istiqlal gelar doa bersama akhir tahun', '2026-11-20', 'images/berita/berita_3.svg'],
];

/**
 * [title, image path, primary flag]. The position gives slider_id, counted from 1.
 */
const SLIDERS: [string, string, number][] = [
  ['Infaq mudah dengan QRIS', 'images/slider/slider_1.svg', 1],
  ['Salurkan zakat melalui LAZ terpercaya', 'images/slider/slider_2.svg', 0],
  ['Ikuti kajian pekanan di masjid terdekat', 'images/slider/slider_3.svg', 0],
];

/** A news row as answered: its picture's address in full. */
function beritaOut(c: Context, row: Row): Row {
  // Only "gambar_url" is rewritten, on a copy of the row. "gambar" keeps its stored path, which
  // periksa accepts back as an unchanged picture.
  return { ...row, gambar_url: fileAddress(c, (row.gambar_url as string | null) ?? null) };
}

/**
 * The one answer of hapus both for an item that does not exist and for one of a body the user does
 * not manage, since beritaMilik returns undefined for either.
 */
const BUKAN_HAK: Json = { success: false, msg: 'berita bukan kelolaan anda' };

/**
 * Pages the news of one managed body for its managers. Unlike the public list, these rows keep
 * "user_created" and "user_updated".
 */
function daftar(c: Context, db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const kind = intOf(map.ta_jenis_id);
  const id = intOf(map.data_id);
  // A body the user does not manage reads as an empty list, not as an error. The casts of kind and
  // id below rely on this check having turned null values away.
  if (!bodyOf(db, user, kind, id)) return { success: true, msg: '', total: 0, result: [] };
  // Out-of-range paging is pulled into range instead of refused: start -5 becomes 0, limit 0
  // becomes 1, limit 500 becomes 100, and a missing limit becomes 30.
  const start = Math.max(0, intOf(map.start) ?? 0);
  const limit = Math.min(100, Math.max(1, intOf(map.limit) ?? 30));
  const params: Param[] = [kind as number, id as number];
  // Counts with the same condition as the page query but without its limit, so total is the size
  // of the whole list.
  const total = Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM berita WHERE ta_jenis_id = ? AND data_id = ?', params)?.n ?? 0);
  // Dates compare as text, so a posting with a time sorts as newer than one of the same day
  // without it. berita_id settles equal dates; without it, an item could show up on two pages or
  // on none.
  const rows = db.all<Row>(`SELECT * FROM berita WHERE ta_jenis_id = ? AND data_id = ?
    ORDER BY tanggal_posting DESC, berita_id DESC LIMIT ? OFFSET ?`, [...params, limit, start]);
  return { success: true, msg: '', total, result: rows.map((r) => beritaOut(c, r)) };
}

/**
 * Finds an item and checks the right to it by the body stored in its own row, not by one named in
 * the request. A null id, an unknown id and a body the user does not manage all give undefined.
 */
function beritaMilik(db: Db, user: UserRow, beritaId: number | null): Row | undefined {
  if (beritaId === null) return undefined;
  const b = db.get<Row>('SELECT * FROM berita WHERE berita_id = ?', [beritaId]);
  if (!b || !bodyOf(db, user, intOf(b.ta_jenis_id), intOf(b.data_id))) return undefined;
  return b;
}

/**
 * Checks the fields of an item for the shared save step and returns either the first failure's
 * message or the column values to store. old is undefined for a new item; kind and dataId serve
 * only to check the program of a new one.
 */
function periksa(db: Db, user: UserRow, d: Record<string, unknown>, old: Row | undefined, kind: number, dataId: number): Periksa {
  const judul = textOf(d.judul);
  if (!judul) return { ok: false, msg: 'judul berita wajib di isi' };
  const tanggal = textOf(d.tanggal_posting);
  // Either a plain day or a day with a time will do, and the text is stored in the form it came
  // in.
  if (!hariNyata(tanggal) && !waktuNyata(tanggal)) return { ok: false, msg: 'tanggal posting tidak valid' };
  // Both stay null when no picture is sent. On an update that takes the picture off the item, and
  // setelahUbah then releases the old upload.
  let gambar: string | null = null;
  let gambarUrl: string | null = null;
  const g = d.gambar;
  if (g !== null && g !== undefined && g !== '') {
    // An unchanged picture may come back as the stored path or as its bare name: with
    // "files/berita/a.png" stored, "a.png" matches too. It skips the upload lookup below, which
    // would refuse the seeded pictures, as they have no upload row, and pictures uploaded by
    // another manager of the same body.
    if (old && (old.gambar === g || old.gambar === `${BERITA_UNGGAH}${String(g)}`)) {
      gambar = old.gambar as string;
      gambarUrl = (old.gambar_url as string | null) ?? null;
    } else {
      const name = namaAman(g);
      // A new picture must be an upload of this same user, so unggah has to run before the item
      // that names its file is saved.
      if (name === null || !db.get('SELECT 1 AS x FROM berita_unggah WHERE name = ? AND user_id = ?', [name, user.user_id])) {
        return { ok: false, msg: 'gambar tidak dikenal' };
      }
      gambar = `${BERITA_UNGGAH}${name}`;
      gambarUrl = gambar;
    }
  }
  // The program is fixed when the item is added. An update keeps the stored one and ignores
  // "program_id" in the request.
  const programId = old ? intOf(old.program_id) : intOf(d.program_id);
  // News without a program is allowed. A program that is named must belong to the very body the
  // item is added to, matched on both kind and id.
  if (!old && programId !== null
    && !db.get('SELECT 1 AS x FROM program WHERE program_id = ? AND ta_jenis_id = ? AND data_id = ?', [programId, kind, dataId])) {
    return { ok: false, msg: 'program bukan milik lembaga ini' };
  }
  // A missing category becomes 1 in the values below, on an update too: the old item's category is
  // not looked up.
  const kategori = intOf(d.kategori);
  return {
    ok: true,
    values: { judul, konten: typeof d.konten === 'string' ? d.konten : '', gambar, gambar_url: gambarUrl, tanggal_posting: tanggal,
      kategori: kategori ?? 1, program_id: programId },
  };
}

/** The upload's name of a stored picture path ("files/berita/<name>", or a bare name of older rows); null for others. */
function namaUnggahan(gambar: unknown): string | null {
  // Strips the folder only when it leads the text: "files/berita/a.png" becomes "a.png", and a
  // bare "a.png" stays as it is. namaAman then decides whether the rest is a usable name.
  const text = typeof gambar === 'string' && gambar.startsWith(BERITA_UNGGAH) ? gambar.slice(BERITA_UNGGAH.length) : gambar;
  return namaAman(text);
}

/** The stored picture of an item goes when no other item names it. */
function gambarLepas(db: Db, gambar: unknown, beritaId: Param): void {
  const name = namaUnggahan(gambar);
  if (name === null) return;
  // Looks for both spellings, since older rows hold the bare name and newer ones the path. The
  // item's own row is left out, so the answer is the same whether or not that row still exists.
  if (db.get('SELECT 1 AS x FROM berita WHERE gambar IN (?, ?) AND berita_id <> ?', [name, `${BERITA_UNGGAH}${name}`, beritaId])) return;
  // Removes the stored bytes themselves; from then on the picture route answers "not found" for
  // this name.
  db.run('DELETE FROM berita_unggah WHERE name = ?', [name]);
}

/** How the shared save step keeps a news item. */
const BERITA_ROW: RowBadan = {
  table: 'berita', idCol: 'berita_id', noun: 'berita', bukanHak: BUKAN_HAK, milik: beritaMilik, periksa,
  // The clock is read once, so a new item starts with equal created_at and updated_at.
  tambahan: (user) => {
    const t = now();
    return { created_at: t, updated_at: t, user_created: user.user_id, user_updated: user.user_id };
  },
  // Leaves out the created_at and user_created columns, so an update names the last editor without
  // touching who added the item.
  ubahan: (user) => ({ updated_at: now(), user_updated: user.user_id }),
  setelahUbah: (db, old, values) => {
    // periksa hands back old.gambar itself for an unchanged picture, even if the request sent the
    // bare name, so this comparison is between stored forms and an unchanged picture is not
    // released by mistake.
    if (old.gambar !== values.gambar) gambarLepas(db, old.gambar, old.berita_id as Param);
  },
};


/**
 * "par1" is the item's id and "par2" an optional file name. The file name is only checked for its
 * form; the picture that goes is the one in the item's row, so "par2" cannot pick another file.
 */
function hapus(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  if (!kosong(map.par2) && namaUnggahan(map.par2) === null) return { success: false, msg: 'nama file tidak valid' };
  const b = beritaMilik(db, user, intOf(map.par1));
  if (!b) return BUKAN_HAK;
  // The row and its picture go in one transaction, so that neither is meant to be removed without
  // the other.
  db.transaction(() => {
    db.run('DELETE FROM berita WHERE berita_id = ?', [b.berita_id as Param]);
    gambarLepas(db, b.gambar, b.berita_id as Param);
  });
  return { success: true, msg: 'berita berhasil dihapus' };
}

/**
 * Stores a picture before any item uses it. The user_id kept here is what periksa later asks for,
 * and the type found by bacaUnggahan is sent as the content type when the picture is served.
 */
async function unggah(db: Db, user: UserRow, file: File | null): Promise<Json> {
  const u = await bacaUnggahan(file);
  if ('msg' in u) return { success: false, msg: u.msg };
  const { data, kind, name } = u;
  db.run('INSERT INTO berita_unggah(name, user_id, type, data) VALUES (?, ?, ?, ?)', [name, user.user_id, kind.type, data]);
  // "file_dst" is the bare name, which can be sent back as "gambar" when saving an item;
  // "file_out" is the path at which the picture can be fetched.
  return { success: true, msg: 'upload berhasil', result: { OK: 1, file_dst: name, file_out: `${WEB_ROOT}${BERITA_UNGGAH}${name}` } };
}

function seed(db: Db): void {
  // Ids follow the position in the list, from 1, and both timestamps are nine o'clock on the
  // posting day: the first item gets id 1 and "2026-12-18 09:00:00".
  BERITA.forEach(([ta, dataId, programId, kategori, judul, tanggal, image], i) => {
    insertRow(db, 'berita', {
      berita_id: i + 1, ta_jenis_id: ta, data_id: dataId, program_id: programId, judul,
      konten: `<p>${judul}.</p><p>Kegiatan ini terlaksana berkat dukungan para donatur dan jamaah. Semoga menjadi amal jariyah.</p>`,
      gambar: image, gambar_url: image, kategori, tanggal_posting: tanggal, created_at: `${tanggal} 09:00:00`,
      updated_at: `${tanggal} 09:00:00`, user_created: 'admin', user_updated: 'admin',
    });
  });
  // "primary" is quoted in the SQL because PRIMARY is a keyword there.
  SLIDERS.forEach(([slider, path, primary], i) =>
    db.run('INSERT INTO slider(slider_id, slider, slider_url, "primary") VALUES (?, ?, ?, ?)', [i + 1, slider, path, primary]));
}

const plugin: StandinPlugin = {
  schema: `${createTable('berita', BERITA_COLS)}
CREATE TABLE IF NOT EXISTS slider(slider_url TEXT, slider TEXT, slider_id INTEGER PRIMARY KEY, "primary" INTEGER);
CREATE TABLE IF NOT EXISTS berita_unggah(name TEXT PRIMARY KEY, user_id TEXT NOT NULL, type TEXT NOT NULL, data BLOB NOT NULL);`,
  seed,
  register({ app, db, module }) {
    // The cast only drops null for the compiler and checks nothing at run time, so these handlers
    // rely on being called with a session user.
    const u = (user: UserRow | null): UserRow => user as UserRow;
    module('Berita/data/list', ({ user, map }, c) => daftar(c, db, u(user), map));
    // Insert and update share one save step; the flag tells them apart, and BERITA_ROW supplies
    // the checks and stamps for news.
    module('Berita/data/insert', ({ user, map }) => simpanRowBadan(db, u(user), map, true, BERITA_ROW));
    module('Berita/data/update', ({ user, map }) => simpanRowBadan(db, u(user), map, false, BERITA_ROW));
    module('Berita/data/delete', ({ user, map }) => hapus(db, u(user), map));
    module('Berita/PUBLIC/upload', ({ user, file }) => unggah(db, u(user), file));
    app.get(`/lumbara/${BERITA_UNGGAH}:name`, (c) => {
      // The name is only a key into the upload table and no path on disk is built from it, so a
      // name that was not uploaded is simply not found.
      const row = db.get<{ type: string; data: Uint8Array }>('SELECT type, data FROM berita_unggah WHERE name = ?', [c.req.param('name')]);
      if (!row) return c.notFound();
      return c.body(Buffer.from(row.data), 200, { 'content-type': row.type });
    });

    app.post('/lumbara/api/list-berita', async (c) => {
      const f = await requestFields(c);
      const { start, limit } = paging(f);
      const w = new Where();
      const idLaz = intField(f, 'id_laz');
      // "id_laz" is a short form for a body of kind 2: id_laz 3 selects the same rows as
      // ta_jenis_id 2 with data_id 3. For each of these number fields, 0 means no filter, just as
      // a missing value does.
      if (idLaz !== null && idLaz !== 0) w.add('ta_jenis_id = 2 AND data_id = ?', idLaz);
      const ta = intField(f, 'ta_jenis_id');
      if (ta !== null && ta !== 0) w.add('ta_jenis_id = ?', ta);
      const dataId = intField(f, 'data_id');
      if (dataId !== null && dataId !== 0) w.add('data_id = ?', dataId);
      const kategori = intField(f, 'kategori');
      if (kategori !== null && kategori !== 0) w.add('kategori = ?', kategori);
      const filter = (f.filter ?? '').trim();
      if (filter) w.add(`judul LIKE ? ${LIKE_ESCAPE}`, likeText(filter));
      // The count and the page use the same conditions and values, so total fits the filtered
      // list. In the page query, limit and start must come after w.params because placeholders are
      // filled by position.
      const total = Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM berita ${w.sql}`, w.params)?.n ?? 0);
      const rows = db.all(`SELECT * FROM berita ${w.sql} ORDER BY tanggal_posting DESC, berita_id DESC LIMIT ? OFFSET ?`,
        [...w.params, limit, start]);
      // Takes the two account fields out before the row is answered; the remaining columns all go
      // out, so a new private column would have to be named here too.
      return listReply(c, rows.map(({ user_created: _c, user_updated: _u, ...r }) => beritaOut(c, r)), total);
    });

    app.get('/lumbara/api/list-sliders', (c) => {
      const { start, limit } = paging(c.req.query(), 100);
      // The slide flagged 1 comes first and the others follow by id.
      const rows = db.all<{ slider_url: string | null; slider: string | null; slider_id: number; primary: number }>(
        'SELECT slider_url, slider, slider_id, "primary" FROM slider ORDER BY "primary" DESC, slider_id LIMIT ? OFFSET ?', [limit, start]);
      const total = Number(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM slider')?.n ?? 0);
      // "slider_url" is the full address of the slide's image.
      return json(c, { success: true, msg: '', total, result: rows.map((r) => ({ ...r, slider_url: fileAddress(c, r.slider_url) })) });
    });
  },
};

export default plugin;
