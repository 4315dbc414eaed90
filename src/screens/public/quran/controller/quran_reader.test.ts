// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeepAwake, awakeSettled, holdAwake, keepAwake, releaseAwake } from '../../../../platform/keep_awake';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { Result as Ayat } from '../model/model_quran';
import { AyatScroller, mulaiAutoScroll, type ScrollBox } from './auto_scroll';
import { BASMALAH, adaBasmalah, arabTampil, teksBagikan, tujuanBaca } from './ayat_text';
import { QuranController } from './quran_controller';
import { QuranSettingController } from './quran_setting_controller';

/**
 * Fields left out keep the model's defaults, null for most and 0 for juz, so a case names only
 * what its rule reads.
 */
const row = (o: Partial<Ayat>): Ayat => Object.assign(new Ayat(), { nama_surat: 'Al-Baqarah', ...o });

describe('the basmalah rule', () => {
  it('the basmalah is the 39 code points in their order', () => {
    // Spreading counts code points, whereas length counts UTF-16 units. Count and order matter
    // because arabTampil removes only an exact match.
    expect([...BASMALAH]).toHaveLength(39);
    expect(BASMALAH.codePointAt(24)).toBe(0x640);
    expect(BASMALAH.codePointAt(25)).toBe(0x670);
  });

  // In the first case both copies go but the spaces beside them stay, so the expected text still
  // begins and ends with a space: nothing is trimmed.
  it.each([
    { name: 'ayah 1 of surah 2 loses every basmalah', surat: 2, ayat: 1, arab: `${BASMALAH} الٓمٓ ${BASMALAH}`, shown: ' الٓمٓ ' },
    { name: 'Al-Fatihah keeps its first ayah', surat: 1, ayat: 1, arab: BASMALAH, shown: BASMALAH },
    { name: 'a later ayah is unchanged', surat: 27, ayat: 30, arab: `إِنَّهُۥ ${BASMALAH}`, shown: `إِنَّهُۥ ${BASMALAH}` },
    // The same words with the shadda after the fatha are another text and stay.
    { name: 'another order of the marks is not removed', surat: 3, ayat: 1, arab: BASMALAH.replace('\u0651\u064e', '\u064e\u0651'),
      shown: BASMALAH.replace('\u0651\u064e', '\u064e\u0651') },
  ])('$name', ({ surat, ayat, arab, shown }) => {
    expect(arabTampil(row({ surat, ayat, arab }))).toBe(shown);
  });

  // Surah 1 already shows the basmalah as its own first ayah, which arabTampil keeps, so a header
  // there would show it twice. Surah 9 is the other exception.
  it.each([[1, false], [2, true], [9, false], [114, true]])('surah %i has the header: %s', (surat, has) => {
    expect(adaBasmalah(surat)).toBe(has);
  });
});

it('the shared text carries the ayah, its translation, its reference and the web address', () => {
  const text = teksBagikan(row({ surat: 2, ayat: 255, arab: 'ٱللَّهُ', terjemah: 'Allah, tidak ada tuhan selain Dia.' }), 'https://lumbara.example');
  expect(text).toBe("Allah Subhanahu Wa Ta'ala berfirman:\n\nٱللَّهُ\n\nArtinya:\n\n\"Allah, tidak ada tuhan selain Dia.\"\n"
    + '(QS. Al-Baqarah 2: Ayat 255)\n\nLumbara : https://lumbara.example\n');
});

// Index and target count from 0. Mode 1 takes them from surat and ayat (2:255 gives 1 and 254);
// mode 2 takes them from juz and idx (3 and 120 give 2 and 119) and ignores ayat 113.
it.each([
  { name: '2:255 as a surah', r: { surat: 2, ayat: 255, juz: 3, idx: 262 }, mode: 1, want: { reader: 'surat', index: 1, targetAyat: 254 } },
  { name: 'juz 3, idx 120 as a juz', r: { surat: 2, ayat: 113, juz: 3, idx: 120 }, mode: 2, want: { reader: 'juz', index: 2, targetAyat: 119 } },
])('opens $name', ({ r, mode, want }) => {
  expect(tujuanBaca(row(r), mode)).toEqual(want);
});

