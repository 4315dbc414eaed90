/*
 * Checks the profile controller and its page state against scripted replies, with no real network.
 * The controller gets a fake HTTP send function and a fake QRIS API, so its own load classes and
 * JSON models still run between the two fakes and the assertions. Before a test, the registry,
 * navigation, fakes and controller are built afresh, then a profile is usually opened through one
 * helper that loads a scripted place. Tests then change the scripts, act on the controller or page
 * state, and compare the recorded requests, the values in memory, the messages and the page
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, nav } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { UserController } from '../../../../common/global_controller/user_controller';
import { ModelQr } from '../../../../models/qris/model_qr';
import { TimeoutError, type HttpRequest, type HttpResponse, type JsonMap } from '../../../../services/http';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PMasjidDetailState, infaqHijau } from '../page/p_masjid_state';
import {
  PESAN_BELUM_AKTIVASI_BANK, PESAN_QRIS_GAGAL, PESAN_TOKEN_TIDAK_VALID, PMasjidController, type QrisApi,
} from './p_masjid_controller';

/**
 * An Error stands for a request that fails in transport and is thrown; the object form is a reply
 * that arrives, with status 200 unless one is given.
 */
type Answer = { status?: number; body: JsonMap } | Error;

/** A scripted server: an answer per path (a function for answers that depend on the form). */
class FakeServer {
  /**
   * Requests are recorded before they are answered, so failed ones are listed too. Tests empty the
   * array with `length = 0` to drop the requests made while opening a profile.
   */
  readonly asked: { path: string; form: Record<string, string> }[] = [];
  answers = new Map<string, Answer | ((form: Record<string, string>) => Answer | Promise<Answer>)>();

  /**
   * An arrow property, because the bare function is handed to the controller as `server.send` and
   * must keep its `this`.
   */
  readonly send = async (req: HttpRequest): Promise<HttpResponse> => {
    // Strips everything up to and including "/lumbara/api", so the keys of `answers` are short
    // paths such as "/list-program".
    const path = new URL(req.url).pathname.replace(/^.*\/lumbara\/api/, '');
    const form = Object.fromEntries(new URLSearchParams(String(req.body ?? '')));
    this.asked.push({ path, form });
    const a = this.answers.get(path);
    // A function may return a promise, which lets a test hold a reply back. A path without a
    // script answers success with an empty result, so a test needs to script only the paths it is
    // about.
    const answer = typeof a === 'function' ? await a(form) : a ?? { body: { success: true, result: [] } };
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, headers: new Headers({ 'content-type': 'application/json' }),
      bytes: new TextEncoder().encode(JSON.stringify(answer.body)) };
  };

  paths(): string[] {
    return this.asked.map((a) => a.path);
  }
}

/** The relay and the bank, scripted. */
class FakeQris implements QrisApi {
  /**
   * Both fields have three forms: a reply, null for no usable answer, and an Error that is thrown.
   * The defaults describe a QRIS the bank reports as active, so a script of {} is the success
   * case.
   */
  token: JsonMap | null | Error = { success: true, token: 'T0K', msg: 'ok' };
  bank: JsonMap | null | Error = { status: '00', qr_string: '000201...' };
  readonly calls: unknown[][] = [];
  async ambilToken(): Promise<JsonMap | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async buatQris(...args: [string, string, string, number, string]): Promise<ModelQr | null> {
    // Recorded before a scripted failure is thrown, in the parameter order of `buatQris`: token,
    // nmid, terminal label, amount, invoice id.
    this.calls.push(args);
    if (this.bank instanceof Error) throw this.bank;
    return this.bank === null ? null : ModelQr.fromJson(this.bank);
  }
}

const QRIS = '00020101021126570011ID.CO.QRIS.WWW';

/**
 * A place that passes the conditions of the infaq button: QRIS present, donations open, QRIS
 * active. `extra` is spread last, so a test names only the fields it breaks. The whitelist value 2
 * reads as "not a favourite", since only 1 counts as one.
 */
function place(id: number, extra: JsonMap = {}): JsonMap {
  return { tempat_ibadah_id: id, nama: `Masjid ${id}`, nama_jenis: 'Masjid Jami', qris_code: QRIS, qris_tipe: '1',
    qris_aktif: 1, donasi_open: 1, whitelist: 2, ...extra };
}

let server: FakeServer;
let qris: FakeQris;
let user: UserController;
let ctrl: PMasjidController;

/**
 * All three values matter: `siapa()` reads them at the time of a request and sends an empty
 * session id while `isLoggedIn` is false.
 */
