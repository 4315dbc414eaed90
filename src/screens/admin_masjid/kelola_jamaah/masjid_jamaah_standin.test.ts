// @vitest-environment node
/**
 * The congregation register against the stand-in: a manager uploads a photo, adds, pages,
 * edits and deletes members; the stand-in's checks refuse bad records and every act on
 * another place's members.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Jemaah } from '../../../master_class/jemaah';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { masuk, pakaiStandin } from '../../../test/standin_app';
import { takmirBaru } from '../../../../standin/plugins/93_kelola_tempat_ibadah';
import { DEMO_JEMAAH } from '../../../../standin/plugins/95_jamaah';
import { MasjidJamaahController, requestList } from '../controller/masjid_jamaah_controller';
import { ModelMasjidJamaah } from '../model/model_masjid_jamaah';

// Raises the limit for every test in this file to 30 seconds, since each one makes several
// requests in sequence.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The upload test downloads the stored photo and compares it with this same array, so the content
 * has to survive the round trip unchanged.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
const jpeg = (): File => new File([JPEG], 'foto.jpg', { type: 'image/jpeg' });

const server = pakaiStandin();

/** A new manager of a place at that status, signed in; answers the place's id. */
async function manager(status = 1): Promise<number> {
  const made = takmirBaru(server.standin.db, status) as { email: string; tempat_ibadah_id: number };
  await masuk(made.email);
  return made.tempat_ibadah_id;
}

/**
 * Uses the same request and model as the list page. A null reply is read as an empty object, and
 * success is returned beside the rows so that a refused list can be told from an empty one.
 */
async function list(id: number, start = 0): Promise<{ success: boolean | null; rows: Jemaah[] }> {
  const m = ModelMasjidJamaah.fromJson((await new KtxApi().post(requestList(id, start))) ?? {});
  return { success: m.success, rows: m.result };
}

function record(id: number, change: JsonMap = {}): JsonMap {
  return {
    alamat: 'Jl. Godean Km 4', email: 'uji@contoh.id', foto_jemaah: null, jamaah_id: null, jenis_kelamin: 'L', provinsi: '', kabupaten: '',
    kecamatan: '', kelurahan: '', nama: 'Joko Uji', nik: '3404111122223333', no_telp: '0812', pekerjaan: 'Petani', status_ekonomi: 2,
    status_jamaah: 1, tanggal_lahir: '1975-08-17', tempat_ibadah_id: id, data_id: id, tempat_lahir: 'Sleman', user_updated: 'orang lain',
    ...change,
  };
}

