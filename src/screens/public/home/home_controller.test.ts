// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../common/debug_log';
import type { HttpRequest, HttpResponse, JsonMap } from '../../../services/http';
import type { HttpSend } from '../../../services/load_common';
import { LoadPublic } from '../../../services/load_public';
import { LoadMasjid } from '../../../services/load_masjid';
import { LoadLaz } from '../../../services/load_laz';
import { LoadWakaf } from '../../../services/load_wakaf';
import { LoadProgram } from '../../../services/load_program';
import { startTestStandin, type TestStandin } from '../../../test/standin';
import { HomeController } from './home_controller';

/**
 * 'throw' makes `send` itself reject, as a lost connection does. A 'json' body given as a string
 * goes out unchanged, so a test can answer with text that does not parse; an object is stringified
 * first. Without `status` the reply is a 200.
 */
type Answer =
  | { kind: 'json'; status?: number; body: JsonMap | string }
  | { kind: 'throw'; error: Error };

/** A fake HTTP client: records every request and answers with what the test queued. */
class FakeHttp {
  /**
   * Holds the requests in the order they were sent. The reference is readonly but the array is
   * not, so `loaded()` can empty it through `length = 0`.
   */
  readonly requests: HttpRequest[] = [];
  /**
   * A single slot that a request does not use up: the same answer is given again and again until a
   * test puts another one here.
   */
  next: Answer = { kind: 'json', body: { success: true, result: [] } };

  /**
   * An arrow property, not a method, because `http.send` is handed to the loaders on its own and
   * must keep its `this`. The request is recorded before the answer is looked at, so one that ends
   * in a throw is counted too.
   */
  readonly send: HttpSend = async (req) => {
    this.requests.push(req);
    const a = this.next;
    if (a.kind === 'throw') throw a.error;
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    const res: HttpResponse = {
      status: a.status ?? 200,
      headers: new Headers({ 'content-type': 'application/json; charset=UTF-8' }),
      bytes: new TextEncoder().encode(text),
    };
    return res;
  };
}

/**
 * All five loaders share one client, so `requests` shows everything the controller sends,
 * whichever section asked.
 */
function controllerOver(http: FakeHttp): HomeController {
  return new HomeController({
    publik: new LoadPublic(http.send),
    masjid: new LoadMasjid(http.send),
    laz: new LoadLaz(http.send),
    wakaf: new LoadWakaf(http.send),
    program: new LoadProgram(http.send),
  });
}

type ListKey = 'bannerList' | 'masjidList' | 'programList' | 'lazList' | 'wakafList' | 'programWakafList' | 'programLazList';
type FlagKey = 'bannerLoading' | 'masjidLoading' | 'programLoading' | 'lazLoading' | 'wakafLoading'
  | 'programWakafLoading' | 'programLazLoading';

/**
 * One loader's contract in data form: what it must send, where its rows and flag live, and how it
 * treats a refused answer as opposed to an error. The describe.each block below runs the same
 * tests over each of these.
 */
interface LoaderCase {
  name: string;
  run: (c: HomeController) => Promise<void>;
  list: ListKey;
  flag: FlagKey;
  method: 'GET' | 'POST';
  /**
   * Compared with `endsWith`, so the base address stays out of the table. For the GET case the
   * query string is part of it.
   */
  path: string;
  /**
   * The decoded form body, compared as a whole, so an extra field fails too; null means the
   * request must have no body.
   */
  form: Record<string, string> | null;
  row: JsonMap;
  /** Reads the identifying field of a stored row. */
  id: (c: HomeController) => unknown;
  /**
   * Prefix of the line logged for a refused answer; null means the section logs nothing then, and
   * the test checks that the server's message is absent.
   */
  refusedLog: string | null;
  errorLog: string;
  /**
   * True when a refused answer empties the list. Errors keep the list whatever this says.
   */
  clearsOnRefused: boolean;
}