function signIn(): void {
  user.isLoggedIn = true;
  user.sessionId = 'SESI-1';
  user.userData.userId = 'jamaah@lumbara.test';
}

beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  nav.reset();
  // Must be registered before the controller is built, because the controller's constructor looks
  // up `UserController`.
  user = Get.put(new UserController());
  Get.put(new AppController());
  server = new FakeServer();
  qris = new FakeQris();
  ctrl = new PMasjidController({ http: server.send, qris });
});
afterEach(() => {
  // The spies sit on the shared `CtmWidget`, so they would carry over into the next test if not
  // restored.
  vi.restoreAllMocks();
  setLogSink('default');
  Get.reset();
  nav.reset();
});

/**
 * Opens a profile with its record loaded. Passing null scripts an empty result; leaving `row` out
 * gives the default place.
 */
async function opened(id: number, row: JsonMap | null = place(id)): Promise<PMasjidDetailState> {
  server.answers.set('/list-tempat-ibadah', { body: { success: true, result: row ? [row] : [] } });
  const s = new PMasjidDetailState(id, ctrl, Get.find(AppController));
  // Has to come before the load: `getMasjid` drops a reply whose id is not `idAktif`, which is 0
  // on a new controller.
  ctrl.bukaMasjid(id);
  await ctrl.getMasjid(id);
  return s;
}

// Code 0 means the check learned nothing about the QRIS, and it covers a missing answer, a thrown
// error and "00" without a text alike. For "14" the fixed message is returned, not the bank's own
// "belum".
describe('the activation check', () => {
  it.each<[string, Partial<FakeQris>, [boolean, string, number]]>([
    ['token refused with its message', { token: { success: false, msg: 'token kadaluarsa' } }, [false, 'token kadaluarsa', 2]],
    ['token refused without a message', { token: { success: false } }, [false, PESAN_TOKEN_TIDAK_VALID, 2]],
    ['no token reply (another status)', { token: null }, [false, PESAN_TOKEN_TIDAK_VALID, 2]],
    ['bank "14"', { bank: { status: '14', message: 'belum' } }, [false, PESAN_BELUM_AKTIVASI_BANK, 14]],
    ['bank "00" with a QRIS text', {}, [true, 'qris terdaftar', 1]],
    ['bank "00" without a QRIS text', { bank: { status: '00' } }, [false, PESAN_QRIS_GAGAL, 0]],
    ['bank status 500 (no answer)', { bank: null }, [false, PESAN_QRIS_GAGAL, 0]],
    ['bank time-out', { bank: new TimeoutError('bank', 10_000) }, [false, PESAN_QRIS_GAGAL, 0]],
    ['bank transport error', { bank: new TypeError('Failed to fetch') }, [false, PESAN_QRIS_GAGAL, 0]],
  ])('%s', async (_n, script, expected) => {
    // Changes the fake in place, since the controller already holds this instance; assigning a new
    // one to `qris` would not reach it.
    Object.assign(qris, script);
    expect(await ctrl.cekQrisAktif(QRIS)).toEqual(expected);
    expect(ctrl.loadingQris).toBe(false);
  });

  it('asks a 100-rupiah test code under a fresh invoice id', async () => {
    await ctrl.cekQrisAktif(QRIS);
    const [token, , , amount, invoice] = qris.calls[0] as [string, string, string, number, string];
    expect([token, amount]).toEqual(['T0K', 100]);
    // The digit classes leave out 6, matching the generator, which draws four digits, two capitals
    // and two digits after the prefix.
    expect(invoice).toMatch(/^lUmB[0-57-9]{4}[A-Z]{2}[0-57-9]{2}$/);
  });

  // The token call lies outside the inner try that turns bank errors into code 0, so its error
  // reaches the caller; the `finally` block still clears the flag.
  it('a failing token call ends the check with its error and clears the busy flag', async () => {
    qris.token = new TimeoutError('relay', 10_000);
    await expect(ctrl.cekQrisAktif(QRIS)).rejects.toThrow(TimeoutError);
    expect(ctrl.loadingQris).toBe(false);
  });

  // What the page does with each outcome: [script, server answer to the activation, calls, qris_aktif, snackbar]
  it.each<[string, Partial<FakeQris>, boolean, string[], number, string | null]>([
    ['active, recorded', {}, true, ['/aktivasi-qris'], 1, null],
    ['active, the server refuses to record it', {}, false, ['/aktivasi-qris'], 0, null],
    ['not activated by the bank', { bank: { status: '14' } }, true, ['/de-aktivasi-qris'], 2, PESAN_BELUM_AKTIVASI_BANK],
    ['token refused', { token: { success: false, msg: 'token kadaluarsa' } }, true, [], 0, 'token kadaluarsa'],
    ['bank time-out', { bank: new TimeoutError('bank', 10_000) }, true, [], 0, null],
    ['relay time-out', { token: new TimeoutError('relay', 10_000) }, true, [], 0, null],
  ])('the page after "%s"', async (_n, script, accepted, calls, aktif, snack) => {
    // Starts from 0, so an activation recorded as 1 or a de-activation recorded as 2 shows as a
    // change, and an unchanged 0 shows that nothing was recorded.
    const s = await opened(7, place(7, { qris_aktif: 0 }));
    Object.assign(qris, script);
    server.answers.set('/aktivasi-qris', { body: { success: accepted } });
    server.answers.set('/de-aktivasi-qris', { body: { success: accepted } });
    const snackbar = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => {});
    // Drops the request made by `opened`, so that index 0 below is the activation or de-activation
    // call.
    server.asked.length = 0;
    await s._cekQris();
    expect(server.paths()).toEqual(calls);
    if (calls.length) expect(server.asked[0]?.form).toEqual({ ta_jenis_id: '1', data_id: '7' });
    expect(s.masjid?.qrisAktif).toBe(aktif);
    expect(snackbar.mock.calls.map((c) => c[0])).toEqual(snack ? [snack] : []);
  });
});

