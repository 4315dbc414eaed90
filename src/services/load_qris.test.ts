// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { FncRandom } from '../fnc/fnc_random';
import { FormatQrSbk } from '../fnc/format_qr_sbk';
import { ModelQr } from '../models/qris/model_qr';
import { standinForFile } from '../test/standin';
import { captureLog } from '../test/log_capture';
import { KtxApi } from './api';
import { UPLOAD_TIMEOUT_MS, type HttpRequest, type HttpResponse } from './http';
import { LoadQris, hasilCekAktivasi } from './load_qris';

const server = standinForFile();
const logLines = captureLog();
beforeEach(() => {
  server.requests.length = 0;
});

/** A place of worship of the demo data whose QRIS is the partner bank's and active. */
function masjidQris(): { id: number; qris: string } {
  // Sorting by id before LIMIT 1 makes the choice repeatable: the lowest matching id is used each
  // time.
  const row = server.standin.db.get<{ id: number; qris: string }>(
    "SELECT tempat_ibadah_id AS id, qris_code AS qris FROM tempat_ibadah WHERE qris_tipe = '1' AND qris_aktif = 1 AND user_id IS NULL ORDER BY tempat_ibadah_id LIMIT 1");
  if (!row) throw new Error('no demo place with a QRIS');
  return row;
}

/**
 * Builds twelve characters: the fixed prefix, four digits, two capitals and two digits, none of
 * the digits a 6. An example is lUmB0482KD91.
 */
function invoiceId(): string {
  return `lUmB${FncRandom.randomAngkaTanpa6(4)}${FncRandom.randomHuruf(2)}${FncRandom.randomAngkaTanpa6(2)}`;
}

/**
 * Formats local time with fixed widths. getMonth counts from 0, hence the + 1: 5 March 2026,
 * 7:08:09 and 45 ms, gives "2026-03-05 07:08:09.045".
 */
function timeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/**
 * Gives a pending record whose values are all texts, as a form body requires. Both times come from
 * one `now`, so the payment limit lies exactly 3,600,000 ms, one hour, after the transaction.
 * There is no session_id or program_id; a case that needs one adds it.
 */
function paymentRecord(dataId: number, invoice: string, nominal: string, qrisCode: string, nmid: string): Record<string, string> {
  const now = new Date();
  return {
    ta_jenis_id: '1', data_id: String(dataId), anonim_status: '0', email: 'jamaah@lumbara.test', invoice_id: invoice,
    waktu_batas_pembayaran: timeText(new Date(now.getTime() + 3_600_000)), nama_lengkap: 'Ahmad Fauzi',
    no_hp: '081200000001', nominal, qris_code: qrisCode, status_transaksi: '0', user_id: 'jamaah@lumbara.test',
    waktu_transaksi: timeText(now), is_manual: '0', keterangan: 'Untuk renovasi', nmid,
  };
}

