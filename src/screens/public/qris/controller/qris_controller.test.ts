// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { Get } from '../../../../kit';
import { UserController } from '../../../../common/global_controller/user_controller';
import { ModelQr } from '../../../../models/qris/model_qr';
import { UserData } from '../../../../models/user/model_user_info';
import type { JsonMap } from '../../../../services/http';
import { TimeoutError } from '../../../../services/http';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { UNREADABLE_QRIS, staticQris } from '../../../../../standin/qris';
import { versiRiwayat } from '../../../../common/riwayat_berubah';
import { PESAN_BANK_MENOLAK_LAZ, PESAN_BANK_MENOLAK_WAKAF, QrisController, waktuTeks, type QrisCalls } from './qris_controller';

/**
 * The NMID and terminal label given here are what the cases expect back in the bank's arguments
 * and the payment record.
 */
const STATIC = staticQris({ merchantName: 'MASJID UJI', city: 'YOGYAKARTA', postalCode: '55111', nmid: 'ID1020000000001', terminalLabel: 'A01' });
/**
 * The controller never parses the bank's code, it only copies it into the record, so any non-empty
 * text will do.
 */
const DYNAMIC = '00020101021226...dinamis';

/**
 * One scripted answer: a value to return, an Error to throw, or a function run when the request
 * arrives, which lets a case hold the answer back.
 */
type Step<T> = T | Error | (() => T);

/** A scripted relay, bank and server that records what it was asked. */
class Script implements QrisCalls {
  /**
   * By default all three steps succeed, so a case overrides only the step it is about.
   */
  token: Step<JsonMap | null> = { success: true, token: 'tok-1' };
  bank: Step<ModelQr | null> = ModelQr.fromJson({ status: '00', qr_string: DYNAMIC });
  record: Step<JsonMap | null> = { success: true, msg: 'transaksi berhasil disimpan' };
  readonly log: string[] = [];
  readonly bankArgs: unknown[][] = [];
  readonly forms: Record<string, string>[] = [];

  /**
   * The Error test comes first so that a failure is thrown rather than returned as a reply; inside
   * the async methods below, the throw becomes a rejected promise.
   */
  private static run<T>(step: Step<T>): T {
    if (step instanceof Error) throw step;
    return typeof step === 'function' ? (step as () => T)() : step;
  }
  async ambilToken(): Promise<JsonMap | null> {
    // Logged before the answer is run, so a step that fails still counts as asked.
    this.log.push('token');
    return Script.run(this.token);
  }
  async buatQris(...args: unknown[]): Promise<ModelQr | null> {
    this.log.push('bank');
    this.bankArgs.push(args);
    return Script.run(this.bank);
  }
  async simpanQris(map: Record<string, string>): Promise<JsonMap | null> {
    this.log.push('record');
    this.forms.push(map);
    return Script.run(this.record);
  }
}

// 2026-12-21 10:00:00.123456 local time, in microseconds.
const START = new Date(2026, 11, 21, 10, 0, 0, 123).getTime() * 1000 + 456;

let script: Script;
let c: QrisController;
let user: UserController;

beforeEach(() => {
  Get.reset();
  preferenceStore.set(new FakePreferenceStore());
  // Registered but not signed in: cases run as a guest unless they change this user.
  user = Get.put(new UserController());
  script = new Script();
  // The fixed clock makes both times of the record exact, so they can be compared as text.
  c = new QrisController(script, () => START);
  c.setDataUser('Ahmad', '0812', 'a@contoh.id', 'semoga berkah');
});
afterEach(() => Get.reset());

/**
 * Returns the promise without awaiting it, so a case can look at the controller while the chain is
 * still running.
 */
const give = (programId: number | null = null, qris: string | null = STATIC) => c.buatDonasiDanInfaq(7, '25000', programId, qris, 1);

