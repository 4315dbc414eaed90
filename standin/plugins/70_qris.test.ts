// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import { readQris, staticQris } from '../qris';
import { uji, type Uji } from '../uji_pembayaran';
import { saatJakarta, waktuJakarta } from '../waktu';
import { rekapKeuangan } from './44_keuangan';

/**
 * The tests below share one server and one database, apart from the limits test, which builds its
 * own. Rows written by one test are still there for the next, so tests about sums compare a figure
 * before and after, and tests about one payment look it up by an invoice id of its own.
 */
let s: Standin;
let u: Uji;

beforeAll(async () => {
  // The in-memory database makes each run start from the seeded rows and leaves no file behind.
  s = await createStandin({ testMode: true, dbPath: ':memory:' });
  u = uji(s);
});

/**
 * These wrappers look up `u` when they are called. Vitest runs the module and the describe bodies
 * first and `beforeAll` later, so a direct `const post = u.post` would fail while the file loads,
 * with `u` still undefined.
 */
const post: Uji['post'] = (path, init) => u.post(path, init);
const token = (): Promise<string> => u.token();
const getQr: Uji['getQr'] = (tok, fields) => u.getQr(tok, fields);
const newInvoice = (): string => u.newInvoice();
/**
 * A function for the same reason: the settings exist only once the server does. The closing slash
 * is part of the route; the same path without it is expected to answer 404.
 */
const getTokenPath = () => `/qris-sentrabank/getToken-${s.settings.qrisGetTokenPath}/`;
const callbackPath = () => `/qris-sentrabank/callback-${s.settings.qrisCallbackPath}`;

/**
 * `where` is pasted into the SQL text, so it must stay a literal written in this file. The
 * merchant id and terminal label are read out of the static QRIS, because the bank is asked with
 * exactly that pair. A place without a readable QRIS throws here, so a changed seed shows up as a
 * clear error and not as an odd refusal later.
 */
function place(where: string): { id: number; nmid: string; label: string } {
  const row = s.db.get<{ id: number; qris: string }>(`SELECT tempat_ibadah_id AS id, qris_code AS qris FROM tempat_ibadah WHERE ${where} LIMIT 1`);
  const q = row ? readQris(row.qris) : null;
  if (!row || !q?.nmid || !q.terminalLabel) throw new Error(`no place for ${where}`);
  return { id: row.id, nmid: q.nmid, label: q.terminalLabel };
}
/**
 * A recipient that passes the bank's checks: its QRIS is active and its donations are open.
 * Several tests call this themselves and then call `pending`, which calls it again; they rely on
 * both calls giving the same place.
 */
const activePlace = () => place("qris_tipe = '1' AND qris_aktif = 1 AND user_id IS NULL AND donasi_open = 1");

/**
 * The other place could take donations too, with open donations and a QRIS of its own. A record
 * refused for it is therefore refused because the invoice belongs to someone else, not because the
 * place is unfit.
 */
function otherPlace(id: number): number {
  return Number(s.db.get<{ id: number }>(`SELECT tempat_ibadah_id AS id FROM tempat_ibadah WHERE tempat_ibadah_id <> ?
    AND donasi_open = 1 AND qris_code IS NOT NULL AND qris_tipe = '1' LIMIT 1`, [id])?.id);
}

/**
 * A complete payment form, with texts for values as a form sends them. `extra` is spread last, so
 * it can replace any default, such as `is_manual`, or add a field that is not there, such as
 * `session_id` or `program_id`. The fixed times and the `qris_code` of "x" are not expected to
 * survive: for a bank invoice the server stores its own.
 */
function record(dataId: number, invoice: string, nominal: string, extra: Record<string, string> = {}): Record<string, string> {
  return { ta_jenis_id: '1', data_id: String(dataId), anonim_status: '0', email: 'donatur@contoh.id', invoice_id: invoice,
    waktu_batas_pembayaran: '2026-12-21 11:00:00.000', nama_lengkap: 'Donatur Uji', no_hp: '0811111111', nominal,
    qris_code: 'x', status_transaksi: '0', user_id: '', waktu_transaksi: '2026-12-21 10:00:00.000', is_manual: '0',
    keterangan: '', nmid: '', ...extra };
}

/** A code the bank issued for a place; its invoice id. */
async function issued(p: { nmid: string; label: string }, nominal: number): Promise<string> {
  // The invoice id is picked on this side and sent to the bank, so the same id can then be used to
  // record and to pay. The check on "00" belongs in the helper: without it a refused code would
  // surface later as an unrelated failure.
  const invoice = newInvoice();
  const qr = await getQr(await token(), { nmid: p.nmid, terminal_label: p.label, amount: String(nominal), invoice_id: invoice });
  expect(qr.body.status).toBe('00');
  return invoice;
}

