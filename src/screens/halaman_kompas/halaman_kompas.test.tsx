/*
 * Drives the compass page with a fake sensor and checks what it shows: spinner, heading, error
 * text, and the dial lit towards the qibla. Position, heading and failures are fed by hand, with
 * fake timers for the cases that wait. A second group tests the turn calculation, which remembers
 * the last angles outside the component. That memory outlives an unmount, so it is reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { compass, FakeCompass, SensorArahTidakAda } from '../../platform/compass';
import { needleTarget, qiblaBearing, roseTarget } from '../../fnc/qibla';
import { HalamanKompas, KOMPAS_GAGAL, KOMPAS_TANPA_SENSOR, KOMPAS_TUNGGU_MS } from './halaman_kompas';
import { lastAngles, resetTurnsForTests, turnsFor } from './kompas_turns';

/**
 * Latitude first, then longitude; spread into both the fake's position() and qiblaBearing().
 */
const JAKARTA = [-6.2088, 106.8456] as const;

describe('compass page', () => {
  let fake: FakeCompass;
  beforeEach(() => {
    fake = new FakeCompass();
    compass.set(fake);
    // Without this reset a test would start its turns from the angles the previous test left
    // behind.
    resetTurnsForTests();
  });
  afterEach(() => compass.set(null));

  it('shows a spinner until the first reading, then the heading and the dial', () => {
    const { unmount } = render(<HalamanKompas />);
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(screen.queryByTestId('dial-kompas')).toBeNull();
    // A heading of −45.5° is the same direction as 314.5°, shown rounded as 315°.
    act(() => { fake.position(...JAKARTA).heading(-45.5); });
    expect(screen.getByText('315°')).toBeInTheDocument();
    expect(screen.getByTestId('dial-kompas')).toHaveAttribute('data-kiblat', 'tidak');
    unmount();
    // Leaving the page has to stop the sensor stream as well.
    expect(fake.running).toBe(false);
  });

  it('a stream that fails before its first reading says why instead of spinning for ever', () => {
    render(<HalamanKompas />);
    act(() => { fake.fail(new Error('User denied Geolocation')); });
    expect(screen.getByRole('alert')).toHaveTextContent(KOMPAS_GAGAL);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // The error is not final: a complete reading afterwards replaces the alert with the heading.
    act(() => { fake.position(...JAKARTA).heading(10); });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('10°')).toBeInTheDocument();
  });

  // When the wait runs out, a missing heading decides the message: without one the sensor is
  // blamed, even if the location failed too. Only a heading without a position gives the location
  // message.
  it.each([
    { name: 'a position but no heading: the sensor is missing', feed: (f: FakeCompass) => f.position(...JAKARTA), says: KOMPAS_TANPA_SENSOR },
    { name: 'no position and no heading: the sensor is missing', feed: (f: FakeCompass) => f, says: KOMPAS_TANPA_SENSOR },
    { name: 'a location error and no heading: the sensor is missing', feed: (f: FakeCompass) => f.fail(new Error('User denied Geolocation')), says: KOMPAS_TANPA_SENSOR },
    { name: 'a heading but no position: the location', feed: (f: FakeCompass) => f.heading(10), says: KOMPAS_GAGAL },
  ])('no reading within a few seconds, $name', ({ feed, says }) => {
    // Switched on before the render, so the page's waiting timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      render(<HalamanKompas />);
      act(() => { feed(fake); vi.advanceTimersByTime(KOMPAS_TUNGGU_MS); });
      expect(screen.getByRole('alert')).toHaveTextContent(says);
    } finally {
      // In finally, so a failed assertion does not leave the later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a stream without an orientation sensor says so at once, also when the location fails after it', () => {
    render(<HalamanKompas />);
    act(() => { fake.fail(new SensorArahTidakAda()); });
    expect(screen.getByRole('alert')).toHaveTextContent(KOMPAS_TANPA_SENSOR);
    // The later location error must not replace the sensor message, which is the more exact
    // reason.
    act(() => { fake.fail(new Error('User denied Geolocation')); });
    expect(screen.getByRole('alert')).toHaveTextContent(KOMPAS_TANPA_SENSOR);
  });

  it('says so when no reading comes within a few seconds (no direction sensor), and still takes a later one', () => {
    vi.useFakeTimers();
    try {
      render(<HalamanKompas />);
      // One millisecond short of the limit there is no alert yet; the position alone does not end
      // the wait.
      act(() => { fake.position(...JAKARTA); vi.advanceTimersByTime(KOMPAS_TUNGGU_MS - 1); });
      expect(screen.queryByRole('alert')).toBeNull();
      act(() => { vi.advanceTimersByTime(1); });
      expect(screen.getByRole('alert')).toHaveTextContent(KOMPAS_TANPA_SENSOR);
      // A missing heading must not be shown as if the device pointed north.
      expect(screen.queryByText('0°')).toBeNull();
      act(() => { fake.heading(90); });
      expect(screen.getByText('90°')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  // Deviations up to 1.5° light the dial on either side and 2.5° does not; the exact limit between
  // them is left open. The −0.01 row catches a difference wrapped to 359.99° instead of being
  // taken as nearly zero.
  it.each([
    [0, 'ya'],
    [1.5, 'ya'],
    [-0.01, 'ya'],
    [-1.5, 'ya'],
    [2.5, 'tidak'],
    [-2.5, 'tidak'],
  ])('pointing %f° past the qibla lights the dial: %s', (past, lit) => {
    render(<HalamanKompas />);
    const bearing = qiblaBearing(...JAKARTA);
    act(() => { fake.position(...JAKARTA).heading(bearing + past); });
    expect(screen.getByTestId('dial-kompas')).toHaveAttribute('data-kiblat', lit);
  });

  it('turns the rose and the needle to the reading', () => {
    render(<HalamanKompas />);
    act(() => { fake.position(...JAKARTA).heading(30); });
    // The angles are read back from the turn module in radians, and the inline styles must carry
    // exactly those numbers.
    const { rose, needle } = lastAngles();
    expect(rose).toBeCloseTo(roseTarget(30), 9);
    expect(screen.getByTestId('mata-angin').style.transform).toBe(`rotate(${rose}rad)`);
    expect(screen.getByTestId('jarum-kiblat').style.transform).toBe(`rotate(${needle}rad)`);
  });
});

describe('turns between readings', () => {
  beforeEach(() => resetTurnsForTests());

  it('the second turn starts from the first target, whatever was reached on screen', () => {
    const first = turnsFor({ heading: 10, qibla: 75 });
    const second = turnsFor({ heading: 20, qibla: 85 });
    expect(first.rose.from).toBe(0);
    // The next turn starts at the previous target even if the animation had not got there yet, so
    // quick readings do not depend on timing.
    expect(second.rose.from).toBe(first.rose.to);
    expect(second.needle.from).toBe(first.needle.to);
    expect(second.rose.to).toBeCloseTo(roseTarget(20), 9);
  });

  it('crossing north turns the short way and keeps the orientation', () => {
    // From 359° to 1° is a turn of 2°, about 0.035 rad, and not 358° back round the dial.
    turnsFor({ heading: 359, qibla: 360 });
    const t = turnsFor({ heading: 1, qibla: 2 });
    expect(Math.abs(t.rose.to - t.rose.from)).toBeCloseTo((2 * Math.PI) / 180, 9);
    // −2π·k away from the plain target: the same picture.
    const k = (t.rose.to - roseTarget(1)) / (2 * Math.PI);
    // A whole number here means the angle differs from the plain target only by full turns, so the
    // rose looks the same.
    expect(k).toBeCloseTo(Math.round(k), 9);
    expect(Math.abs(t.needle.to - t.needle.from)).toBeCloseTo((2 * Math.PI) / 180, 9);
    // The same whole-turn check for the needle, which went from 360° to 2°.
    expect((t.needle.to - needleTarget(2)) / (2 * Math.PI)).toBeCloseTo(Math.round((t.needle.to - needleTarget(2)) / (2 * Math.PI)), 9);
  });

  it('each opening turns from where the previous reading left the rose, over 500 ms', () => {
    const frames: { keyframes: Keyframe[]; duration: unknown }[] = [];
    const proto = HTMLElement.prototype as unknown as { animate?: unknown };
    const saved = proto.animate;
    // Replaces the element animation with a recorder, so that start, end and duration can be read
    // without anything moving.
    proto.animate = function animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      frames.push({ keyframes, duration: options.duration });
      return { cancel() {} };
    };
    try {
      let fake = new FakeCompass();
      compass.set(fake);
      const first = render(<HalamanKompas />);
      act(() => { fake.position(...JAKARTA).heading(90); });
      first.unmount();
      // Only the sensor is new for the second opening; the remembered angles are deliberately not
      // reset.
      fake = new FakeCompass();
      compass.set(fake);
      render(<HalamanKompas />);
      act(() => { fake.position(...JAKARTA).heading(100); });
      // Two turns (rose, needle) per reading; the rose of the second opening starts at −90°.
      const rose2 = frames[2];
      // Frames 0 and 1 are the rose and the needle of the first opening, so index 2 is the rose of
      // the second.
      expect(rose2?.duration).toBe(500);
      expect(rose2?.keyframes[0]?.transform).toBe(`rotate(${roseTarget(90)}rad)`);
      expect(rose2?.keyframes[1]?.transform).toBe(`rotate(${roseTarget(100)}rad)`);
    } finally {
      // The prototype is shared by every element, so the saved value goes back even when an
      // assertion fails.
      proto.animate = saved;
      compass.set(null);
    }
  });
});
