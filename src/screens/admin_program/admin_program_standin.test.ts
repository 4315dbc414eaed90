// @vitest-environment node
/**
 * The program administration against the stand-in: a manager uploads, saves, edits, pages
 * and deletes programs; another manager's session is refused on all of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Gambar } from '../../master_class/gambar';
import { Program } from '../../master_class/program';
import { ModelProgram } from '../../models/program/model_program';
import type { JsonMap } from '../../services/http';
import { Pager } from '../../services/paging';
import { masuk, pakaiStandin } from '../../test/standin_app';
import { takmirBaru } from '../../../standin/plugins/93_kelola_tempat_ibadah';
import { AdminProgramController } from './admin_program_controller';
import { AdminProgramFormState } from './admin_program_form_state';

// The tests make many round trips and one inserts 59 rows, so each test gets 30 seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * These bytes are the content of each accepted upload, and the first test compares them with what
 * is downloaded again.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
const jpeg = (name: string): File => new File([JPEG], name, { type: 'image/jpeg' });

const server = pakaiStandin();

/** A new manager with an approved place, signed in; answers a controller for that place. */
async function manager(status = 1): Promise<AdminProgramController> {
  // The manager and the place are written straight into the database. Status 1 is an approved
  // place; the last refusal uses 2 for one still under review.
  const made = takmirBaru(server.standin.db, status) as { email: string; tempat_ibadah_id: number };
  // The session belongs to the app and not to a controller. Creating a second manager therefore
  // makes later calls run as that one, so the first manager's work has to be done before.
  await masuk(made.email);
  const c = new AdminProgramController();
  c.setBody(made.tempat_ibadah_id, 1);
  return c;
}

async function list(c: AdminProgramController): Promise<Program[]> {
  // Only the first page of 30 is read, and a null reply is replaced by an empty object before
  // parsing.
  return ModelProgram.fromJson((await c.fetchPage(0, 30)) ?? {}).result;
}

function form(p: Program | null, pictures: Gambar[]): AdminProgramFormState {
  const s = new AdminProgramFormState(p);
  s.nama = 'Renovasi Tempat Wudhu';
  // The dots are dropped when the request is built, so the server receives the number 25000000.
  s.target = '25.000.000';
  s.buka = true;
  // Months count from 0, so 5 is June and the stored text becomes "2027-06-30 00:00:00".
  s.tanggal = new Date(2027, 5, 30);
  s.tambahGambar(pictures);
  // A new form needs at least two pictures, because the second one is marked. That tells a chosen
  // thumbnail from a mere default to the first. An edited program keeps its stored mark.
  if (!p) s.setThumbnail(s.gambar[1] as Gambar);
  return s;
}