/**
 * The shared tests rely on the id 7 in each row. Three loaders post to `/list-program` and differ
 * only in `ta_jenis_id`: '1' for `getProgram`, '4' for `getWakafProgramList` and '2' for
 * `getLazProgramList`, so a mixed-up kind shows in `form`.
 */
const cases: LoaderCase[] = [
  { name: 'ambilDataBanner', run: (c) => c.ambilDataBanner(), list: 'bannerList', flag: 'bannerLoading',
    method: 'GET', path: '/list-sliders?start=0&limit=100', form: null,
    row: { slider_id: 7, slider_url: 'https://x/b.jpg' }, id: (c) => c.bannerList[0]?.sliderId,
    refusedLog: 'banner : ', errorLog: 'error get banner : ', clearsOnRefused: false },
  { name: 'getMasjidList', run: (c) => c.getMasjidList(), list: 'masjidList', flag: 'masjidLoading',
    method: 'POST', path: '/list-tempat-ibadah', form: { start: '0', limit: '3' },
    row: { tempat_ibadah_id: 7, nama: 'Masjid Uji' }, id: (c) => c.masjidList[0]?.tempatIbadahId,
    refusedLog: 'list masjid : ', errorLog: 'error masjid : ', clearsOnRefused: true },
  { name: 'getProgram', run: (c) => c.getProgram(), list: 'programList', flag: 'programLoading',
    method: 'POST', path: '/list-program', form: { start: '0', limit: '3', ta_jenis_id: '1' },
    row: { program_id: 7, nama: 'Renovasi' }, id: (c) => c.programList[0]?.programId,
    refusedLog: null, errorLog: 'error get program', clearsOnRefused: true },
  { name: 'getListLaz', run: (c) => c.getListLaz(), list: 'lazList', flag: 'lazLoading',
    method: 'POST', path: '/list-laz', form: { start: '0', limit: '5' },
    row: { laz_id: 7, nama: 'LAZ Uji' }, id: (c) => c.lazList[0]?.lazId,
    refusedLog: 'laz : ', errorLog: 'error get laz : ', clearsOnRefused: false },
  { name: 'getListWakaf', run: (c) => c.getListWakaf(), list: 'wakafList', flag: 'wakafLoading',
    method: 'POST', path: '/list-wakaf', form: { start: '0', limit: '5' },
    row: { wakaf_id: 7, nama: 'Wakaf Uji' }, id: (c) => c.wakafList[0]?.wakafId,
    refusedLog: 'wakaf : ', errorLog: 'error get wakaf : ', clearsOnRefused: false },
  { name: 'getWakafProgramList', run: (c) => c.getWakafProgramList(), list: 'programWakafList', flag: 'programWakafLoading',
    method: 'POST', path: '/list-program', form: { start: '0', limit: '3', ta_jenis_id: '4' },
    row: { program_id: 7 }, id: (c) => c.programWakafList[0]?.programId,
    refusedLog: 'program wakaf : ', errorLog: 'error get program wakaf : ', clearsOnRefused: false },
  { name: 'getLazProgramList', run: (c) => c.getLazProgramList(), list: 'programLazList', flag: 'programLazLoading',
    method: 'POST', path: '/list-program', form: { start: '0', limit: '3', ta_jenis_id: '2' },
    row: { program_id: 7 }, id: (c) => c.programLazList[0]?.programId,
    refusedLog: 'program laz : ', errorLog: 'error get program laz : ', clearsOnRefused: false },
];

let logLines: string[];
beforeEach(() => {
  logLines = [];
  // The sink looks up the variable on each call, so lines go to the new array after `loaded()` has
  // replaced it.
  setLogSink((l) => logLines.push(l));
});
afterEach(() => setLogSink('default'));