describe('a manager\'s congregation', () => {
  it('uploads a photo, adds, reads, edits and deletes a member', async () => {
    const id = await manager();
    const c = new MasjidJamaahController();
    // The name returned by the upload is what the record must carry, and the address is only that
    // name under the member photo folder. Fetching it proves the file is really served.
    const [ok, url, nama] = await c.uploadImg(jpeg());
    expect(ok).toBe(true);
    expect(url).toBe(`${server.origin}/lumbara/files/tempat_ibadah/jemaah/${nama}`);
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(JPEG);
    // A file that is not an image is turned down with empty address and name, so there is nothing
    // a form could save by mistake.
    expect(await c.uploadImg(new File(['bukan gambar'], 'a.jpg'))).toEqual([false, '', '', 'coba lagi, file harus berupa gambar']);

    expect(await c.simpanJemaah(record(id, { foto_jemaah: nama }), false)).toEqual([true, 'jamaah berhasil disimpan']);
    const [saved] = (await list(id)).rows;
    // Shows how values change on the way back: economic status 2 is read as the text '2', while
    // member status stays the number 1. The photo address field holds just the name, which the app
    // itself turns into an address.
    expect(saved?.toJson()).toMatchObject({ tempat_ibadah_id: id, nama: 'Joko Uji', foto_jemaah: nama, foto_jemaah_url: nama,
      status_ekonomi: '2', status_jamaah: 1, jenis_kelamin: 'L', tanggal_lahir: '1975-08-17' });
    // Pins the number of keys, so a field added to or dropped from the model fails here.
    expect(Object.keys(saved?.toJson() ?? {})).toHaveLength(20);
    // Read from the database directly, to see what was stored and not what the list returns.
    const stored = server.standin.db.get<{ user_updated: string }>('SELECT user_updated FROM jemaah WHERE jamaah_id = ?', [saved?.jamaahId ?? 0]);
    expect(stored?.user_updated).toMatch(/^takmir\./);

    // An edit without a new photo keeps the member's own; null choices are stored as none.
    const edit = record(id, { jamaah_id: saved?.jamaahId, foto_jemaah: nama, nama: 'Joko Santoso', jenis_kelamin: null, status_ekonomi: null,
      nik: '' });
    expect((await c.simpanJemaah(edit, true))[0]).toBe(true);
    // The nulls replace the earlier 'L' and '2', so clearing a choice in an edit really clears it,
    // while the photo name sent again remains.
    expect((await list(id)).rows[0]?.toJson()).toMatchObject({ nama: 'Joko Santoso', jenis_kelamin: null, status_ekonomi: null, foto_jemaah: nama });

    expect(await c.delJamaah(saved?.jamaahId ?? null)).toBe(true);
    expect((await list(id)).rows).toEqual([]);
    // Without an id nothing can be deleted, and the answer is a plain false instead of an
    // exception.
    expect(await c.delJamaah(null)).toBe(false);
  });

  it('refuses a bad record and stores nothing', async () => {
    const id = await manager();
    const c = new MasjidJamaahController();
    // Two days ahead, not one, because the text is cut from a UTC time. Where local time runs
    // ahead of UTC, tomorrow's UTC date could already be today; with 48 hours added the date is
    // later than today in every time zone.
    const besok = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    // Each entry spoils one field of an otherwise valid record, so its message belongs to that
    // check alone. The values sit close to the limits: 2001 had no 29 February, the NIK has 15
    // digits instead of 16, and 3 and 4 are one above the highest codes the demo data uses.
    const refusals: [JsonMap, string][] = [
      [{ nama: ' ' }, 'nama wajib di isi'],
      [{ alamat: '' }, 'alamat wajib di isi'],
      [{ tanggal_lahir: '' }, 'tanggal lahir tidak valid'],
      [{ tanggal_lahir: '2001-02-29' }, 'tanggal lahir tidak valid'],
      [{ tanggal_lahir: besok }, 'tanggal lahir tidak boleh setelah hari ini'],
      [{ nik: '340411112222333' }, 'NIK harus 16 angka'],
      [{ jenis_kelamin: 'X' }, 'jenis kelamin tidak valid'],
      [{ status_jamaah: 3 }, 'status jamaah tidak valid'],
      [{ status_ekonomi: 4 }, 'status ekonomi tidak valid'],
      [{ foto_jemaah: '../../etc/passwd' }, 'foto jamaah tidak dikenal'],
      [{ foto_jemaah: 'demo-jemaah-01.svg' }, 'foto jamaah tidak dikenal'],
    ];
    for (const [change, msg] of refusals) expect(await c.simpanJemaah(record(id, change), false)).toEqual([false, msg]);
    // The place is new, so an empty list proves that none of the refused records was stored.
    expect((await list(id)).rows).toEqual([]);
  });

  it('another place\'s manager and a plain user can neither list nor change the demo congregation', async () => {
    // Taken from the database because the users tested here may not list this place. A real member
    // id is needed so that the edit and the deletion fail over ownership and not because the
    // member does not exist.
    const first = server.standin.db.get<{ jamaah_id: number }>('SELECT jamaah_id FROM jemaah WHERE tempat_ibadah_id = 11 ORDER BY jamaah_id')?.jamaah_id ?? 0;
    const before = server.standin.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM jemaah WHERE tempat_ibadah_id = 11')?.n;
    const own = await manager();
    // 'other' is not an account: it stands for the manager whom manager() has just signed in, so
    // that round skips the sign-in. The second round is a user who manages nothing.
    for (const who of ['other', 'jamaah@lumbara.test']) {
      if (who !== 'other') await masuk(who);
      const c = new MasjidJamaahController();
      // success is false here, whereas a permitted but empty list answers true, as the test of the
      // unverified place shows.
      expect(await list(11)).toEqual({ success: false, rows: [] });
      expect(await c.simpanJemaah(record(11), false)).toEqual([false, 'jamaah bukan kelolaan anda']);
      expect(await c.simpanJemaah(record(11, { jamaah_id: first, nama: 'Diambil' }), true)).toEqual([false, 'jamaah bukan kelolaan anda']);
      expect(await c.delJamaah(first)).toBe(false);
    }
    // Nor can a manager move a demo member into his own place.
    await masuk(server.standin.db.get<{ user_id: string }>('SELECT user_id FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [own])?.user_id ?? '');
    // This record names the manager's own place, so a check of the place alone would let it
    // through; the member's present place has to be checked too.
    expect((await new MasjidJamaahController().simpanJemaah(record(own, { jamaah_id: first }), true))[0]).toBe(false);
    // Neither a stray addition nor a deletion or a move may have changed the number of members.
    expect(server.standin.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM jemaah WHERE tempat_ibadah_id = 11')?.n).toBe(before);
  });

  it('a place under verification lists its members but takes no new one', async () => {
    // The status 2 passed here is the one under verification; the other tests use the default, 1.
    const id = await manager(2);
    expect(await list(id)).toEqual({ success: true, rows: [] });
    expect(await new MasjidJamaahController().simpanJemaah(record(id), false))
      .toEqual([false, 'Harap menunggu sampai pengajuan anda di verifikasi']);
  });

  it('the demo place pages 30 members and then the rest', async () => {
    await masuk('takmir@lumbara.test');
    const first = await list(11);
    const second = await list(11, 30);
    // The second page starts at 30, the size of the first, and holds exactly what remains, so the
    // rows are neither cut short nor padded.
    expect([first.rows.length, second.rows.length]).toEqual([30, DEMO_JEMAAH - 30]);
    // Both pages together must show each sex, economic status and member status at least once, and
    // at least one member without a photo, so that the demo data exercises every label and the
    // empty picture.
    const all = [...first.rows, ...second.rows];
    expect(new Set(all.map((j) => j.jenisKelamin))).toEqual(new Set(['L', 'P']));
    expect(new Set(all.map((j) => j.statusEkonomi))).toEqual(new Set(['1', '2', '3']));
    expect(new Set(all.map((j) => j.statusJamaah))).toEqual(new Set([1, 2]));
    expect(all.some((j) => j.fotoJemaah === null)).toBe(true);
  });
});