/** Issues a code at the bank and records the pending payment; returns the invoice id. */
async function pending(nominal = 20000, extra: Record<string, string> = {}): Promise<string> {
  // `extra` goes into the record only, after the code was issued for `nominal`. An `extra` with
  // another amount or recipient would make the two disagree, and the save would be refused; such
  // cases have to use `issued` and `record` directly.
  const p = activePlace();
  const invoice = await issued(p, nominal);
  const saved = await post('/lumbara/api/pembayaran', { form: record(p.id, invoice, String(nominal), extra) });
  expect(saved.body).toMatchObject({ success: true });
  return invoice;
}

/**
 * Lists just the columns the tests read, although the query selects the whole row. The type is a
 * promise to the compiler; nothing checks it at run time.
 */
type Stored = { status_transaksi: number; user_id: string | null; qris_code: string | null; nmid: string | null;
  waktu_transaksi: string; waktu_batas_pembayaran: string; email: string | null; no_hp: string | null; nama_lengkap: string | null };
const stored = (invoice: string) => s.db.get<Stored>('SELECT * FROM pembayaran WHERE invoice_id = ?', [invoice]);
/**
 * Gives undefined when there is no record, which keeps "not recorded" apart from 0, recorded but
 * unpaid. 1 means paid.
 */
const statusOf = (invoice: string) => stored(invoice)?.status_transaksi;
/**
 * Serves two kinds of check: 0 shows that a refused record left nothing behind, and 1 that a
 * repeated callback did not add a second row.
 */