describe.each(cases)('HomeController.$name', (t) => {
  /** A controller whose list already holds one row from an earlier successful load. */
  async function loaded(): Promise<{ c: HomeController; http: FakeHttp }> {
    const http = new FakeHttp();
    const c = controllerOver(http);
    http.next = { kind: 'json', body: { success: true, total: 1, result: [t.row] } };
    await t.run(c);
    // Drops the traces of the preparing load, so a test sees only the requests and log lines of
    // its own load.
    http.requests.length = 0;
    logLines = [];
    return { c, http };
  }

  it('sends its request and stores the rows; the flag is up only while it waits', async () => {
    const http = new FakeHttp();
    const c = controllerOver(http);
    http.next = { kind: 'json', body: { success: true, total: 1, result: [t.row] } };
    // Not awaited on purpose: `run` raises the flag before its first await, so it can be read as
    // soon as the call returns. Awaiting here would show only the lowered flag.
    const pending = t.run(c);
    expect(c[t.flag]).toBe(true);
    await pending;
    expect(c[t.flag]).toBe(false);
    expect(t.id(c)).toBe(7);
    expect(c[t.list]).toHaveLength(1);

    expect(http.requests).toHaveLength(1);
    const req = http.requests[0] as HttpRequest;
    expect(req.method).toBe(t.method);
    expect(req.url.endsWith(t.path)).toBe(true);
    // The body is form-encoded text; decoding it makes the comparison independent of field order
    // and escaping.
    if (t.form === null) expect(req.body).toBeUndefined();
    else expect(Object.fromEntries(new URLSearchParams(String(req.body)))).toEqual(t.form);
  });

  it('"success" true without "result" stores an empty list', async () => {
    // Starts from a list of one row, since on a new controller an empty list would prove nothing.
    const { c, http } = await loaded();
    http.next = { kind: 'json', body: { success: true } };
    await t.run(c);
    expect(c[t.list]).toEqual([]);
    expect(c[t.flag]).toBe(false);
  });

  // The HTTP 500 case carries a body that says `success` true with no rows. Sections that keep
  // their list must still hold 1 row afterwards, which shows that the status outweighs the body;
  // had the body been read, the list would be empty.
  it.each<[string, Answer]>([
    ['"success" false', { kind: 'json', body: { success: false, msg: 'ditolak server' } }],
    ['no "success" field', { kind: 'json', body: { msg: 'ditolak server' } }],
    ['HTTP 500', { kind: 'json', status: 500, body: { success: true, result: [] } }],
  ])('a refused answer (%s) clears or keeps the list as the section wants, and logs', async (_n, answer) => {
    const { c, http } = await loaded();
    http.next = answer;
    await t.run(c);
    expect(c[t.list]).toHaveLength(t.clearsOnRefused ? 0 : 1);
    expect(c[t.flag]).toBe(false);
    const refused = t.refusedLog;
    if (refused === null) {
      expect(logLines.some((l) => l.includes('ditolak'))).toBe(false);
    } else {
      // `startsWith` keeps the two kinds of failure apart: 'error get banner : ' contains 'banner
      // : ' but does not begin with it, so an error line cannot pass for a refusal.
      const line = logLines.find((l) => l.startsWith(refused));
      expect(line).toBeDefined();
      // The server's message follows, when there was an answer to take it from.
      if (answer.kind === 'json' && answer.status === undefined) expect(line).toContain('ditolak server');
    }
  });

  // The three errors arise at different steps: while sending, while decoding the reply, and while
  // reading the rows. The last spoils both `nama` and `slider_url`, so one table entry fits the
  // banner row as well as the others; `success` is true there, so the failure comes from the model
  // and not from the refusal branch.
  it.each<[string, Answer]>([
    ['no connection', { kind: 'throw', error: new TypeError('fetch failed') }],
    ['a reply that is not JSON', { kind: 'json', body: '<html>bad gateway</html>' }],
    ['a row of the wrong type', { kind: 'json', body: { success: true, result: [{ ...t.row, nama: 12, slider_url: 12 }] } }],
  ])('an error (%s) keeps the list and logs the error line', async (_n, answer) => {
    const { c, http } = await loaded();
    http.next = answer;
    // The loader's promise must fulfil even on failure, because callers await it without a catch
    // of their own.
    await expect(t.run(c)).resolves.toBeUndefined();
    // One row stays even where `clearsOnRefused` is true: an error takes the catch branch of
    // `run`, which never touches the list.
    expect(c[t.list]).toHaveLength(1);
    expect(c[t.flag]).toBe(false);
    expect(logLines.some((l) => l.startsWith(t.errorLog))).toBe(true);
  });
});

