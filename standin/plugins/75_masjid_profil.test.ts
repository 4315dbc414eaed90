// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { readQris } from '../qris';
import { uji } from '../uji_pembayaran';

let s: Standin;
beforeAll(async () => {
  s = await createStandin({ testMode: true, dbPath: ':memory:' });
});

type Reply = { success?: boolean; total?: number; result?: Record<string, unknown>[]; status?: string };

const post = async (path: string, fields: Record<string, string>): Promise<Reply> => (await uji(s).publik(path, fields)) as Reply;

/**
 * Reads the place through the public list, as a client would. A missing seed row throws with its
 * id instead of surfacing later as an undefined field.
 */
async function place(id: number): Promise<Record<string, unknown>> {
  const [row] = (await post('/list-tempat-ibadah', { start: '0', limit: '1', data_id: String(id), user_id: '' })).result ?? [];
  if (!row) throw new Error(`no place ${id}`);
  return row;
}

/** The bank's answer to a 100-rupiah test code of a place's static QRIS. */
async function bankStatus(id: number): Promise<string | undefined> {
  // The token has to be fetched first, because the get_qr address below carries it.
  const relay = await s.app.request(`/qris-sentrabank/getToken-${s.settings.qrisGetTokenPath}/`, {
    method: 'POST', headers: { Authorization: s.settings.bankTokenAuth, 'content-type': 'application/json' },
  });
  const { token } = (await relay.json()) as { token: string };
  // The merchant id and terminal label come from the place's own stored code. The seed keys its
  // bank_merchant row by the same pair, so this follows the real link from place to bank record.
  const q = readQris(String((await place(id)).qris_code));
  const r = await s.app.request(`/bank/qris/get_qr?token=${token}`, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nmid: q?.nmid, terminal_label: q?.terminalLabel, amount: '100', invoice_id: `lUmB1234AB${id}`,
      callback_url: 'x', expired_time: '60' }),
  });
  return ((await r.json()) as Reply).status;
}

describe('the profile demo places', () => {
  it('two partner-bank places the server has as not active: the bank has activated one of them only', async () => {
    // Both places look the same on the server's side, so the differing bank answers below can only
    // come from the bank's own records: the seed writes an inactive merchant row for 45 and none
    // for 44.
    expect([(await place(44)).qris_aktif, (await place(45)).qris_aktif]).toEqual([0, 0]);
    expect(await bankStatus(44)).toBe('00');
    expect(await bankStatus(45)).toBe('14');
  });

  it('the full profile has programs, news, two managers, its finance open and more than 30 paid donations', async () => {
    const f = { ta_jenis_id: '1', data_id: '43' };
    expect((await place(43)).keuangan_open).toBe(1);
    expect((await post('/list-program', { start: '0', limit: '3', ...f })).result?.length).toBe(2);
    expect((await post('/list-berita', { start: '0', limit: '5', ...f })).result?.length).toBe(2);
    expect((await post('/list-pengurus', f)).result?.length).toBe(2);
    const first = await post('/list-transaksi-donasi', { start: '0', limit: '30', ...f });
    const second = await post('/list-transaksi-donasi', { start: '30', limit: '30', ...f });
    // The 35 seeded donations split into a page of 30 and a rest of 5, while total stays at 35.
    // These are exact counts, so another seed adding a paid donation to place 43 would break them.
    expect([first.result?.length, second.result?.length, first.total]).toEqual([30, 5, 35]);
  });

  it('donor replies carry no e-mail, phone or user id', async () => {
    const rows = (await post('/list-transaksi-donasi', { start: '0', limit: '30', ta_jenis_id: '1', data_id: '43' })).result ?? [];
    // The loop and the every() below would both pass on an empty list, so rows must be present
    // first.
    expect(rows.length).toBeGreaterThan(0);
    // The seed stores an e-mail and a phone number for each of these donations, so those two nulls
    // show that the reply withholds them. The user id is already null in the table.
    for (const r of rows) expect([r.email, r.no_hp, r.user_id]).toEqual([null, null, null]);
    expect(rows.every((r) => typeof r.nama_lengkap === 'string' && typeof r.nominal === 'number')).toBe(true);
  });

  it('a place without a position', async () => {
    const m = await place(46);
    expect([m.lat, m.lon]).toEqual([null, null]);
  });
});
