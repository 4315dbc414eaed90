// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import type { UserRow } from '../plugin';
import { daftarBank } from './72_data_tempat_ibadah';

/**
 * All cases share this one in-memory server. They only call daftarBank, which runs nothing but
 * SELECTs, so their order does not matter.
 */
let s: Standin;
beforeAll(async () => { s = await createStandin({ testMode: true, dbPath: ':memory:' }); });

/**
 * The lookup compares the e-mail with user_id, so it relies on seeded users having their e-mail as
 * id. A missing user throws here; passed on as undefined, it would be refused like a stranger and
 * the "no rows" cases would pass for the wrong reason. Given groups go into a copy, leaving the
 * stored row alone.
 */
const user = (email: string, groups?: string): UserRow => {
  const u = s.db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [email]);
  if (!u) throw new Error(email);
  return groups === undefined ? u : { ...u, group_ids: groups };
};
const bank = (): UserRow => user('bank@lumbara.test');
const names = (reply: Record<string, unknown>): string[] => (reply.result as { nama: string }[]).map((r) => r.nama);
const ALL = { provinsi_id: '', kabupaten_id: '', kecamatan_id: '', tipe_id: '', jenis_id: '', qris_code: '', start: '0', limit: '100' };

describe('the bank staff\'s list of places of worship', () => {
  it.each<[string, () => UserRow | null]>([
    ['no session', () => null],
    ['a plain user', () => user('jamaah@lumbara.test')],
    ['a group id that only contains the bank\'s word', () => user('jamaah@lumbara.test', 'member,sentrabank-lama')],
  ])('gives no rows to %s', (_n, who) => {
    const reply = daftarBank(s.db, who(), ALL);
    expect(reply).toMatchObject({ success: false, result: [] });
  });

  // Expected names are in reply order, by nama and then id. In the regency case, 3403 with type 2
  // leaves 811, 813 and 814, which sort as Bertanda, Ngawen, Semin.
  it.each<[string, Record<string, string>, string[]]>([
    ['places without a QRIS (null or empty) of a district', { kecamatan_id: '340312', qris_code: '2' },
      ['Masjid Nurul Qolbi Semin', 'Mushalla Nurul Qolbi Semin']],
    ['with a QRIS', { kecamatan_id: '340312', qris_code: '1' }, ['Mushalla Nurul Qolbi Bertanda']],
    ['a regency, a type and a name', { kabupaten_id: '3403', tipe_id: '2', filter: 'qolbi' },
      ['Mushalla Nurul Qolbi Bertanda', 'Mushalla Nurul Qolbi Ngawen', 'Mushalla Nurul Qolbi Semin']],
    ['a "%" typed as the name', { filter: '%' }, []],
    ['a "_" typed as the name', { filter: '_' }, []],
    ['a quote typed as the name', { filter: "' OR '1'='1" }, []],
  ])('%s', (_n, filters, expected) => {
    const reply = daftarBank(s.db, bank(), { ...ALL, ...filters });
    // A refusal also has an empty result, so without this check the cases expecting [] could pass
    // on a refused request.
    expect(reply.success).toBe(true);
    expect(names(reply)).toEqual(expected);
  });

  it('pages with start and limit, and sends no owner', () => {
    const first = daftarBank(s.db, bank(), { ...ALL, limit: '2' });
    const second = daftarBank(s.db, bank(), { ...ALL, start: '2', limit: '2' });
    expect([names(first).length, names(second).length]).toEqual([2, 2]);
    expect(names(first).some((n) => names(second).includes(n))).toBe(false);
    // The total counts every matching row, not the page, so it must exceed the four rows read
    // here.
    expect(Number(first.total)).toBeGreaterThan(4);
    expect((first.result as Record<string, unknown>[]).every((r) => !('user_id' in r))).toBe(true);
  });

  it('refuses an id filter that is no number', () => {
    expect(daftarBank(s.db, bank(), { ...ALL, kabupaten_id: '3403 OR 1=1' })).toMatchObject({ success: false });
  });
});