const rows = (invoice: string) => Number(s.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM pembayaran WHERE invoice_id = ?', [invoice])?.n);

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('QRIS token relay', () => {
  it.each([
    ['the module authorisation', () => getTokenPath(), () => s.settings.moduleAuth, 401],
    ['no authorisation', () => getTokenPath(), () => null, 401],
    ['a wrong path token', () => '/qris-sentrabank/getToken-SALAH0000000000/', () => s.settings.bankTokenAuth, 404],
    ['no trailing slash', () => getTokenPath().slice(0, -1), () => s.settings.bankTokenAuth, 404],
  ])('refuses a token request with %s', async (_name, path, auth, status) => {
    // The table holds functions because `it.each` reads its rows while tests are being collected,
    // before `s` exists. The path and the authorisation are worked out here, inside the running
    // test.
    const r = await post(path(), { auth: auth() });
    expect(r.status).toBe(status);
    expect(r.body.token).toBeUndefined();
  });

  // The two credentials are not interchangeable: the bank's opens getToken but not the renewal,
  // and the module's does the reverse, as the first row of the table above shows.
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
    // Comparing the key arrays with `toEqual` fixes the order of the fields as well as their
    // names, so adding, dropping or moving a field breaks this test.
    expect(Object.keys(r.body)).toEqual(['status', 'message', 'nmid', 'terminal_label', 'amount', 'type', 'invoice_id',
      'callback_url', 'qr_string', 'expired_time', 'created_at']);
    expect(Object.values(r.body).every((v) => typeof v === 'string')).toBe(true);
    // In the EMV QR standard a point of initiation of 12 marks a dynamic code, made for one
    // payment, where a static one has 11. The amount must read back as the plain digits 123456.
    expect(readQris(String(r.body.qr_string))).toMatchObject({ amount: '123456', nmid: p.nmid, pointOfInitiation: '12' });
  });

  it.each([
    ['an unknown token', async () => getQr('bukan-token', {}), 401, '401'],
    ['an unknown merchant', async () => getQr(await token(), { nmid: 'ID0000000000000', terminal_label: 'X' }), 200, '05'],
    ['an amount that is no whole number', async () => {
      // The place itself is in order, so the amount is the one thing left to refuse. "10.000" is
      // ten thousand in Indonesian writing, but `Number('10.000')` is 10; a lenient reading would
      // issue a code for the wrong sum.
      const p = activePlace();
      return getQr(await token(), { nmid: p.nmid, terminal_label: p.label, amount: '10.000' });
    }, 200, '13'],
    ['a merchant the bank has not activated', async () => {
      // This place does have a readable QRIS, otherwise `place` would throw. The bank therefore
      // knows the merchant and answers 14, not the 05 of an unknown one.
      const p = place("user_id = 'takmir.baru@lumbara.test'");
      return getQr(await token(), { nmid: p.nmid, terminal_label: p.label });
    }, 200, '14'],
    ['a recipient whose donations are closed', async () => {
      // `qris_aktif = 1` is part of the condition so that the closed donations, and not a missing
      // activation, are the reason for the refusal.
      const p = place("donasi_open = 0 AND qris_aktif = 1 AND qris_tipe = '1'");
      return getQr(await token(), { nmid: p.nmid, terminal_label: p.label });
    }, 200, '15'],
  ])('refuses %s without a code', async (_name, call, status, code) => {
    const r = await call();
    // Of these cases only the unknown token changes the HTTP status. The other refusals arrive as
    // HTTP 200 with their code in the body, so a client has to read `body.status` before it uses
    // the reply.
    expect(r.status).toBe(status);
    expect(r.body.status).toBe(code);
    // The field may be missing or null; an empty text would fail the test.
    expect(r.body.qr_string ?? null).toBeNull();
  });

  it('refuses an invoice id that was used before', async () => {
    const p = activePlace();
    // Both requests use the same token, merchant and invoice id, so the 94 can only come from the
    // repeated id. It also shows that one token serves more than one request.
    const tok = await token();
    const invoice = newInvoice();
    expect((await getQr(tok, { nmid: p.nmid, terminal_label: p.label, invoice_id: invoice })).body.status).toBe('00');
    expect((await getQr(tok, { nmid: p.nmid, terminal_label: p.label, invoice_id: invoice })).body.status).toBe('94');
  });

  it('calls back only the configured address and lets a code live at most 60 minutes', async () => {
    const p = activePlace();
    const invoice = newInvoice();
    // Built from the server's own settings, so the comparison fails if the address in the request
    // gets through. The lifetime is cut in the same way: 9999 is asked for and 60 comes back, as
    // text in the reply and as a number in `bank_invoice`.
    const own = `${s.settings.serviceApiBaseUrl}${callbackPath()}`;
    const r = await getQr(await token(), { nmid: p.nmid, terminal_label: p.label, amount: '20000', invoice_id: invoice,
      callback_url: 'http://evil.example/steal', expired_time: '9999' });
    expect(r.body).toMatchObject({ status: '00', expired_time: '60', callback_url: own });
    expect(s.db.get('SELECT callback_url, expired_time FROM bank_invoice WHERE invoice_id = ?', [invoice]))
      .toEqual({ callback_url: own, expired_time: 60 });
    expect((await post('/lumbara/api/pembayaran', { form: record(p.id, invoice, '20000') })).body).toMatchObject({ success: true });
    // The record's deadline is the code's own: an hour after the bank made it.
    const created = Number(s.db.get<{ t: number }>('SELECT created_at AS t FROM bank_invoice WHERE invoice_id = ?', [invoice])?.t);
    // `created_at` counts milliseconds, so the code's 60 minutes are 60 × 60 × 1000 = 3,600,000.
    // The fixed deadline that `record` put in the form must not appear here.
    expect(stored(invoice)?.waktu_batas_pembayaran).toBe(waktuJakarta(created + 3_600_000));
    // Paying reaches the own service's callback, so the payment is recorded.
    expect((await post(`/__standin/bayar/${invoice}`)).body).toMatchObject({ success: true, callback_status: 200 });
    expect(statusOf(invoice)).toBe(1);
  });
});

