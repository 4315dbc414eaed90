// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DirectionHub, FakeCompass, headingOf, type QiblaReading } from './compass';
import { qiblaBearing } from '../fnc/qibla';

describe('heading of an orientation event', () => {
  // Without a compass heading the result is 360 minus alpha: 90 gives 270 and 300 gives 60. Alpha
  // 0 must give 0, not 360.
  it.each([
    ['iOS compass heading wins', { alpha: 10, webkitCompassHeading: 123.5 }, 123.5],
    ['alpha turns counter-clockwise', { alpha: 90 }, 270],
    ['alpha 0 is north', { alpha: 0 }, 0],
    ['no angle is no heading', { alpha: null }, null],
    ['iOS without a heading falls back to alpha', { alpha: 300, webkitCompassHeading: null }, 60],
  ])('%s', (_what, event, heading) => {
    expect(headingOf(event)).toBe(heading);
  });
});

describe('direction stream', () => {
  // The feed is filled in only when the hub calls start, so feed() is usable after the first
  // listen and has to be read through a function.
  function hub() {
    const calls: string[] = [];
    let feed: DirectionHub | null = null;
    const h = new DirectionHub({ start: (x) => { calls.push('start'); feed = x; }, stop: () => calls.push('stop') });
    return { h, calls, feed: () => feed as unknown as DirectionHub };
  }

  it('emits only once heading and position are known, then on each change with the latest of both', () => {
    const { h, feed } = hub();
    const seen: QiblaReading[] = [];
    h.listen((r) => seen.push(r));
    feed().setHeading(10);
    expect(seen).toEqual([]);
    feed().setPosition(-6.2088, 106.8456);
    feed().setHeading(20);
    feed().setPosition(-7.7956, 110.3695);
    const jakarta = qiblaBearing(-6.2088, 106.8456);
    const yogya = qiblaBearing(-7.7956, 110.3695);
    // The first reading comes from the position, which completes the pair; heading 20 gives the
    // second, and the new position gives the third with heading 20 kept.
    expect(seen.map((r) => r.heading)).toEqual([10, 20, 20]);
    // The expected angle is heading plus 360 minus the bearing: Jakarta's bearing is about 295
    // degrees, so heading 10 gives about 75.
    expect(seen[0]?.qibla).toBeCloseTo(10 + 360 - jakarta, 9);
    expect(seen[1]?.qibla).toBeCloseTo(20 + 360 - jakarta, 9);
    expect(seen[2]?.qibla).toBeCloseTo(20 + 360 - yogya, 9);
  });

  it('tells what it still lacks for a reading, the heading first', () => {
    const { h, feed } = hub();
    h.listen(() => undefined);
    const lacks = [h.kurang()];
    feed().setPosition(-6.2088, 106.8456);
    lacks.push(h.kurang());
    feed().setHeading(10);
    lacks.push(h.kurang());
    // A second hub is needed for the case of a heading without a position, since the first one
    // already knows both.
    const other = hub();
    other.h.listen(() => undefined);
    other.feed().setHeading(10);
    expect([...lacks, other.h.kurang()]).toEqual(['sensor', 'sensor', null, 'lokasi']);
  });

  it('a stored position does not replace a fresh one', () => {
    const { h, feed } = hub();
    const seen: QiblaReading[] = [];
    h.listen((r) => seen.push(r));
    feed().setHeading(0);
    feed().setPosition(-6.2088, 106.8456);
    // The third argument marks the position as stored; it must neither replace the fresh one nor
    // emit a reading, so the count stays at one.
    feed().setPosition(5.5483, 95.3238, true);
    expect(seen).toHaveLength(1);
  });

  it('starts the sensors for the first listener and stops them after the last', () => {
    const { h, calls } = hub();
    const a = h.listen(() => undefined);
    const b = h.listen(() => undefined);
    expect(calls).toEqual(['start']);
    a();
    // Unsubscribing twice must count once, or the sensors would stop while the second listener is
    // still there.
    a();
    expect(calls).toEqual(['start']);
    b();
    expect(calls).toEqual(['start', 'stop']);
  });

  it('errors reach the listeners, and the fake feeds only while someone listens', () => {
    const fake = new FakeCompass();
    const errors: string[] = [];
    const seen: QiblaReading[] = [];
    fake.heading(5);
    const stop = fake.listen((r) => seen.push(r), (e) => errors.push(e.message));
    expect(fake.running).toBe(true);
    fake.heading(5).position(0, 0).fail(new Error('izin lokasi ditolak'));
    // Latitude 0 and longitude 0 count as a known position, so one reading arrives; the failure
    // goes to the error callback and adds none.
    expect(seen).toHaveLength(1);
    expect(errors).toEqual(['izin lokasi ditolak']);
    stop();
    expect(fake.running).toBe(false);
  });
});
