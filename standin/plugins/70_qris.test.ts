// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { readQris } from '../qris';

let s: Standin;

beforeAll(async () => {
  s = await createStandin({ testMode: true, dbPath: ':memory:' });
});

async function post(path: string, init: { form?: Record<string, string>; json?: unknown; auth?: string | null;
  multipart?: FormData } = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  const auth = init.auth === undefined ? (path.startsWith('/lumbara/api') ? s.settings.publicAuth : null) : init.auth;
  if (auth) headers.Authorization = auth;
  let body: BodyInit | undefined;
  if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  } else if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.multipart) {
    body = init.multipart;
  }
  const res = await s.app.request(`http://127.0.0.1${path}`, { method: 'POST', headers, ...(body ? { body } : {}) });
  return { status: res.status, body: (await res.json().catch(() => ({}))) as Record<string, unknown> };
}

const getTokenPath = () => `/qris-sentrabank/getToken-${s.settings.qrisGetTokenPath}/`;
const callbackUrl = () => `http://127.0.0.1/qris-sentrabank/callback-${s.settings.qrisCallbackPath}`;

async function token(): Promise<string> {
  const r = await post(getTokenPath(), { auth: s.settings.bankTokenAuth });
  return String(r.body.token);
}

function place(where: string): { id: number; nmid: string; label: string } {
  const row = s.db.get<{ id: number; qris: string }>(`SELECT tempat_ibadah_id AS id, qris_code AS qris FROM tempat_ibadah WHERE ${where} LIMIT 1`);
  const q = row ? readQris(row.qris) : null;
  if (!row || !q?.nmid || !q.terminalLabel) throw new Error(`no place for ${where}`);
  return { id: row.id, nmid: q.nmid, label: q.terminalLabel };
}
const activePlace = () => place("qris_tipe = '1' AND qris_aktif = 1 AND user_id IS NULL");

let counter = 0;
const newInvoice = () => `lUmB${String(1000 + (counter += 1))}TE${String(counter).padStart(2, '0')}`;

async function getQr(tok: string, fields: Partial<Record<string, string>>) {
  return post(`/bank/qris/get_qr?token=${encodeURIComponent(tok)}`, { json: {
    nmid: '', terminal_label: '', amount: '10000', invoice_id: newInvoice(), callback_url: callbackUrl(), expired_time: '60',
    ...fields,
  } });
}

function record(dataId: number, invoice: string, nominal: string, extra: Record<string, string> = {}): Record<string, string> {
  return { ta_jenis_id: '1', data_id: String(dataId), anonim_status: '0', email: 'donatur@contoh.id', invoice_id: invoice,
    waktu_batas_pembayaran: '2026-12-21 11:00:00.000', nama_lengkap: 'Donatur Uji', no_hp: '0811111111', nominal,
    qris_code: 'x', status_transaksi: '0', user_id: '', waktu_transaksi: '2026-12-21 10:00:00.000', is_manual: '0',
    keterangan: '', nmid: '', ...extra };
}

/** Issues a code at the bank and records the pending payment; returns the invoice id. */
async function pending(nominal = 20000, extra: Record<string, string> = {}): Promise<string> {
  const p = activePlace();
  const invoice = newInvoice();
  const qr = await getQr(await token(), { nmid: p.nmid, terminal_label: p.label, amount: String(nominal), invoice_id: invoice });
  expect(qr.body.status).toBe('00');
  const saved = await post('/lumbara/api/pembayaran', { form: record(p.id, invoice, String(nominal),
    { qris_code: String(qr.body.qr_string), ...extra }) });
  expect(saved.body).toMatchObject({ success: true });
  return invoice;
}

const statusOf = (invoice: string) =>
  s.db.get<{ status_transaksi: number }>('SELECT status_transaksi FROM pembayaran WHERE invoice_id = ?', [invoice])?.status_transaksi;

describe('QRIS token relay', () => {
  it.each([
    ['the module authorisation', () => getTokenPath(), () => s.settings.moduleAuth, 401],
    ['no authorisation', () => getTokenPath(), () => null, 401],
    ['a wrong path token', () => '/qris-sentrabank/getToken-SALAH0000000000/', () => s.settings.bankTokenAuth, 404],
    ['no trailing slash', () => getTokenPath().slice(0, -1), () => s.settings.bankTokenAuth, 404],
  ])('refuses a token request with %s', async (_name, path, auth, status) => {
    const r = await post(path(), { auth: auth() });
    expect(r.status).toBe(status);
    expect(r.body.token).toBeUndefined();
  });

  it('renews with the module authorisation only', async () => {
    const path = `/qris-sentrabank/renew-token-${s.settings.qrisRenewTokenPath}`;
    expect((await post(path, { auth: s.settings.bankTokenAuth })).status).toBe(401);
    expect((await post(path, { auth: s.settings.moduleAuth })).body).toMatchObject({ success: true });
  });
});