describe('a manager\'s programs', () => {
  it('uploads, adds, edits with a picture removed, reads the collected amount, and deletes', async () => {
    const c = await manager();
    // The answer is the number of failures: the middle file has a .jpg name but plain text inside,
    // so 1 of 3 fails and 2 are stored.
    expect(await c.uploadSemua([jpeg('a.jpg'), new File(['teks'], 'b.jpg'), jpeg('c.jpg')])).toBe(1);
    const up = c.uploadedImg;
    expect(up).toHaveLength(2);
    expect(await (await fetch(up[0]?.path ?? '')).arrayBuffer()).toEqual(JPEG.buffer);

    const add = form(null, up);
    expect(await c.simpan(add.request(c.dataId, c.taJenisId))).toBeNull();
    const [saved] = await list(c);
    expect(saved).toMatchObject({ nama: 'Renovasi Tempat Wudhu', targetTerkumpul: 25000000, status: 1, targetWaktu: '2027-06-30 00:00:00' });
    expect(saved?.gambarObj.map((g) => [g.fileDst, g.thumbnail])).toEqual([[up[0]?.fileDst, 0], [up[1]?.fileDst, 1]]);

    // Paid donations raise the collected amount at each read.
    server.standin.db.run(`INSERT INTO pembayaran(ta_jenis_id, data_id, program_id, invoice_id, nominal, is_manual, status_transaksi)
      VALUES (1, ?, ?, ?, 50000, 0, 1), (1, ?, ?, ?, 70000, 0, 0)`, [c.dataId, saved?.programId ?? 0, `inv-${c.dataId}-a`, c.dataId, saved?.programId ?? 0, `inv-${c.dataId}-b`]);
    expect((await c.getProgram(c.dataId, saved?.programId ?? null, 1))[0]).toBe(true);
    // Only the payment with status_transaksi 1 counts. The 70000 with status 0 is left out, so the
    // sum is 50000 and not 120000.
    expect(c.program.targetTerkumpulSaatIni).toBe(50000);

    const edit = new AdminProgramFormState(c.program);
    // The second picture is the thumbnail, so removing it clears the choice. One picture is left,
    // which is why the check asks for a click and not for an upload.
    edit.hapusGambar(edit.gambar[1] as Gambar);
    expect(edit.cek()).toBe('klik gambar untuk thumbnail');
    edit.setThumbnail(edit.gambar[0] as Gambar);
    expect(await c.simpan(edit.request(c.dataId, 1))).toBeNull();
    // The save left the picture out; its stored file goes with the deletion that follows.
    for (const g of edit.removed) expect(await c.delImg(g.fileDst, c.program.programId, 1)).toEqual([true, 'foto berhasil dihapus']);
    expect((await fetch(up[1]?.path ?? '')).status).toBe(404);
    const [after] = await list(c);
    expect(after?.gambarObj.map((g) => g.fileDst)).toEqual([up[0]?.fileDst]);

    expect(await c.delProgram(after?.programId ?? null)).toBe(true);
    expect(await list(c)).toEqual([]);
  });

  it('refuses what the rules forbid, and everything on another manager\'s program', async () => {
    const a = await manager();
    await a.uploadSemua([jpeg('a.jpg'), jpeg('b.jpg')]);
    const pictures = a.uploadedImg;
    expect(await a.simpan(form(null, pictures).request(a.dataId, 1))).toBeNull();
    const [own] = await list(a);
    // A valid insert is turned into an update: its data text is parsed, the program id is put in,
    // and the change is spread last so that it replaces just the named fields.
    const record = (change: JsonMap): JsonMap => ({ Module: 'Program', option: 'data', action: 'update',
      data: JSON.stringify({ ...JSON.parse(String(form(null, pictures).request(a.dataId, 1).data)), program_id: own?.programId, ...change }) });
    const refusals: [JsonMap, string][] = [
      [{ nama: '' }, 'nama program wajib di isi'],
      [{ target_terkumpul: 0 }, 'target dana harus bilangan bulat di atas 0'],
      [{ target_terkumpul: 10.5 }, 'target dana harus bilangan bulat di atas 0'],
      [{ target_waktu: 'besok' }, 'waktu program ditutup tidak valid'],
      [{ status: 2 }, 'status harus 0 atau 1'],
      [{ thumbnail: 'lain.jpg' }, 'thumbnail harus salah satu gambar program'],
      [{ gambar: [{ file_dst: '../x.jpg' }], thumbnail: '../x.jpg' }, 'nama gambar tidak valid'],
      [{ gambar: [{ file_dst: 'bukan-unggahan.jpg' }], thumbnail: 'bukan-unggahan.jpg' }, 'gambar tidak dikenal'],
    ];
    // Every case starts from the same valid record, so the message can only come from the fields
    // changed in it.
    for (const [change, msg] of refusals) expect(await a.simpan(record(change))).toBe(`opps, ${msg}`);

    const b = await manager();
    await b.uploadSemua([jpeg('c.jpg')]);
    const theirs = b.uploadedImg;
    // b cannot touch a's program, nor add to a's place; a's picture names are not b's.
    expect(await b.simpan(record({}))).toBe('opps, program bukan kelolaan anda');
    // This manager uploaded one picture, but the form helper marks the second, so the same picture
    // is passed twice.
    const intoA = form(null, [...theirs, ...theirs]);
    expect(await b.simpan(intoA.request(a.dataId, 1))).toBe('opps, program bukan kelolaan anda');
    expect(await b.delProgram(own?.programId ?? null)).toBe(false);
    expect((await b.delImg(pictures[0]?.fileDst ?? '', own?.programId ?? null, 1))[0]).toBe(false);
    // The body is set to the first manager's place while the second is signed in; the list comes
    // back empty.
    expect(await list(Object.assign(new AdminProgramController(), { dataId: a.dataId, taJenisId: 1 }))).toEqual([]);
    // Here the place is the second manager's own, so the refusal comes from the first manager's
    // pictures and not from the place.
    const steal = form(null, [...theirs, ...pictures]);
    expect(await b.simpan(steal.request(b.dataId, 1))).toBe('opps, gambar tidak dikenal');

    // A place still under review takes no new program.
    const waiting = await manager(2);
    await waiting.uploadSemua([jpeg('d.jpg'), jpeg('e.jpg')]);
    expect(await waiting.simpan(form(null, waiting.uploadedImg).request(waiting.dataId, 1))).toBe('opps, Pengajuan masih proses verifikasi');
  });

  it('pages 30 rows and then the 29 left', async () => {
    const c = await manager();
    for (let i = 0; i < 59; i += 1) {
      // Each row takes the highest id plus one, so the ids differ, which the count of distinct ids
      // at the end relies on.
      server.standin.db.run(`INSERT INTO program(program_id, ta_jenis_id, data_id, nama, target_terkumpul, target_waktu, status)
        VALUES ((SELECT MAX(program_id) + 1 FROM program), 1, ?, ?, 1000, '2027-01-01', 1)`, [c.dataId, `P${i}`]);
    }
    const pager = new Pager<Program>((start, limit) => c.fetchPage(start, limit), (r) => ModelProgram.fromJson(r).result);
    await pager.refresh();
    expect([pager.items.length, pager.nextStart]).toEqual([30, 30]);
    await pager.loadMore();
    // The second page brings 29 rows, fewer than the 30 asked for, and marks the end. The 59
    // distinct ids show that no row came twice.
    expect([pager.items.length, pager.isLastPage, new Set(pager.items.map((p) => p.programId)).size]).toEqual([59, true, 59]);
  });
});