describe('auto-scroll', () => {
  let c: QuranController;
  let box: ScrollBox;
  let sc: AyatScroller;
  beforeEach(() => {
    vi.useFakeTimers();
    c = new QuranController(async () => '{}');
    box = { scrollTop: 0, clientHeight: 500, scrollHeight: 100_000 };
    // The scroller gets a function, not the box itself, so a test can assign a new box later and
    // the scroller will see it.
    sc = new AyatScroller(c, () => box);
  });
  afterEach(() => {
    // Cancel comes first, while the fake timers that created the tick are still installed.
    sc.cancel();
    vi.useRealTimers();
  });

  it('counts 60 for rows not measured yet', () => {
    sc.itemHeights.set(0, 200).set(2, 100);
    // Row 1 has no height and counts 60: 200 + 60 + 100 = 360 for row 3, and two more unmeasured
    // rows give 480 for row 5.
    expect([sc._getItemOffset(0), sc._getItemOffset(3), sc._getItemOffset(5)]).toEqual([0, 360, 480]);
    box.scrollTop = 400;
    // The view spans 400 to 900 and a row's top decides. Row 3 starts at 360, above it; row 5 at
    // 480, inside; row 20 at 1380, below.
    expect([sc._isAyatVisible(3), sc._isAyatVisible(5), sc._isAyatVisible(20)]).toEqual([false, true, false]);
    expect(new AyatScroller(c, () => null)._isAyatVisible(0)).toBe(false);
  });

  it('moves 160 a tick towards a target, stops one move after its top is in view', () => {
    // One measured row is enough to count as laid out; with no heights at all the scroller would
    // only wait.
    sc.itemHeights.set(0, 60);
    sc.startAutoScroll({ ayat: 30 }); // top 1800: in view from offset 1300
    vi.advanceTimersByTime(16 * 20);
    // Eight moves reach 1280, still short of 1300; the ninth reaches 1440, and the tenth is the
    // extra one. The other ten ticks show that it stays there.
    expect(box.scrollTop).toBe(160 * 10);
    expect(sc.running).toBe(false);
  });

  it('plain auto-scroll moves scrollSpeed pixels a second and ends at the bottom, hiding the bar', () => {
    sc.itemHeights.set(0, 60);
    box = { scrollTop: 0, clientHeight: 500, scrollHeight: 520 };
    mulaiAutoScroll(c, sc);
    // Set after the start, so the speed has to be picked up by a running scroll. It makes 16
    // pixels per 16 ms tick.
    c.scrollSpeed = 1000;
    vi.advanceTimersByTime(16 * 3);
    // The furthest offset is 520 - 500 = 20. A plain object doesn't clamp scrollTop as a browser
    // element does, so the scroller itself must limit the second move, from 16 to 32.
    expect(box.scrollTop).toBe(20);
    expect([c.autoScroll, sc.running]).toEqual([false, false]);
  });

  it('waits while no row is laid out', () => {
    sc.startAutoScroll();
    vi.advanceTimersByTime(160);
    expect([box.scrollTop, sc.running]).toEqual([0, true]);
  });

  // Each step starts from speed 10 with the bar shown.
  it.each([
    { name: 'minus at 10 stays at 10', taps: ['pelan'], speed: 10, autoScroll: true, pause: false },
    { name: 'plus twice then minus', taps: ['cepat', 'cepat', 'pelan'], speed: 20, autoScroll: true, pause: false },
    { name: 'close hides the bar and resets to 10', taps: ['cepat', 'tutup'], speed: 10, autoScroll: false, pause: false },
    { name: 'close, then plus restarts from 10', taps: ['cepat', 'cepat', 'tutup', 'cepat'], speed: 20, autoScroll: false, pause: false },
    { name: 'pause keeps the bar and the speed', taps: ['cepat', 'jeda'], speed: 20, autoScroll: true, pause: true },
    { name: 'resume', taps: ['jeda', 'jeda'], speed: 10, autoScroll: true, pause: false },
  ] as const)('speed bar: $name', ({ taps, speed, autoScroll, pause }) => {
    c.scrollSpeed = 10;
    mulaiAutoScroll(c, sc);
    for (const t of taps) sc[t]();
    // In the fourth case the speed goes 10, 20, 30, back to 10 on close, then 20. Plus changes the
    // speed but doesn't bring the bar back.
    expect({ speed: c.scrollSpeed, autoScroll: c.autoScroll, pause: c.scrollPause }).toEqual({ speed, autoScroll, pause });
  });

  it('pause stops the movement, resume goes on at the same speed; play after close runs at 10', () => {
    sc.itemHeights.set(0, 60);
    c.scrollSpeed = 10;
    mulaiAutoScroll(c, sc);
    sc.cepat(); // 20 px/s
    sc.jeda();
    vi.advanceTimersByTime(1000);
    expect([box.scrollTop, sc.running, c.autoScroll]).toEqual([0, false, true]);
    sc.jeda();
    // 1008 ms is 63 whole ticks, and 1.008 s at 20 pixels a second gives 20.16. The second spent
    // paused must add nothing.
    vi.advanceTimersByTime(1008);
    expect(box.scrollTop).toBeCloseTo(20.16, 1);
    sc.tutup();
    vi.advanceTimersByTime(16);
    expect(sc.running).toBe(false);
    mulaiAutoScroll(c, sc);
    expect([c.scrollSpeed, c.scrollStop, c.autoScroll, sc.running]).toEqual([10, false, true, true]);
  });
});