// The rows also fix the order of the checks. A missing QRIS is reported even when donations are
// closed too, and a QRIS of type "2" opens its page although `qris_aktif` is 0.
describe('the infaq button', () => {
  it.each<[string, JsonMap, string | null, string | null]>([
    // [case, place fields, failure toast, page opened]
    ['no QRIS', { qris_code: null, donasi_open: 0, qris_aktif: 0 }, 'Masjid Jami Masjid 5 belum mempunyai qris', null],
    ['empty QRIS', { qris_code: '' }, 'Masjid Jami Masjid 5 belum mempunyai qris', null],
    ['donations closed', { donasi_open: 0 }, 'infaq sedang ditutup', null],
    ['another bank\'s QRIS, not active', { qris_tipe: '2', qris_aktif: 0 }, null, 'PMasjidQr'],
    ['not activated', { qris_aktif: 0 }, 'Qris belum di aktivasi', null],
    ['de-activated', { qris_aktif: 2 }, 'Qris belum di aktivasi', null],
    ['all set', {}, null, 'QrisTransaksi'],
  ])('%s', async (_n, fields, toast, page) => {
    const s = await opened(5, place(5, fields));
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    s.tapInfaq();
    expect(gagal.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    // The page is recognised by its component's function name. `opened` does not navigate, so null
    // means the tap opened nothing.
    expect((nav.current?.element.type as { name?: string } | undefined)?.name ?? null).toBe(page);
  });

  it('hands the donation page its arguments', async () => {
    const s = await opened(5, place(5, { nama_jenis: null, nama: null }));
    s.tapInfaq();
    expect(nav.current?.args).toEqual({ judul: 'Masjid/Mushalla Tanpa Nama', taJenisId: 1, dataId: 5, programId: null, qrisCode: QRIS });
  });

  // Every false row breaks a single field of the default place, so each condition is shown to be
  // enough on its own to take the green away.
  it.each<[JsonMap, boolean]>([
    [{}, true], [{ donasi_open: 0 }, false], [{ qris_code: '' }, false], [{ qris_aktif: 0 }, false], [{ qris_aktif: 2 }, false],
  ])('is green for %j: %s', async (fields, green) => {
    const s = await opened(5, place(5, fields));
    expect(infaqHijau(s.masjid)).toBe(green);
  });
});

describe('the heart', () => {
  it('signed out: "login diperlukan", no request, no change', async () => {
    const s = await opened(3);
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    server.asked.length = 0;
    // The sign-in message comes from the page's side; the controller's `addAndRmLove` checks only
    // that the record on show is the given place's.
    s.tapLove();
    expect(gagal).toHaveBeenCalledWith('login diperlukan');
    expect(server.asked).toEqual([]);
    expect(ctrl.isWl).toBe(false);
  });

  it.each<[string, Answer, boolean]>([
    ['accepted', { body: { success: true } }, true],
    ['refused', { body: { success: false, msg: 'Silahkan login terlebih dahulu' } }, false],
    ['status 500', { status: 500, body: {} }, false],
    ['a network failure', new TypeError('Failed to fetch'), false],
  ])('%s', async (_n, answer, kept) => {
    signIn();
    const s = await opened(3);
    server.answers.set('/simpan-whitelist', answer);
    server.asked.length = 0;
    // Not awaited yet: the heart flips in the synchronous part of the call, before the server has
    // answered.
    const toggle = ctrl.addAndRmLove(3);
    expect(ctrl.isWl).toBe(true); // at once
    await toggle;
    expect(ctrl.isWl).toBe(kept);
    // The flip knows only 1 and 0. The place starts at 2, becomes 1 at once, and after a refusal
    // is flipped again to 0, so the original 2 does not come back.
    expect(s.masjid?.whitelist).toBe(kept ? 1 : 0);
    expect(server.asked[0]).toEqual({ path: '/simpan-whitelist',
      form: { user_id: 'jamaah@lumbara.test', session_id: 'SESI-1', data_id: '3' } });
  });
});

describe('one shared controller for every profile', () => {
  it('place B opened after A, with B\'s load failing: nothing of A shows or is acted on', async () => {
    await opened(1);
    server.answers.set('/list-program', { body: { success: true, result: [{ program_id: 9, nama: 'Program A' }] } });
    await ctrl.getProgram(1);
    expect(ctrl.listProgram).toHaveLength(1);

    server.answers.set('/list-tempat-ibadah', { status: 500, body: {} });
    const b = new PMasjidDetailState(2, ctrl, Get.find(AppController));
    // Empties the values of place 1 before the load. The failed load stores no record, so the id
    // stays null instead of showing place 1 under place 2.
    ctrl.bukaMasjid(2);
    await ctrl.getMasjid(2);
    expect([ctrl.masjid.tempatIbadahId, ctrl.listProgram]).toEqual([null, []]);
    expect(b.masjid).toBeNull();

    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => {});
    b.tapInfaq();
    expect(gagal).toHaveBeenCalledWith('data tempat ibadah belum termuat');
    expect(nav.current).toBeUndefined();
    signIn();
    server.asked.length = 0;
    // Even signed in, the toggle stops before sending, because `masjidUntuk(2)` finds no record of
    // place 2.
    await ctrl.addAndRmLove(2);
    expect(server.asked).toEqual([]);
  });

  it('a reply of the place shown before is dropped when it arrives late', async () => {
    // Replaced by the promise's resolver once the request reaches the server. `getMasjid(1)` must
    // get that far before it first yields; otherwise this empty function would be called below and
    // `late` would not settle.
    let release: (a: Answer) => void = () => {};
    server.answers.set('/list-tempat-ibadah', () => new Promise<Answer>((r) => { release = r; }));
    ctrl.bukaMasjid(1);
    const late = ctrl.getMasjid(1);
    ctrl.bukaMasjid(2);
    release({ body: { success: true, result: [place(1)] } });
    await late;
    // The reply for place 1 arrives while `idAktif` is 2 and is discarded. The next check makes
    // sure it was not stored under its own id either.
    expect(ctrl.masjidUntuk(2)).toBeNull();
    expect(ctrl.masjid.tempatIbadahId).toBeNull();
  });

  it('asks for the place with the user and the session, and reads an empty result as an empty place', async () => {
    signIn();
    await opened(4, null);
    expect(server.asked[0]).toEqual({ path: '/list-tempat-ibadah',
      form: { start: '0', limit: '1', user_id: 'jamaah@lumbara.test', session_id: 'SESI-1', data_id: '4' } });
    // An empty result has no first row, so a blank record is stored, whose id is null.
    expect(ctrl.masjid.tempatIbadahId).toBeNull();
    expect(ctrl.loading).toBe(false);
  });

  it('sections: the finance record is zero after a refusal, donors empty without "result"', async () => {
    await opened(4);
    server.answers.set('/riwayat-pembayaran', { body: { success: false } });
    server.answers.set('/list-transaksi-donasi', { body: { success: true } });
    await ctrl.getKeuangan(4);
    await ctrl.getDonaturInfaq(4);
    // A refusal leaves the zero-filled record in place, so the summary holds real zeros rather
    // than unset fields.
    expect(ctrl.keuangan.toJson()).toEqual({ saldo_all: 0, saldo_bulanan: 0, saldo_pemasukan: 0, saldo_internal: 0, saldo_pengeluaran: 0 });
    expect(ctrl.listDonaturInfaq).toEqual([]);
    // The donor call was awaited last, so its request is the final one: the four newest rows from
    // offset 0, for kind 1.
    expect(server.asked.at(-1)?.form).toEqual({ start: '0', limit: '4', ta_jenis_id: '1', data_id: '4' });
  });
});