describe('buatDonasiDanInfaq', () => {
  const qr = ModelQr.fromJson({ status: '00', qr_string: DYNAMIC });
  // Each row holds the overridden steps, the expected success flag and message, and the calls in
  // order. A call list that stops early proves that a failed step keeps the later ones from being
  // asked, for example no bank request after a refused token.
  it.each<[string, Partial<Pick<Script, 'token' | 'bank' | 'record'>>, [boolean, string], string[]]>([
    ['no token reply', { token: null }, [false, 'maaf, token qris tidak  valid'], ['token']],
    ['a refused token without msg', { token: { success: false } }, [false, 'maaf, token qris tidak  valid'], ['token']],
    ['a refused token with msg', { token: { success: false, msg: 'token habis' } }, [false, 'token habis'], ['token']],
    ['a token time-out', { token: new TimeoutError('getToken', 10_000) }, [false, 'maaf. transaksi sedang tidak bisa dilakukan'], ['token']],
    ['a token transport failure', { token: new TypeError('fetch failed') }, [false, 'maaf. transaksi sedang tidak bisa dilakukan'], ['token']],
    ['a bank status other than 200', { bank: null }, [false, 'maaf, qris belum diaktivasi'], ['token', 'bank']],
    ['a bank time-out: the token\'s own text is not the failure\'s', { token: { success: true, token: 't', msg: 'token berhasil dibuat' }, bank: new TimeoutError('get_qr', 10_000) }, [false, 'maaf, qris belum diaktivasi'], ['token', 'bank']],
    ['a bank reply without qr_string', { bank: ModelQr.fromJson({ status: '14', message: 'belum' }) }, [false, 'maaf, qris belum diaktivasi'], ['token', 'bank']],
    ['a record refused without msg', { record: { success: false } }, [false, 'maaf,transaksi gagal'], ['token', 'bank', 'record']],
    ['a record refused with msg', { record: { success: false, msg: 'invoice sudah tercatat' } }, [false, 'invoice sudah tercatat'], ['token', 'bank', 'record']],
    ['a record with no reply', { record: null }, [false, 'maaf,transaksi gagal'], ['token', 'bank', 'record']],
    ['a record transport failure', { record: new TypeError('fetch failed') }, [false, 'maaf. transaksi sedang tidak bisa dilakukan'], ['token', 'bank', 'record']],
    ['a record accepted without msg', { record: { success: true } }, [true, 'transaksi berhasil'], ['token', 'bank', 'record']],
    ['a record accepted with msg', {}, [true, 'transaksi berhasil disimpan'], ['token', 'bank', 'record']],
  ])('%s', async (_name, steps, expected, calls) => {
    // The controller keeps a reference to this script and each step is read when it is called, so
    // changing the fields after construction still takes effect.
    Object.assign(script, steps);
    const hasil = await give();
    // Only the first two entries are compared, because a result whose record step answered carries
    // the code as a third, even when the record was refused.
    expect(hasil?.slice(0, 2)).toEqual(expected);
    // The code is handed back only once the bank issued it and the record step answered.
    expect(hasil?.[2]?.qrString ?? null).toBe(calls.includes('record') ? qr.qrString : null);
    expect(script.log).toEqual(calls);
    expect(c.isLoading).toBe(false);
  });

  // Kinds 2 and 4 have messages of their own; 1 stands for the fallback that every other kind
  // gets.
  it.each<[number, string]>([
    [1, 'maaf, qris belum diaktivasi'],
    [2, PESAN_BANK_MENOLAK_LAZ],
    [4, PESAN_BANK_MENOLAK_WAKAF],
  ])('kind %i: a bank that issues no code (another bank\'s QRIS) is a failure saying what to do', async (kind, message) => {
    // The token reply carries a success text on purpose: if the chain reused it for the bank's
    // refusal, the donor would read that a token was created.
    Object.assign(script, { token: { success: true, token: 't', msg: 'token berhasil dibuat' }, bank: null });
    expect(await c.buatDonasiDanInfaq(7, '25000', null, STATIC, kind)).toEqual([false, message]);
    expect(script.log).toEqual(['token', 'bank']);
  });

  it('a recorded donation marks the donor\'s history changed; a refused record does not', async () => {
    // The counter lives outside the controller and is not reset between cases, so it is compared
    // with its value at the start instead of a fixed number.
    const before = versiRiwayat();
    Object.assign(script, { record: { success: false } });
    await give();
    expect(versiRiwayat()).toBe(before);
    Object.assign(script, { record: { success: true } });
    await give();
    expect(versiRiwayat()).toBe(before + 1);
  });

  it('a failure while building the record gives its own message and keeps the code back', async () => {
    // A NaN reading passes unnoticed through the token and bank steps and first matters when the
    // form's times are written, where `waktuTeks` throws. The form is built outside the try of
    // `simpanQris`, so the error reaches the outer catch of the chain, and "record" is never
    // logged.
    const broken = new QrisController(script, () => Number.NaN);
    expect(await broken.buatDonasiDanInfaq(7, '25000', null, STATIC, 1)).toEqual([false, 'maaf, transaksi qris tidak bisa disimpan']);
    expect(script.log).toEqual(['token', 'bank']);
    expect(broken.isLoading).toBe(false);
  });

  it('asks the bank with the token, the static QRIS fields, the amount and the invoice id; "-" for unreadable fields', async () => {
    await give();
    await c.buatDonasiDanInfaq(7, '1000', null, UNREADABLE_QRIS, 1);
    const [first, second] = script.bankArgs;
    // The amount enters as the text "25000" and reaches the bank as a number, while the record
    // keeps the text.
    expect(first?.slice(0, 4)).toEqual(['tok-1', 'ID1020000000001', 'A01', 25000]);
    expect(second?.slice(0, 4)).toEqual(['tok-1', '-', '-', 1000]);
    // The class [0-57-9] leaves out 6: "lUmB0123AB45" would match, "lUmB0163AB45" would not.
    for (const args of script.bankArgs) expect(args[4]).toMatch(/^lUmB[0-57-9]{4}[A-Z]{2}[0-57-9]{2}$/);
  });

  it('is loading exactly while the chain runs; a second call then is refused without a second code', async () => {
    let release: (v: JsonMap) => void = () => undefined;
    // The token request stays pending until `release` is called. The chain reaches it before its
    // first await, so `release` is already the real resolver when `give()` returns.
    script.token = () => new Promise<JsonMap>((r) => { release = r; }) as unknown as JsonMap;
    const first = give();
    expect(c.isLoading).toBe(true);
    // This must come before the release: once the first call has finished, a second one would be
    // accepted and ask for another code.
    expect(await give()).toBeNull();
    release({ success: true, token: 't' });
    expect((await first)?.[0]).toBe(true);
    expect(script.log.filter((s) => s === 'bank')).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });
});

