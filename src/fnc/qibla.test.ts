// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { headingText, menghadapKiblat, nearestEquivalent, needleTarget, qiblaBearing, qiblaValue, roseTarget } from './qibla';

describe('qibla bearing', () => {
  // Reference values: the great-circle initial bearing θ = atan2(sin Δλ·cos φ2,
  // cos φ1·sin φ2 − sin φ1·cos φ2·cos Δλ) to the Kaaba (21.4225 N, 39.8262 E), worked out by
  // hand with a calculator for each city centre (Jakarta: φ1 −6.2088, Δλ −67.0194 gives
  // y = −0.9207·0.9309 = −0.857, x = 0.9941·0.3652 + 0.1082·0.9309·0.3905 = 0.402,
  // θ = atan2(−0.857, 0.402) = −64.85°, that is 295.15°); they agree with the qibla directions commonly given
  // for these cities to within a few tenths of a degree.
  it.each([
    ['Jakarta', -6.2088, 106.8456, 295.1],
    ['Yogyakarta', -7.7956, 110.3695, 294.6],
    ['Makassar', -5.1477, 119.4327, 292.6],
    ['Banda Aceh', 5.5483, 95.3238, 292.4],
  ])('%s (%f, %f) is about %f°', (_city, lat, lon, expected) => {
    expect(Math.abs(qiblaBearing(lat, lon) - expected)).toBeLessThanOrEqual(0.5);
  });

  it.each([
    ['due north of the Kaaba looks south', 30, 39.8262, 180],
    ['due south of the Kaaba looks north', 0, 39.8262, 0],
    // A quarter turn of longitude away on the equator the bearing is 90° − the Kaaba's latitude.
    ['a quarter turn west of Makkah on the equator', 0, -50.1738, 68.5775],
  ])('%s', (_what, lat, lon, expected) => {
    expect(qiblaBearing(lat, lon)).toBeCloseTo(expected, 3);
  });

  it('stays in [0, 360) for positions east of the Kaaba', () => {
    const b = qiblaBearing(-6.2088, 106.8456);
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
  });
});

describe('compass readings', () => {
  it.each([
    [359.7, '359°'],
    [-0.4, '0°'],
    [-45.5, '315°'],
    [0, '0°'],
    [123.99, '123°'],
  ])('heading %f shows %s', (heading, text) => {
    expect(headingText(heading)).toBe(text);
  });

  it.each([
    { heading: 295.1, bearing: 295.1, facing: true },
    { heading: 295.1 - 0.000001, bearing: 295.1, facing: true },
    { heading: 293.2, bearing: 295.1, facing: true },
    { heading: 297, bearing: 295.1, facing: true },
    { heading: 297.2, bearing: 295.1, facing: false },
    { heading: 292.9, bearing: 295.1, facing: false },
    { heading: 115.1, bearing: 295.1, facing: false },
    // Across north: a bearing just below 360 and a heading just past 0, and the reverse.
    { heading: 0.5, bearing: 359.5, facing: true },
    { heading: 359.8, bearing: 0.3, facing: true },
    { heading: 0, bearing: 0, facing: true },
    { heading: 360, bearing: 0, facing: true },
    { heading: 3, bearing: 359.5, facing: false },
    { heading: -1, bearing: 0.5, facing: true },
  ])('heading $heading with the qibla at $bearing: facing $facing', ({ heading, bearing, facing }) => {
    expect(menghadapKiblat(qiblaValue(heading, bearing))).toBe(facing);
  });

  it.each([
    [360, true], [361.99, true], [358.01, true], [2, true], [718, true], [362.5, false], [357.5, false], [Number.NaN, false],
  ])('qibla value %f: facing %s', (q, facing) => {
    expect(menghadapKiblat(q)).toBe(facing);
  });

  it('the qibla value is 360 exactly when the heading equals the bearing', () => {
    expect(qiblaValue(295.1, 295.1)).toBe(360);
    expect(qiblaValue(0, 295.1)).toBeCloseTo(64.9, 9);
  });

  it('turns are the negated angles in radians', () => {
    expect(roseTarget(90)).toBeCloseTo(-Math.PI / 2, 12);
    expect(needleTarget(360)).toBeCloseTo(-2 * Math.PI, 12);
  });
});

describe('short way round', () => {
  const deg = (d: number): number => (d * Math.PI) / 180;
  // [last angle, target, expected end of the turn], degrees.
  it.each([
    [-359, -1, -361],
    [-1, -359, 1],
    [-10, -20, -20],
    [0, -180, -180],
    [-720, -5, -725],
    [deg(0), 0, 0],
  ])('from %f° to %f° ends at %f°', (last, target, end) => {
    const result = nearestEquivalent(deg(last), deg(target));
    expect(result).toBeCloseTo(deg(end), 9);
    // The end shows the same orientation as the target.
    const turns = (result - deg(target)) / (2 * Math.PI);
    expect(Math.abs(turns - Math.round(turns))).toBeLessThan(1e-9);
  });
});