describe('payments and the bank callback', () => {
  it('records a new payment as unpaid whatever status the client sends', async () => {
    // The claimed status 1 replaces the default 0 in the form. The server has to drop it, because
    // a payment counts as paid through the bank's callback and not through the donor's word.
    const invoice = await pending(20000, { status_transaksi: '1' });
    expect(statusOf(invoice)).toBe(0);
  });

  // `where` must contain one placeholder, which is bound to `id`. The id comes back as text
  // because it goes straight into a form field. It reads `s`, so it can be called from the
  // builders below but not while the table itself is being made.
  const programOf = (where: string, id: number) =>
    String(s.db.get<{ p: number }>(`SELECT program_id AS p FROM program WHERE ${where} LIMIT 1`, [id])?.p);
  // Two different refusals: the first is for an invoice that was issued for another recipient, the
  // second for the right recipient combined with a program that is not its own.
  const BUKAN = 'invoice QRIS ini bukan untuk penerima donasi tersebut';
  const BUKAN_PROGRAM = 'program bukan milik penerima donasi tersebut';

  // Each builder gets a real invoice of 20000 and the id of its place, and spoils only what its
  // title names. The expected message then tells which check stopped the record, so a check that
  // is removed or moved behind another shows up as the wrong text.
  it.each([
    ['an amount other than the code\'s', (inv: string, id: number) => record(id, inv, '99999'), 'nominal tidak sama dengan QRIS'],
    ['an unknown recipient', (inv: string) => record(999999, inv, '20000'), 'penerima donasi tidak ditemukan'],
    ['an unknown kind', (inv: string, id: number) => ({ ...record(id, inv, '20000'), ta_jenis_id: '9' }), 'penerima donasi tidak valid'],
    ['the place\'s invoice named as a LAZ\'s donation', (inv: string) => ({ ...record(1, inv, '20000'), ta_jenis_id: '2' }), BUKAN],
    ['the place\'s invoice named as a LAZ\'s program', (inv: string) =>
      ({ ...record(1, inv, '20000'), ta_jenis_id: '2', program_id: programOf('ta_jenis_id = 2 AND data_id = ?', 1) }), BUKAN],
    ['the place\'s invoice named as another place', (inv: string, id: number) => record(otherPlace(id), inv, '20000'), BUKAN],
    ['a program of another place', (inv: string, id: number) =>
      record(id, inv, '20000', { program_id: programOf('ta_jenis_id = 1 AND data_id <> ?', id) }), BUKAN_PROGRAM],
    ['a LAZ\'s program under the place', (inv: string, id: number) =>
      record(id, inv, '20000', { program_id: programOf('ta_jenis_id = 2 AND data_id = ?', 1) }), BUKAN_PROGRAM],
    ['an invoice the bank never issued', (_inv: string, id: number) => record(id, newInvoice(), '20000'), 'invoice tidak dikenal bank'],
    ['the bank\'s invoice sent as a manual transfer', (inv: string, id: number) => record(id, inv, '20000', { is_manual: '1' }),
      'nomor invoice tidak valid'],
  ])('refuses a record with %s', async (_name, build, msg) => {
    const p = activePlace();
    const invoice = await issued(p, 20000);
    const form: Record<string, string> = build(invoice, p.id);
    expect((await post('/lumbara/api/pembayaran', { form })).body).toEqual({ success: false, msg });
    // The never-issued case sends an invoice id other than the one the bank issued, so both ids
    // are counted. Where they are the same the row would count twice, which still gives 0 only
    // when nothing was stored.
    expect(rows(invoice) + rows(form.invoice_id ?? '')).toBe(0);
    // Paid anyway, it raises no one's total.
    await post(`/__standin/bayar/${invoice}`);
    expect(rows(invoice)).toBe(0);
  });

  it('keeps the invoice\'s QRIS text, NMID and deadline and the server\'s clock; the contact data is the form\'s', async () => {
    const p = activePlace();
    const invoice = await issued(p, 25000);
    const before = Date.now();
    await post('/lumbara/api/pembayaran', { form: record(p.id, invoice, '25000', { qris_code: 'QRIS-PALSU', nmid: 'ID9999',
      waktu_transaksi: '2001-01-01 00:00:00.000', waktu_batas_pembayaran: '2099-12-31 23:59:59.000', email: 'a@contoh.id',
      no_hp: '0812345', nama_lengkap: 'Ibu Aminah' }) });
    const inv = s.db.get<{ qr_string: string; nmid: string; created_at: number }>('SELECT * FROM bank_invoice WHERE invoice_id = ?', [invoice]);
    const row = stored(invoice);
    expect(row).toMatchObject({ qris_code: inv?.qr_string, nmid: inv?.nmid,
      waktu_batas_pembayaran: waktuJakarta(Number(inv?.created_at) + 3_600_000), email: 'a@contoh.id', no_hp: '0812345',
      nama_lengkap: 'Ibu Aminah' });
    // A time that cannot be read turns into 0, far below the lower bound, so it fails the next
    // check.
    const at = saatJakarta(row?.waktu_transaksi ?? '') ?? 0;
    // The stored time has whole seconds, so the lower bound is rounded down to one. If `before` is
    // 12:00:00.700 and the row is written at 12:00:00.900, the text says 12:00:00, which is
    // earlier than the unrounded `before`.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('refuses to record the same invoice twice', async () => {
    const invoice = await pending();
    // Same place and same amount as in `pending`, so the only thing wrong with the second record
    // is that the invoice already has one.
    const p = activePlace();
    expect((await post('/lumbara/api/pembayaran', { form: record(p.id, invoice, '20000') })).body)
      .toMatchObject({ success: false, msg: 'invoice sudah tercatat' });
  });

  it('ignores a callback for an invoice the bank has not seen paid', async () => {
    const invoice = await pending();
    // The path is right and the body gives the exact amount and says PAID, yet nothing changes:
    // what counts is whether the bank itself has a payment for the invoice, not what the callback
    // claims.
    const r = await post(callbackPath(), { json: { invoice_id: invoice, amount: '20000', status: 'PAID' } });
    expect(r.status).toBe(400);
    expect(statusOf(invoice)).toBe(0);
    expect((await post('/qris-sentrabank/callback-SALAH', { json: {} })).status).toBe(404);
  });

  it('sends a failed callback again when paid again, and records the payment once', async () => {
    const p = activePlace();
    const invoice = await issued(p, 43000);
    // Reads the income total straight from the summary function. The place has other paid
    // donations, so the test works with the increase and not with the total.
    const ledger = () => rekapKeuangan(s.db, 1, p.id).saldo_pemasukan;
    const before = ledger();
    // The bank is paid before the server knows the invoice: the callback fails.
    expect((await post(`/__standin/bayar/${invoice}`)).body).toMatchObject({ success: false, callback_status: 404 });
    await post('/lumbara/api/pembayaran', { form: record(p.id, invoice, '43000') });
    // Recording after the money has arrived does not settle the payment. The row starts at 0 and
    // stays there until a callback finds it, which is why the failed one has to be sent again.
    expect(statusOf(invoice)).toBe(0);
    // Paying again re-sends it; a third time is acknowledged and changes nothing.
    expect((await post(`/__standin/bayar/${invoice}`)).body).toMatchObject({ success: true, callback_status: 200 });
    expect((await post(`/__standin/bayar/${invoice}`)).body).toMatchObject({ success: true, callback_status: 200 });
    // Three payment calls leave one paid row and an increase of 43000. Had the third call been
    // booked again, the increase would be 86000.
    expect([statusOf(invoice), rows(invoice), ledger() - before]).toEqual([1, 1, 43000]);
    const donors = await post('/lumbara/api/list-transaksi-donasi', { form: { start: '0', limit: '100', ta_jenis_id: '1', data_id: String(p.id) } });
    expect((donors.body.result as Record<string, unknown>[]).filter((x) => x.id_invoice_qris === invoice)).toHaveLength(1);
    expect((await post('/__standin/bayar/lUmB0000XX00')).status).toBe(404);
  });

  it.each([
    ['no file', null, 'bukti transfer wajib diunggah'],
    ['a program file', new File(['MZ\x90\x00'], 'a.exe', { type: 'application/x-msdownload' }), 'bukti transfer harus berupa gambar atau PDF'],
    ['an HTML page sent as a picture', new File(['<!doctype html><html><body><script>alert(1)</script></body></html>'], 'a.png',
      { type: 'image/png' }), 'bukti transfer harus berupa gambar atau PDF'],
    ['an SVG with a script sent as a picture', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
      'a.png', { type: 'image/png' }), 'bukti transfer harus berupa gambar atau PDF'],
    ['a PNG picture', new File([PNG], 'bukti.png', { type: 'image/png' }), null],
    ['a PDF document', new File(['%PDF-1.4\n%%EOF'], 'bukti.pdf', { type: 'image/png' }), null],
  ])('takes a manual transfer proof by its content: %s', async (_name, file, msg) => {
    // A manual transfer has a number of its own shape, here six digits and six letters: a clock
    // ending in 123456 gives "123456BUKTIA". An id issued by the bank is refused for a manual
    // transfer, so `newInvoice` would not do.
    const invoice = `${String(Date.now()).slice(-6)}BUKTIA`;
    const f = new FormData();
    for (const [k, v] of Object.entries(record(activePlace().id, invoice, '50000', { is_manual: '1', qris_code: 'x' }))) f.append(k, v);
    // With a null file the part is left out of the form altogether, which is the case of a donor
    // who attaches nothing.
    if (file) f.append('file', file);
    const r = (await post('/lumbara/api/pembayaran', { multipart: f })).body;
    if (msg) {
      expect(r).toEqual({ success: false, msg });
      expect(rows(invoice)).toBe(0);
    } else {
      expect(r).toMatchObject({ success: true });
      const kept = s.db.get<{ tipe: string }>('SELECT tipe FROM pembayaran_bukti WHERE invoice_id = ?', [invoice]);
      // The expected type follows the file's name, while the PDF case declares itself as
      // image/png. Storing application/pdf for it proves that the type was taken from the bytes
      // and not from the upload's own label.
      expect(kept?.tipe).toBe(file?.name.endsWith('.pdf') ? 'application/pdf' : 'image/png');
    }
    // Frees the number for the next case, since two cases within the same millisecond get the same
    // one, and keeps these rows out of the place's later lists.
    s.db.run('DELETE FROM pembayaran WHERE invoice_id = ?', [invoice]);
  });
});