describe('keeping the screen on', () => {
  it('holds while any owner holds; a page released with force switches it off only when it was the last', async () => {
    const fake = new FakeKeepAwake();
    keepAwake.set(fake);
    // Owners are told apart by object identity, so empty objects will do.
    const reader = {};
    const page1 = {};
    const page2 = {};
    holdAwake(reader);
    holdAwake(page1);
    releaseAwake(page1, true); // tab change: the old page goes, the new one comes
    holdAwake(page2);
    await awakeSettled();
    // Two holds and a handover reach the device as a single call, because the reader's hold
    // outlasts the forced release.
    expect([fake.awake, fake.calls]).toEqual([true, ['keepAwake']]);
    releaseAwake(reader);
    releaseAwake(page2, true);
    await awakeSettled();
    expect([fake.awake, fake.calls]).toEqual([false, ['keepAwake', 'allowSleep']]);
    releaseAwake({}, true); // a page that never held switches it off all the same
    await awakeSettled();
    expect(fake.calls).toEqual(['keepAwake', 'allowSleep', 'allowSleep']);
    keepAwake.set(null);
  });
});

describe('the reading settings', () => {
  afterEach(() => preferenceStore.set(null));

  it('a fresh install reads 21, 14, translation on, screen-on off and reciter 4', async () => {
    preferenceStore.set(new FakePreferenceStore());
    const s = new QuranSettingController();
    expect([s.fsArab, s.vsMeaning, s.qoriAktif.id]).toEqual([0, false, null]);
    // The table must be filled before getSetting, which looks the reciter up in it; with an empty
    // list the id would stay null.
    s.initQori();
    await s.getSetting();
    // The stored Arabic size is a step above the base of 14, and its default of 7 gives 21.
    expect([14 + s.fsArab, 14 + s.fsMeaning, s.vsMeaning, s.prWakeLock, s.qoriAktif.id, s.fsLatin]).toEqual([21, 14, true, false, 4, 0]);
    expect(s.listQori.map((q) => q.id)).toEqual([1, 2, 3, 4]);
    expect(s.listQori[2]?.toJson()).toEqual({ ...s.listQori[0]?.toJson(), id: 3 });
  });

  it('saving writes only what is given and reads everything back', async () => {
    const store = new FakePreferenceStore();
    preferenceStore.set(store);
    const s = new QuranSettingController();
    s.initQori();
    await s.saveSetting({ fsArab: 16, idQori: 3 });
    expect(Object.fromEntries(store.values)).toEqual({ fsArab: '16', qoriAktif: '3' });
    // vsMeaning was never stored; it's true because the read-back applies the default over the
    // field's initial false.
    expect([s.fsArab, s.qoriAktif.id, s.vsMeaning]).toEqual([16, 3, true]);
  });
});