describe('HomeController', () => {
  it('two loads in flight: the answer that arrives last is kept', async () => {
    const releases: Array<() => void> = [];
    const bodies = [
      { success: true, result: [{ laz_id: 1 }] },
      { success: true, result: [{ laz_id: 2 }] },
    ];
    let call = 0;
    const send: HttpSend = (req) => {
      // The body is picked when the request is sent, so the first call owns `laz_id` 1 and the
      // second 2, in whatever order they are released.
      const body = bodies[call++];
      void req;
      return new Promise<HttpResponse>((resolve) => {
        releases.push(() => resolve({
          status: 200, headers: new Headers(), bytes: new TextEncoder().encode(JSON.stringify(body)),
        }));
      });
    };
    const c = new HomeController({ laz: new LoadLaz(send) });
    const first = c.getListLaz();
    const second = c.getListLaz();
    // Both requests must already be out when `getListLaz` returns. Were the second still unsent,
    // the optional call would do nothing and the await below would not settle.
    releases[1]?.();
    await second;
    expect(c.lazList[0]?.lazId).toBe(2);
    releases[0]?.();
    await first;
    // Storing does not look at which call is newer: the list held 2 after the second load and goes
    // back to 1 when the first one's answer comes in.
    expect(c.lazList[0]?.lazId).toBe(1);
    expect(c.lazLoading).toBe(false);
  });

  it('hideNavBar starts false and follows what the account tab sets', () => {
    const c = new HomeController();
    expect(c.hideNavBar).toBe(false);
    c.setHideNavBar(true);
    expect(c.hideNavBar).toBe(true);
    c.setHideNavBar(false);
    expect(c.hideNavBar).toBe(false);
  });
});