describe('history and donor lists', () => {
  const history = (form: Record<string, string>) =>
    post('/lumbara/api/riwayat-pembayaran', { form: { start: '0', limit: '110', ...form } });

  it('answers the session\'s own donations by its user id, whatever e-mail or phone the form or others name', async () => {
    const sid = await u.masuk('riwayat@contoh.id', '0899');
    // The session belongs to one account while the form names another e-mail and phone. The
    // donation has to end up with the session's account.
    const paid = await pending(30000, { session_id: sid, email: 'lain@contoh.id', no_hp: '0000' });
    await post(`/__standin/bayar/${paid}`);
    await pending(40000, { session_id: sid, email: 'lain@contoh.id', no_hp: '0000' });
    // A guest who types the account's e-mail and phone plants nothing in its history.
    await pending(50000, { email: 'riwayat@contoh.id', no_hp: '0899', user_id: 'riwayat@contoh.id' });
    const r = await history({ session_id: sid, email: 'orang.lain@contoh.id', no_hp: '0877' });
    // 30000 is paid and 40000 still waits. The guest's 50000 is missing from both sums, although
    // it carries this account's e-mail, phone and user id.
    expect(r.body).toMatchObject({ total_transaksi: 2, terbayar: 1, belum_terbayar: 1, total_terbayar: 30000, total_belum_terbayar: 40000 });
    const list = r.body.result as Record<string, unknown>[];
    // Newest first: the 40000 was recorded after the 30000.
    expect(list.map((x) => x.nominal)).toEqual([40000, 30000]);
    expect(list[0]).toMatchObject({ is_program: 0, ta_jenis_id: 1 });
    expect(String(list[0]?.waktu_transaksi)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(typeof list[0]?.nama_data).toBe('string');
    const none = await history({ session_id: await u.masuk('kosong@contoh.id'), email: 'xxx', no_hp: 'xxx' });
    expect(none.body).toMatchObject({ total_transaksi: 0, result: [] });
  });

  it('gives an account that took another donor\'s phone none of that donor\'s donations', async () => {
    const demo = s.db.get<{ param02: string }>("SELECT param02 FROM users WHERE email = 'jamaah@lumbara.test'");
    const phone = String(demo?.param02);
    // Guards the test against proving nothing: the phone must really have donations, or the empty
    // history below would be no evidence.
    expect(Number(s.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM pembayaran WHERE no_hp = ?', [phone])?.n)).toBeGreaterThan(3);
    const sid = await u.masuk('penyusup@contoh.id', phone);
    const r = await history({ session_id: sid, email: 'jamaah@lumbara.test', no_hp: phone });
    expect(r.body).toMatchObject({ success: true, total_transaksi: 0, result: [] });
  });

  it.each([
    ['no session', {}],
    ['an unknown session', { session_id: 'bukan-sesi' }],
  ])('refuses a history request with %s, whatever e-mail it names', async (_name, extra) => {
    const r = await history({ email: 'jamaah@lumbara.test', no_hp: '081200000001', ...extra });
    expect(r.body).toMatchObject({ success: false });
    // A refusal carries no `result` at all. An account without donations gets an empty list with
    // success, so a caller can tell the two apart.
    expect(r.body.result).toBeUndefined();
  });

  it('records the session\'s user as the donor, never a user id sent alone', async () => {
    const sid = await u.masuk('penyumbang@contoh.id', '0855');
    // Pairs of extra form fields and the user expected in the row. A valid session wins over the
    // `user_id` sent with it; with no session or an unknown one the donation is still accepted,
    // but as a guest's, with null.
    const cases: [Record<string, string>, string | null][] = [
      [{ session_id: sid, user_id: 'jamaah@lumbara.test' }, 'penyumbang@contoh.id'],
      [{ user_id: 'jamaah@lumbara.test', email: 'jamaah@lumbara.test' }, null],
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
    const sid = await u.masuk('jamaah@lumbara.test');
    const list = (await history({ session_id: sid, email: 'xxx', no_hp: 'xxx' })).body.result as Record<string, unknown>[];
    const now = Date.now();
    // The list gives deadlines as Jakarta wall-clock text, which must become an instant before it
    // can be compared with `now`. An expired donation has no status of its own: it stays at 0, and
    // only the deadline separates it from one still waiting.
    const deadline = (x: Record<string, unknown>) => saatJakarta(String(x.waktu_batas_pembayaran)) ?? 0;
    expect(list.some((x) => x.status_transaksi === 1)).toBe(true);
    expect(list.some((x) => x.status_transaksi === 0 && deadline(x) < now)).toBe(true);
    expect(list.some((x) => x.status_transaksi === 0 && deadline(x) > now)).toBe(true);
    expect(list.some((x) => x.is_program === 1 && typeof x.nama_program === 'string')).toBe(true);
    expect(new Set(list.map((x) => x.ta_jenis_id))).toEqual(new Set([1, 2, 3, 4]));
    for (const x of list) expect(typeof x.nama_data).toBe('string');
    // Looked up in the table instead of assuming that the user id equals the e-mail address.
    const own = s.db.get<{ u: string }>("SELECT user_id AS u FROM users WHERE email = 'jamaah@lumbara.test'")?.u;
    expect(list.every((x) => x.user_id === own)).toBe(true);
  });

  it('lists only paid donations of the body, without the donor\'s contact data', async () => {
    const p = activePlace();
    const paid = await pending(77000, { email: 'rahasia@contoh.id', no_hp: '0812' });
    await post(`/__standin/bayar/${paid}`);
    const unpaid = await pending(88000);
    const r = await post('/lumbara/api/list-transaksi-donasi', { form: { start: '0', limit: '100', ta_jenis_id: '1', data_id: String(p.id) } });
    const list = r.body.result as Record<string, unknown>[];
    const row = list.find((x) => x.id_invoice_qris === paid);
    expect(row).toMatchObject({ nominal: 77000, status_transaksi: 1, email: null, no_hp: null, user_id: null,
      id_tempat_ibadah: p.id });
    expect(list.some((x) => x.id_invoice_qris === unpaid)).toBe(false);
    // Searches the whole reply as text, so the address would also be found under a field name this
    // test does not know.
    expect(JSON.stringify(r.body)).not.toContain('rahasia@contoh.id');
    expect((await post('/lumbara/api/list-transaksi-program', { form: { start: '0', limit: '3', ta_jenis_id: '1' } })).body)
      .toMatchObject({ success: false });
  });

  it('sums a place\'s paid donations in its finance summary', async () => {
    const p = activePlace();
    // The same endpoint as the donor's history, but `tipe` and a place id ask for the place's
    // summary, and here no session is sent.
    const before = (await post('/lumbara/api/riwayat-pembayaran', { form: { tipe: 'MASJID', id_tempat_ibadah: String(p.id) } })).body;
    const invoice = await pending(5000);
    await post(`/__standin/bayar/${invoice}`);
    await pending(6000);
    const after = (await post('/lumbara/api/riwayat-pembayaran', { form: { tipe: 'MASJID', id_tempat_ibadah: String(p.id) } })).body;
    const saldo = (b: Record<string, unknown>) => (b.result as { saldo_pemasukan: number }).saldo_pemasukan;
    // The increase is 5000 and not 11000, because the unpaid 6000 does not count as income.
    expect(saldo(after) - saldo(before)).toBe(5000);
  });
});

describe('a place\'s programs and its QRIS', () => {
  it('follow the QRIS the bank gives the place: the new code is asked for and recorded, the old one is no merchant', async () => {
    // Must be read before the update below, which replaces the QRIS this merchant id and label
    // come from. The change stays in the shared database, so tests added after this one find place
    // 43 with the new code.
    const old = u.merchant('tempat_ibadah', 'tempat_ibadah_id', 43);
    const bank = await u.masuk('bank@lumbara.test');
    const baru = staticQris({ merchantName: 'MASJID AL MUHAJIRIN', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020099000043',
      terminalLabel: 'N043' });
    expect(await u.modul(bank, { Module: 'DataTempatIbadah', option: 'data', action: 'update', dbg911: '1', tempat_ibadah_id: 43,
      qris_code: baru, qris_tipe: '1' })).toMatchObject({ success: true });
    const programs = (await post('/lumbara/api/list-program', { form: { start: '0', limit: '10', ta_jenis_id: '1', data_id: '43' } }))
      .body.result as Record<string, unknown>[];
    // Two programs are expected, so the loop below cannot pass on an empty list. Only the place is
    // updated; its programs must show the new code without being saved themselves.
    expect(programs.length).toBe(2);
    for (const x of programs) expect(x).toMatchObject({ qris_code: baru, qris_tipe: '1' });
    // What the app reads out of the program's QRIS is what the bank now knows.
    const q = readQris(String(programs[0]?.qris_code));
    const invoice = await issued({ nmid: String(q?.nmid), label: String(q?.terminalLabel) }, 15000);
    expect((await post('/lumbara/api/pembayaran', { form: record(43, invoice, '15000', { program_id: String(programs[0]?.program_id) }) })).body)
      .toMatchObject({ success: true });
    // The same request that a current merchant gets a code for now answers 05, so a printed or
    // cached copy of the old QRIS leads nowhere at the bank.
    expect((await getQr(await token(), { nmid: old.nmid, terminal_label: old.label })).body.status).toBe('05');
  });

  it('carry no account of who wrote them in the public list', async () => {
    const list = (await post('/lumbara/api/list-program', { form: { start: '0', limit: '100' } })).body.result as Record<string, unknown>[];
    // Without a well-filled list the absence of the two field names would prove nothing.
    expect(list.length).toBeGreaterThan(10);
    expect(JSON.stringify(list)).not.toMatch(/user_created|user_updated/);
  });
});

describe('limits per source', () => {
  const saved = { ...process.env };
  afterEach(() => { process.env = { ...saved }; });

  it('refuses tokens, codes and guests\' transfer proofs beyond their limits with a message; a signed-in donor\'s proof still goes', async () => {
    Object.assign(process.env, { STANDIN_BATAS_TOKEN_PER_MENIT: '2', STANDIN_BATAS_QRIS_PER_MENIT: '2', STANDIN_BATAS_BUKTI_TAMU_PER_JAM: '2' });
    // A separate server, made after the limits are set, so that using up its allowance cannot
    // block the tests that share `s`.
    const t = uji(await createStandin({ testMode: true, dbPath: ':memory:' }));
    const askToken = () => t.post(getTokenPath(), { auth: t.s.settings.bankTokenAuth });
    const tokens = [await askToken(), await askToken(), await askToken()];
    expect(tokens.map((x) => x.status)).toEqual([200, 200, 429]);
    expect(tokens[2]?.body).toMatchObject({ success: false, msg: 'terlalu banyak permintaan token, coba lagi nanti' });
    const m = t.merchant('tempat_ibadah', 'tempat_ibadah_id', 1);
    // The codes reuse the first token, since the token allowance is already spent by now. Each
    // awaited call finishes before the next starts, so it is the third that hits the limit.
    const askCode = () => t.getQr(String(tokens[0]?.body.token), { nmid: m.nmid, terminal_label: m.label });
    const codes = [await askCode(), await askCode(), await askCode()];
    // Going over the limit shows in both places, the HTTP status and the status in the body,
    // unlike the refusals for a merchant or an amount.
    expect(codes.map((x) => [x.status, x.body.status])).toEqual([[200, '00'], [200, '00'], [429, '429']]);

    const proof = async (invoice: string, sid?: string) => {
      const f = new FormData();
      const fields = record(2, invoice, '50000', { ta_jenis_id: '2', is_manual: '1', ...(sid ? { session_id: sid } : {}) });
      for (const [k, v] of Object.entries(fields)) f.append(k, v);
      f.append('file', new File([PNG], 'bukti.png', { type: 'image/png' }));
      return (await t.post('/lumbara/api/pembayaran', { multipart: f })).body;
    };
    // Every proof has its own invoice number, so the third is refused for the limit and not as a
    // duplicate. The signed-in donor comes last, when the guests' allowance of two is used up, to
    // show that a session is not held back by it.
    expect(await proof('111111AAAAAA')).toMatchObject({ success: true });
    expect(await proof('111112AAAAAA')).toMatchObject({ success: true });
    expect(await proof('111113AAAAAA')).toEqual({ success: false, msg: 'terlalu banyak bukti transfer dikirim tanpa login, silahkan coba lagi nanti' });
    expect(await proof('111114AAAAAA', await t.masuk('bukti@contoh.id'))).toMatchObject({ success: true });
  });
});

describe('QRIS activation', () => {
  it('switches a place on only when the bank holds its QRIS active', async () => {
    const p = activePlace();
    // The place is switched off first. It starts at 1, so without this step the check for 1 below
    // would pass even if the activation did nothing.
    s.db.run('UPDATE tempat_ibadah SET qris_aktif = 2 WHERE tempat_ibadah_id = ?', [p.id]);
    expect((await post('/lumbara/api/aktivasi-qris', { form: { ta_jenis_id: '1', data_id: String(p.id) } })).body).toMatchObject({ success: true });
    expect(s.db.get<{ a: number }>('SELECT qris_aktif AS a FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [p.id])?.a).toBe(1);
    // The bank has not activated this place, the same one that gets a 14 when a code is asked for,
    // so the request must fail.
    const baru = place("user_id = 'takmir.baru@lumbara.test'");
    expect((await post('/lumbara/api/aktivasi-qris', { form: { ta_jenis_id: '1', data_id: String(baru.id) } })).body).toMatchObject({ success: false });
    // An explicit null leaves out the authorisation. The same request without this option
    // succeeded above, so the 401 is due to that alone.
    expect((await post('/lumbara/api/aktivasi-qris', { form: { ta_jenis_id: '1', data_id: String(p.id) }, auth: null })).status).toBe(401);
  });
});