describe('the payment record', () => {
  // The order matters as well as the names, since the cases compare `Object.keys` as an array.
  const KEYS = ['ta_jenis_id', 'data_id', 'anonim_status', 'email', 'invoice_id', 'waktu_batas_pembayaran', 'nama_lengkap',
    'no_hp', 'nominal', 'qris_code', 'status_transaksi', 'user_id', 'waktu_transaksi', 'is_manual', 'keterangan', 'nmid'];

  it('a guest\'s general donation: the 16 keys and their values, both times from one reading', async () => {
    await give();
    const form = script.forms[0] ?? {};
    expect(Object.keys(form)).toEqual(KEYS);
    expect(form).toMatchObject({
      ta_jenis_id: '1', data_id: '7', anonim_status: '0', email: 'a@contoh.id', nama_lengkap: 'Ahmad', no_hp: '0812',
      nominal: '25000', qris_code: DYNAMIC, status_transaksi: '0', user_id: '', is_manual: '0', keterangan: 'semoga berkah',
      nmid: 'ID1020000000001', waktu_transaksi: '2026-12-21 10:00:00.123456', waktu_batas_pembayaran: '2026-12-21 11:00:00.123456',
    });
    // The bank and the record must carry the same invoice id, so it is made once per chain; here
    // it is compared with the bank's fifth argument.
    expect(form.invoice_id).toBe(script.bankArgs[0]?.[4]);
  });

  it('a signed-in anonymous donor to a program: 17 keys, "Hamba Allah", the user id, and the session beside them', async () => {
    runInAction(() => {
      user.isLoggedIn = true;
      user.sessionId = 'sesi-rahasia';
      user.userData = UserData.fromJson({ user_id: 'jamaah@lumbara.test', nama: 'Ahmad' });
    });
    // Anonymity replaces the name and sets the flag; the phone and e-mail entered earlier are
    // still sent.
    c.toggleAnonim();
    await give(12);
    const form = script.forms[0] ?? {};
    // "program_id" belongs right after "data_id", hence the split at 2, and "session_id" is added
    // last.
    expect(Object.keys(form)).toEqual([...KEYS.slice(0, 2), 'program_id', ...KEYS.slice(2), 'session_id']);
    expect(form).toMatchObject({ program_id: '12', anonim_status: '1', nama_lengkap: 'Hamba Allah', user_id: 'jamaah@lumbara.test',
      session_id: 'sesi-rahasia' });
  });

  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 6).getTime() * 1000, '2026-01-02 03:04:05.006'],
    [new Date(2026, 0, 2, 3, 4, 5, 6).getTime() * 1000 + 7, '2026-01-02 03:04:05.006007'],
  ])('time text of %d', (micros, text) => {
    // A remainder of 0 microseconds is left out, while 7 is padded to "007", giving ".006007"
    // after the milliseconds.
    expect(waktuTeks(micros)).toBe(text);
  });

  it('the deadline is the start plus 3600 s across a day end, to the microsecond', async () => {
    // Half an hour before the year ends, so adding 3,600,000,000 microseconds rolls over day,
    // month and year together. Readings of this size, about 1.8e15, stay below 2^53, so the last
    // microsecond survives the addition.
    const late = new Date(2026, 11, 31, 23, 30, 0, 5).getTime() * 1000 + 1;
    const c2 = new QrisController(script, () => late);
    await c2.buatDonasiDanInfaq(1, '5000', null, STATIC, 2);
    expect(script.forms[0]).toMatchObject({ waktu_transaksi: '2026-12-31 23:30:00.005001', waktu_batas_pembayaran: '2027-01-01 00:30:00.005001' });
  });
});