describe('bank dynamic QRIS', () => {
  it('answers the eleven reply fields as texts, with a code for the exact amount', async () => {
    const p = activePlace();
    const r = await getQr(await token(), { nmid: p.nmid, terminal_label: p.label, amount: '123456' });
    expect(Object.keys(r.body)).toEqual(['status', 'message', 'nmid', 'terminal_label', 'amount', 'type', 'invoice_id',
      'callback_url', 'qr_string', 'expired_time', 'created_at']);
    expect(Object.values(r.body).every((v) => typeof v === 'string')).toBe(true);
    expect(readQris(String(r.body.qr_string))).toMatchObject({ amount: '123456', nmid: p.nmid, pointOfInitiation: '12' });
  });

  it.each([
    ['an unknown token', async () => getQr('bukan-token', {}), 401, '401'],
    ['an unknown merchant', async () => getQr(await token(), { nmid: 'ID0000000000000', terminal_label: 'X' }), 200, '05'],
    ['an amount that is no whole number', async () => {
      const p = activePlace();
      return getQr(await token(), { nmid: p.nmid, terminal_label: p.label, amount: '10.000' });
    }, 200, '13'],
    ['a merchant the bank has not activated', async () => {
      const p = place("user_id = 'takmir.baru@lumbara.test'");
      return getQr(await token(), { nmid: p.nmid, terminal_label: p.label });
    }, 200, '14'],
  ])('refuses %s without a code', async (_name, call, status, code) => {
    const r = await call();
    expect(r.status).toBe(status);
    expect(r.body.status).toBe(code);
    expect(r.body.qr_string ?? null).toBeNull();
  });

  it('refuses an invoice id that was used before', async () => {
    const p = activePlace();
    const tok = await token();
    const invoice = newInvoice();
    expect((await getQr(tok, { nmid: p.nmid, terminal_label: p.label, invoice_id: invoice })).body.status).toBe('00');
    expect((await getQr(tok, { nmid: p.nmid, terminal_label: p.label, invoice_id: invoice })).body.status).toBe('94');
  });
});

describe('payments and the bank callback', () => {
  it('records a new payment as unpaid whatever status the client sends', async () => {
    const invoice = await pending(20000, { status_transaksi: '1' });
    expect(statusOf(invoice)).toBe(0);
  });

  it.each([
    ['an amount other than the code\'s', (inv: string, id: number) => record(id, inv, '99999')],
    ['an unknown recipient', (inv: string) => record(999999, inv, '20000')],
    ['an unknown kind', (inv: string, id: number) => ({ ...record(id, inv, '20000'), ta_jenis_id: '9' })],
  ])('refuses a record with %s', async (_name, build) => {
    const p = activePlace();
    const invoice = newInvoice();
    await getQr(await token(), { nmid: p.nmid, terminal_label: p.label, amount: '20000', invoice_id: invoice });
    expect((await post('/lumbara/api/pembayaran', { form: build(invoice, p.id) })).body).toMatchObject({ success: false });
    expect(statusOf(invoice)).toBeUndefined();
  });

  it('refuses to record the same invoice twice', async () => {
    const invoice = await pending();
    const p = activePlace();
    expect((await post('/lumbara/api/pembayaran', { form: record(p.id, invoice, '20000') })).body)
      .toMatchObject({ success: false, msg: 'invoice sudah tercatat' });
  });

  it('ignores a callback for an invoice the bank has not seen paid', async () => {
    const invoice = await pending();
    const r = await post(`/qris-sentrabank/callback-${s.settings.qrisCallbackPath}`, { json: { invoice_id: invoice, amount: '20000', status: 'PAID' } });
    expect(r.status).toBe(400);
    expect(statusOf(invoice)).toBe(0);
    expect((await post('/qris-sentrabank/callback-SALAH', { json: {} })).status).toBe(404);
  });

  it('pays once through the hook and refuses a second payment', async () => {
    const invoice = await pending();
    expect((await post(`/__standin/bayar/${invoice}`)).body).toMatchObject({ success: true, callback_status: 200 });
    expect(statusOf(invoice)).toBe(1);
    expect((await post(`/__standin/bayar/${invoice}`)).status).toBe(409);
    expect((await post('/__standin/bayar/lUmB0000XX00')).status).toBe(404);
  });

  it('accepts a manual proof only with an image or PDF file', async () => {
    const form = (file: File | null) => {
      const f = new FormData();
      for (const [k, v] of Object.entries(record(activePlace().id, newInvoice(), '50000', { is_manual: '1', qris_code: '' }))) f.append(k, v);
      if (file) f.append('file', file);
      return f;
    };
    expect((await post('/lumbara/api/pembayaran', { multipart: form(null) })).body).toMatchObject({ success: false });
    expect((await post('/lumbara/api/pembayaran', { multipart: form(new File(['x'], 'a.exe', { type: 'application/x-msdownload' })) })).body)
      .toMatchObject({ success: false });
    expect((await post('/lumbara/api/pembayaran', { multipart: form(new File(['x'], 'a.png', { type: 'image/png' })) })).body)
      .toMatchObject({ success: true });
  });
});