describe('the donation road against the stand-in', () => {
  it('token, recipient fields, dynamic QRIS, pending record, payment by the bank, paid in the history', async () => {
    const { id, qris } = masjidQris();
    const token = await new KtxApi().ambilToken();
    expect(token?.success).toBe(true);
    const nmid = FormatQrSbk.nmid(qris);
    const label = FormatQrSbk.terminalLabel(qris);
    const invoice = invoiceId();
    expect(invoice).toMatch(/^lUmB[0-57-9]{4}[A-Z]{2}[0-57-9]{2}$/);

    const qr = await new KtxApi().buatQris(String(token?.token), nmid, label, 15000, invoice);
    expect(qr?.status).toBe('00');
    expect(hasilCekAktivasi(qr)).toBe('aktif');
    const dynamic = qr?.qrString ?? '';
    // The code is a valid QRIS of the same merchant, for exactly the amount.
    expect(FormatQrSbk.nmid(dynamic)).toBe(nmid);
    // A QRIS field is written as a two-digit tag, a two-digit length and the value: 54 is the
    // amount, 05 its length, and 15000 the five digits.
    expect(dynamic).toContain('540515000');

    // The donor is signed in: the record is the session's, and so is the history.
    server.standin.db.run('INSERT OR IGNORE INTO sessions(session_id, xdevice_id, user_id, created_at) VALUES (?,?,?,?)',
      ['sesi-jamaah', 'dev', 'jamaah@lumbara.test', '2026-12-21 10:00:00']);
    const saved = await new LoadQris().simpanQris({ ...paymentRecord(id, invoice, '15000', dynamic, nmid), session_id: 'sesi-jamaah' });
    expect(saved).toMatchObject({ success: true });

    // Asks the server again on each call, so the same helper shows the state before and after the
    // payment. It gives undefined when the invoice is not listed, which makes the checks below
    // fail.
    const riwayat = async () => {
      const res = await fetch(`${settings.publicBaseUrl}/riwayat-pembayaran`, {
        method: 'POST', headers: { Authorization: settings.publicAuth, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ no_hp: 'xxx', email: 'jamaah@lumbara.test', start: '0', limit: '110', session_id: 'sesi-jamaah' }),
      });
      const body = (await res.json()) as { result: { invoice_id: string; status_transaksi: number; nominal: number }[] };
      return body.result.find((r) => r.invoice_id === invoice);
    };
    // The amount was sent as the text '15000' and must come back as a number.
    expect(await riwayat()).toMatchObject({ status_transaksi: 0, nominal: 15000 });

    const paid = await fetch(`${server.origin}/__standin/bayar/${invoice}`, { method: 'POST' });
    expect(await paid.json()).toMatchObject({ success: true });
    expect(await riwayat()).toMatchObject({ status_transaksi: 1 });

    // Nothing secret reached the log on the way.
    const secrets = [String(token?.token), settings.bankTokenAuth, settings.qrisGetTokenPath, settings.qrisCallbackPath,
      settings.bankTokenAuth.slice(6)];
    // The bank authorisation is searched for both whole and without its first six characters, so a
    // line holding only the remainder fails too.
    for (const line of logLines) for (const s of secrets) expect(line).not.toContain(s);
  });

  it('an activation check of a merchant the bank has not activated reads "belum"', async () => {
    const row = server.standin.db.get<{ qris: string }>(
      "SELECT qris_code AS qris FROM tempat_ibadah WHERE user_id = 'takmir.baru@lumbara.test'");
    const token = await new KtxApi().ambilToken();
    const qris = row?.qris ?? '';
    const qr = await new KtxApi().buatQris(String(token?.token), FormatQrSbk.nmid(qris), FormatQrSbk.terminalLabel(qris), 100, invoiceId());
    // The refusal arrives as an ordinary reply with a status and no code, not as an exception or a
    // null reply, so hasilCekAktivasi can tell it from a failed call.
    expect(qr?.status).toBe('14');
    expect(qr?.qrString).toBeNull();
    expect(hasilCekAktivasi(qr)).toBe('belum');
  });
});