describe('the banner answer asked ahead, while the splash shows', () => {
  const BANNERS: JsonMap = { success: true, result: [{ slider_id: 7, slider_url: 'images/slider/a.jpg' }, { slider_id: 8, slider_url: 'images/slider/b.jpg' }] };
  const sliders = (http: FakeHttp) => http.requests.filter((r) => r.url.includes('/list-sliders'));

  it('is read as the banner load; the first showing takes it over, later loads ask again', async () => {
    const http = new FakeHttp();
    http.next = { kind: 'json', body: BANNERS };
    const c = controllerOver(http);
    // The promise executor runs at once, so `answer` is assigned by the time the next statement
    // starts; the `!` tells the compiler so.
    let answer!: (map: JsonMap) => void;
    c.ambilDataBannerAhead(new Promise((r) => { answer = r; }));
    // Ignored, because a load started ahead is already held. Had it been used, the list would end
    // up empty instead of [7, 8].
    c.ambilDataBannerAhead(Promise.resolve({ success: true, result: [] }));
    expect(c.bannerLoading).toBe(true);
    // The tab is drawn ahead while the answer is on its way: the flag stays the load's.
    c.markAllLoading();
    // Takes over the pending load before its answer is there: it returns the same promise and
    // marks the slot 'taken'.
    const first = c.ambilDataBannerFirst();
    answer(BANNERS);
    await first;
    // Zero slider requests: the rows came from the promise handed in, not from the fake client.
    expect([c.bannerLoading, c.bannerList.map((r) => r.sliderId), sliders(http).length]).toEqual([false, [7, 8], 0]);
    // Drawn again after the answer came: the banners stay shown, not loading for ever.
    c.markAllLoading();
    expect(c.bannerLoading).toBe(false);
    // The slot is 'taken' by now, so this call falls through to an ordinary load and makes the
    // first real request.
    await c.ambilDataBannerFirst();
    expect(sliders(http)).toHaveLength(1);
  });

  // The answers are functions so that the rejected promise is created inside the test and handled
  // at once by the load. Built along with the table, it could be reported as an unhandled
  // rejection.
  it.each([
    ['a failed request', () => Promise.reject(new Error('jaringan putus')), 'error get banner : '],
    ['a refused answer', () => Promise.resolve({ success: false, msg: 'ditolak' }), 'banner : '],
  ] as const)('fails as the tab\'s own load does (%s): logged, flag lowered, the placeholder box', async (_name, answer, line) => {
    const http = new FakeHttp();
    const c = controllerOver(http);
    c.ambilDataBannerAhead(answer());
    c.markAllLoading();
    await c.ambilDataBannerFirst();
    // A failed or refused load ahead still counts as the first showing's load, so no second
    // request follows. The list is empty because nothing was ever stored.
    expect([c.bannerLoading, c.bannerList, sliders(http).length]).toEqual([false, [], 0]);
    expect(logLines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('sent by the controller itself: asked once however often it is sent, the first showing takes it, nothing after', async () => {
    const http = new FakeHttp();
    http.next = { kind: 'json', body: BANNERS };
    const c = controllerOver(http);
    const sent = c.kirimBannerAhead();
    // Returns the promise already held, before `getBanner` is called a second time.
    const again = c.kirimBannerAhead();
    expect(c.bannerLoading).toBe(true);
    await Promise.all([sent, again]);
    expect([sliders(http).length, c.bannerList.map((r) => r.sliderUrl)]).toEqual([1, ['images/slider/a.jpg', 'images/slider/b.jpg']]);
    await c.ambilDataBannerFirst();
    // After the takeover this resolves at once without asking, so the count stays at 1.
    await c.kirimBannerAhead();
    expect(sliders(http)).toHaveLength(1);
  });

  it('without an answer asked ahead, the first showing asks itself', async () => {
    const http = new FakeHttp();
    http.next = { kind: 'json', body: BANNERS };
    const c = controllerOver(http);
    c.markAllLoading();
    // With nothing started ahead, `markAllLoading` raises the banner flag itself, like the six
    // others.
    expect(c.bannerLoading).toBe(true);
    await c.ambilDataBannerFirst();
    expect([sliders(http).length, c.bannerList.length]).toEqual([1, 2]);
  });
});

describe('HomeController against the stand-in', () => {
  let server: TestStandin;
  beforeAll(async () => {
    server = await startTestStandin();
  });
  afterAll(async () => {
    await server.close();
  });

  it('the seven loads fill every list from the demo data with the public authorisation', async () => {
    // No loaders are passed in, so the controller builds its default ones.
    const c = new HomeController();
    await Promise.all([
      c.ambilDataBanner(), c.getMasjidList(), c.getProgram(), c.getListLaz(), c.getListWakaf(),
      c.getWakafProgramList(), c.getLazProgramList(),
    ]);
    expect(c.bannerList.length).toBeGreaterThan(0);
    expect(c.masjidList.length).toBeGreaterThan(0);
    expect(c.masjidList.length).toBeLessThanOrEqual(3);
    expect(c.lazList.length).toBeGreaterThan(0);
    expect(c.wakafList.length).toBeGreaterThan(0);
    for (const [list, kind] of [[c.programList, 1], [c.programWakafList, 4], [c.programLazList, 2]] as const) {
      // `every` is true for an empty list, so the length has to be checked first.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((p) => p.taJenisId === kind)).toBe(true);
    }
    // Sorted because the loads run side by side and their order of arrival is not fixed.
    const programKinds = server.requestsTo('/lumbara/api/list-program').map((r) => r.fields.ta_jenis_id).sort();
    expect(programKinds).toEqual(['1', '2', '4']);
    expect(server.requestsTo('/lumbara/api/list-sliders')[0]?.query).toMatchObject({ start: '0', limit: '100' });
    expect(server.requests.every((r) => r.authorization !== null)).toBe(true);
  });
});
