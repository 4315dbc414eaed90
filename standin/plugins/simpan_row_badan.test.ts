// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { uji, type Uji } from '../uji_pembayaran';

let s: Standin;
let t: Uji;
/**
 * The session of one manager is shared by all tests here; body 1/11 is the one he may edit, while
 * body 1/1 is refused to him.
 */
let sesi: string;
beforeAll(async () => {
  s = await createStandin({ testMode: true, dbPath: ':memory:' });
  t = uji(s);
  sesi = await t.masuk('takmir@lumbara.test');
});

/**
 * Gives the lowest row id of body 1/11, or NaN when it has none. Table and column names cannot be
 * bound as SQL parameters, so they are put into the text; the callers pass fixed names only.
 */
const first = (table: string, idCol: string): number =>
  Number(s.db.get<{ id: number }>(`SELECT ${idCol} AS id FROM ${table} WHERE ta_jenis_id = 1 AND data_id = 11 ORDER BY ${idCol} LIMIT 1`)?.id);

describe('the save step of a row kept per managed body (news, managers)', () => {
  it.each([
    ['Berita', 'berita', 'berita_id'],
    ['Pengurus', 'pengurus', 'pengurus_id'],
  ])('%s: an update never moves the row to another body, a row of another body is not the user\'s', async (modul, table, idCol) => {
    const id = first(table, idCol);
    // Any row outside body 1/11 will do, so no order is given.
    const other = Number(s.db.get<{ id: number }>(`SELECT ${idCol} AS id FROM ${table} WHERE NOT (ta_jenis_id = 1 AND data_id = 11) LIMIT 1`)?.id);
    const update = (record: Record<string, unknown>) => t.modul(sesi, { Module: modul, option: 'data', action: 'update', data: JSON.stringify(record) });
    // The row is the user's own, so the ownership check passes and the refusal comes from the
    // changed data_id, 11 to 1.
    expect(await update({ [idCol]: id, ta_jenis_id: 1, data_id: 1 }))
      .toEqual({ success: false, msg: `${table} tidak dapat dipindah ke lembaga lain` });
    // The record names no body, so ownership has to be found from the stored row and not from what
    // the client sends.
    expect(await update({ [idCol]: other })).toEqual({ success: false, msg: `${table} bukan kelolaan anda` });
    expect(await t.modul(sesi, { Module: modul, option: 'data', action: 'insert', data: JSON.stringify({ ta_jenis_id: 1, data_id: 1 }) }))
      .toEqual({ success: false, msg: `${table} bukan kelolaan anda` });
    // Text that is not JSON must come back as an ordinary refusal, not as a server error.
    expect(await t.modul(sesi, { Module: modul, option: 'data', action: 'insert', data: 'bukan json' })).toEqual({ success: false, msg: 'data tidak valid' });
  });

  it('a news item saved anew and changed keeps its body and its authors', async () => {
    const insert = await t.modul(sesi, { Module: 'Berita', option: 'data', action: 'insert',
      data: JSON.stringify({ ta_jenis_id: 1, data_id: 11, judul: 'Uji simpan', tanggal_posting: '2026-12-20', konten: '<p>a</p>' }) });
    expect(insert).toEqual({ success: true, msg: 'berhasil menyimpan' });
    // The insert reply carries no id, so the new row is found by its title, which must therefore
    // be unique in the table.
    const row = s.db.get<Record<string, unknown>>("SELECT * FROM berita WHERE judul = 'Uji simpan'");
    expect(row).toMatchObject({ ta_jenis_id: 1, data_id: 11, user_created: 'takmir@lumbara.test', user_updated: 'takmir@lumbara.test' });
    // The update leaves out ta_jenis_id and data_id; the check below expects data_id to be 11
    // still, so absent fields must not clear the stored body.
    expect(await t.modul(sesi, { Module: 'Berita', option: 'data', action: 'update',
      data: JSON.stringify({ berita_id: row?.berita_id, judul: 'Uji ubah', tanggal_posting: '2026-12-21' }) }))
      .toEqual({ success: true, msg: 'berhasil menyimpan' });
    expect(s.db.get('SELECT judul, tanggal_posting, data_id FROM berita WHERE berita_id = ?', [row?.berita_id as number]))
      .toEqual({ judul: 'Uji ubah', tanggal_posting: '2026-12-21', data_id: 11 });
  });
});