describe('LoadQris', () => {
  it('refuses a pending record that the bank never issued', async () => {
    const { id, qris } = masjidQris();
    // This invoice id is new and never went through buatQris. The refusal is a decoded reply with
    // success false, which differs from the null given for another HTTP status.
    const reply = await new LoadQris().simpanQris(paymentRecord(id, invoiceId(), '15000', qris, 'ID0'));
    expect(reply).toMatchObject({ success: false });
  });

  it('sends a manual transfer proof with the file\'s own type and empty optional fields', async () => {
    const { id } = masjidQris();
    const map: Record<string, string> = { ...paymentRecord(id, `${FncRandom.randomAngkaTanpa6(6)}${FncRandom.randomHuruf(6)}`, '50000', '', '') };
    // With both keys absent from the map, the empty texts expected in the request below must be
    // filled in by uploadBuktiManual.
    delete map.program_id;
    delete map.qris_code;
    map.is_manual = '1';
    // A picture by its content (the PNG signature), whatever type the picker named.
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/jpeg' });
    const reply = await new LoadQris().uploadBuktiManual(map, { path: '/storage/emulated/0/DCIM/bukti transfer.jpg', data: png });
    expect(reply).toMatchObject({ success: true });
    const [req] = server.requestsTo('/lumbara/api/pembayaran');
    expect(req?.authorization).toBe(settings.publicAuth);
    expect(req?.fields).toMatchObject({ program_id: '', qris_code: '', ta_jenis_id: '1', is_manual: '1' });
    // The name is the last segment of the path, space included. The type stays the blob's
    // image/jpeg although the bytes carry a PNG signature, and the size is the eight bytes built
    // above.
    expect(req?.files.file).toMatchObject({ name: 'bukti transfer.jpg', type: 'image/jpeg', size: 8 });
  });

  it.each(['invoice_id', 'nominal', 'email', 'anonim_status'])('fails before sending when %s is missing', async (key) => {
    const map: Record<string, string> = paymentRecord(1, '123456ABCDEF', '50000', '', '');
    delete map[key];
    await expect(new LoadQris().uploadBuktiManual(map, { path: 'a.png', data: new Blob(['x'], { type: 'image/png' }) }))
      .rejects.toThrow(key);
    expect(server.requestsTo('/lumbara/api/pembayaran')).toEqual([]);
  });

  it('switches a QRIS off only when the bank does not hold it active', async () => {
    const { id } = masjidQris();
    // The first place is active at the bank and must be refused; the second belongs to the
    // merchant not yet activated and may be switched off.
    expect(await new LoadQris().deActivateQris({ ta_jenis_id: '1', data_id: String(id) })).toMatchObject({ success: false });
    const baru = server.standin.db.get<{ id: number }>(
      "SELECT tempat_ibadah_id AS id FROM tempat_ibadah WHERE user_id = 'takmir.baru@lumbara.test'");
    expect(await new LoadQris().deActivateQris({ ta_jenis_id: '1', data_id: String(baru?.id) })).toMatchObject({ success: true });
    expect(server.requestsTo('/lumbara/api/de-aktivasi-qris')[1]?.fields).toEqual({ ta_jenis_id: '1', data_id: String(baru?.id) });
  });

  it('gives null on a status other than 200 and passes the 20-second time-out to the client', async () => {
    const seen: HttpRequest[] = [];
    const http = async (req: HttpRequest): Promise<HttpResponse> => {
      seen.push(req);
      return { status: 500, headers: new Headers(), bytes: new Uint8Array() };
    };
    expect(await new LoadQris(http).simpanQris({ a: '1' })).toBeNull();
    expect(await new LoadQris(http).deActivateQris({ a: '1' })).toBeNull();
    expect(seen.map((r) => [r.url.replace(settings.publicBaseUrl, ''), r.timeoutMs])).toEqual([
      ['/pembayaran', 20000], ['/de-aktivasi-qris', 20000]]);
  });

  it('lets a time-out reach the caller', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never answers and rejects only when its signal aborts, so the time-out timer
      // alone can end the call. The AbortError must then reach the caller as the time-out error.
      const never = vi.spyOn(globalThis, 'fetch').mockImplementation((_u, init) => new Promise((_r, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }));
      const call = new LoadQris().simpanQris({ a: '1' });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with no handler on it.
      const check = expect(call).rejects.toThrow('waktu habis');
      await vi.advanceTimersByTimeAsync(20_000);
      await check;

      // A proof picture gets the longer upload time-out.
      const upload = new LoadQris().uploadBuktiManual(paymentRecord(1, '123456ABCDEF', '50000', '', ''),
        { path: 'bukti.jpg', data: new Blob(['x'], { type: 'image/jpeg' }) });
      let settled = false;
      const uploadCheck = expect(upload.finally(() => { settled = true; })).rejects.toThrow('waktu habis');
      // Stops one millisecond short of the limit: at 119,999 ms the upload must still be pending,
      // well past the 20 seconds of a form post, and the next millisecond ends it.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await uploadCheck;
      never.mockRestore();
    } finally {
      // Runs even when an expectation above fails, so later cases do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('hasilCekAktivasi', () => {
  const qr = (status: string | null, qrString: string | null) => ModelQr.fromJson({ status, qr_string: qrString });
  // 'aktif' needs both status '00' and a code, and '14' reads 'belum'. The other rows give null,
  // meaning undecided: a missing code, a different refusal or no reply must not be taken for
  // either answer.
  it.each([
    ['an explicit success', qr('00', '000201...'), 'aktif'],
    ['success without a code', qr('00', null), null],
    ['not activated at the bank', qr('14', null), 'belum'],
    ['another refusal', qr('05', null), null],
    ['a code under another status', qr('99', '000201...'), null],
    ['no reply', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(hasilCekAktivasi(reply)).toBe(expected);
  });
});