describe('history and donor lists', () => {
  /** A session of a new account with this e-mail and phone. */
  function session(email: string, phone: string | null): string {
    const id = `sess-${email}`;
    s.db.run('INSERT OR IGNORE INTO users(user_id, username, nama, email, password_hash, param02) VALUES (?,?,?,?,?,?)',
      [email, email, 'Donatur Uji', email, 'x', phone]);
    s.db.run('INSERT OR IGNORE INTO sessions(session_id, xdevice_id, user_id, created_at) VALUES (?,?,?,?)',
      [id, 'dev', email, '2026-12-21 10:00:00']);
    return id;
  }
  const history = (form: Record<string, string>) =>
    post('/lumbara/api/riwayat-pembayaran', { form: { start: '0', limit: '110', ...form } });

  it('answers the session\'s own history with totals, matched by the account\'s e-mail or phone', async () => {
    const sid = session('riwayat@contoh.id', '0899');
    const paid = await pending(30000, { email: 'riwayat@contoh.id', no_hp: '0000' });
    await post(`/__standin/bayar/${paid}`);
    await pending(40000, { email: 'lain@contoh.id', no_hp: '0899' });
    await pending(50000, { email: 'orang.lain@contoh.id', no_hp: '0877' });
    // The e-mail and phone of the form are not what counts: the session's account is.
    const r = await history({ session_id: sid, email: 'orang.lain@contoh.id', no_hp: '0877' });
    expect(r.body).toMatchObject({ total_transaksi: 2, terbayar: 1, belum_terbayar: 1, total_terbayar: 30000, total_belum_terbayar: 40000 });
    const rows = r.body.result as Record<string, unknown>[];
    expect(rows.map((x) => x.nominal)).toEqual([40000, 30000]);
    // Times are kept to the second, as "yyyy-MM-dd HH:mm:ss".
    expect(rows[0]).toMatchObject({ is_program: 0, ta_jenis_id: 1, waktu_transaksi: '2026-12-21 10:00:00',
      waktu_batas_pembayaran: '2026-12-21 11:00:00' });
    expect(typeof rows[0]?.nama_data).toBe('string');
    const none = await history({ session_id: session('kosong@contoh.id', null), email: 'xxx', no_hp: 'xxx' });
    expect(none.body).toMatchObject({ total_transaksi: 0, result: [] });
  });

  it.each([
    ['no session', {}],
    ['an unknown session', { session_id: 'bukan-sesi' }],
  ])('refuses a history request with %s, whatever e-mail it names', async (_name, extra) => {
    const r = await history({ email: 'jamaah@lumbara.test', no_hp: '081200000001', ...extra });
    expect(r.body).toMatchObject({ success: false });
    expect(r.body.result).toBeUndefined();
  });

  it('records the session\'s user as the donor, never a user id sent alone', async () => {
    const sid = session('penyumbang@contoh.id', '0855');
    const cases: [Record<string, string>, string | null][] = [
      [{ session_id: sid, user_id: 'jamaah@lumbara.test' }, 'penyumbang@contoh.id'],
      [{ user_id: 'jamaah@lumbara.test' }, null],
      [{ session_id: 'bukan-sesi', user_id: 'jamaah@lumbara.test' }, null],
    ];
    for (const [extra, expected] of cases) {
      const invoice = await pending(21000, extra);
      expect(s.db.get<{ user_id: string | null; user_created: string | null }>(
        'SELECT user_id, user_created FROM pembayaran WHERE invoice_id = ?', [invoice]))
        .toEqual({ user_id: expected, user_created: expected });
    }
  });

  it('has the demo donor\'s history: paid, expired and waiting, a program, a LAZ, an orphanage and a waqf body', async () => {
    const sid = session('jamaah@lumbara.test', null);
    const rows = (await history({ session_id: sid, email: 'xxx', no_hp: 'xxx' })).body.result as Record<string, unknown>[];
    const now = Date.now();
    const deadline = (x: Record<string, unknown>) => new Date(String(x.waktu_batas_pembayaran).replace(' ', 'T')).getTime();
    expect(rows.some((x) => x.status_transaksi === 1)).toBe(true);
    expect(rows.some((x) => x.status_transaksi === 0 && deadline(x) < now)).toBe(true);
    expect(rows.some((x) => x.status_transaksi === 0 && deadline(x) > now)).toBe(true);
    expect(rows.some((x) => x.is_program === 1 && typeof x.nama_program === 'string')).toBe(true);
    expect(new Set(rows.map((x) => x.ta_jenis_id))).toEqual(new Set([1, 2, 3, 4]));
    for (const x of rows) expect(typeof x.nama_data).toBe('string');
  });

  it('lists only paid donations of the body, without the donor\'s contact data', async () => {
    const p = activePlace();
    const paid = await pending(77000, { email: 'rahasia@contoh.id', no_hp: '0812' });
    await post(`/__standin/bayar/${paid}`);
    const unpaid = await pending(88000);
    const r = await post('/lumbara/api/list-transaksi-donasi', { form: { start: '0', limit: '100', ta_jenis_id: '1', data_id: String(p.id) } });
    const rows = r.body.result as Record<string, unknown>[];
    const row = rows.find((x) => x.id_invoice_qris === paid);
    expect(row).toMatchObject({ nominal: 77000, status_transaksi: 1, email: null, no_hp: null, user_id: null,
      id_tempat_ibadah: p.id });
    expect(rows.some((x) => x.id_invoice_qris === unpaid)).toBe(false);
    expect(JSON.stringify(r.body)).not.toContain('rahasia@contoh.id');
    expect((await post('/lumbara/api/list-transaksi-program', { form: { start: '0', limit: '3', ta_jenis_id: '1' } })).body)
      .toMatchObject({ success: false });
  });

  it('sums a place\'s paid donations in its finance summary', async () => {
    const p = activePlace();
    const before = (await post('/lumbara/api/riwayat-pembayaran', { form: { tipe: 'MASJID', id_tempat_ibadah: String(p.id) } })).body;
    const invoice = await pending(5000);
    await post(`/__standin/bayar/${invoice}`);
    await pending(6000);
    const after = (await post('/lumbara/api/riwayat-pembayaran', { form: { tipe: 'MASJID', id_tempat_ibadah: String(p.id) } })).body;
    const saldo = (b: Record<string, unknown>) => (b.result as { saldo_pemasukan: number }).saldo_pemasukan;
    expect(saldo(after) - saldo(before)).toBe(5000);
  });
});

describe('QRIS activation', () => {
  it('switches a place on only when the bank holds its QRIS active', async () => {
    const p = activePlace();
    s.db.run('UPDATE tempat_ibadah SET qris_aktif = 2 WHERE tempat_ibadah_id = ?', [p.id]);
    expect((await post('/lumbara/api/aktivasi-qris', { form: { ta_jenis_id: '1', data_id: String(p.id) } })).body).toMatchObject({ success: true });
    expect(s.db.get<{ a: number }>('SELECT qris_aktif AS a FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [p.id])?.a).toBe(1);
    const baru = place("user_id = 'takmir.baru@lumbara.test'");
    expect((await post('/lumbara/api/aktivasi-qris', { form: { ta_jenis_id: '1', data_id: String(baru.id) } })).body).toMatchObject({ success: false });
    expect((await post('/lumbara/api/aktivasi-qris', { form: { ta_jenis_id: '1', data_id: String(p.id) }, auth: null })).status).toBe(401);
  });
});
