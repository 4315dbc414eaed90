/**
 * The qibla direction and the compass page's arithmetic: the great-circle initial bearing
 * from a position to the Kaaba, the qibla value of a reading, the heading text and the
 * turn angles of the rose and the needle.
 */

/** The Kaaba in Makkah, decimal degrees. */
export const KAABA = { latitude: 21.4225, longitude: 39.8262 } as const;

/** Degrees to radians, as the page's turns use it. */
export const DEG_TO_RAD = 0.017453292519943295;

/**
 * Initial bearing of the great circle from a position to the Kaaba, in degrees clockwise
 * from true north, in [0, 360).
 */
export function qiblaBearing(latitude: number, longitude: number): number {
  const phi1 = latitude * DEG_TO_RAD;
  const phi2 = KAABA.latitude * DEG_TO_RAD;
  const dLambda = (KAABA.longitude - longitude) * DEG_TO_RAD;
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  const deg = Math.atan2(y, x) / DEG_TO_RAD;
  return ((deg % 360) + 360) % 360;
}

/**
 * The qibla value of a reading: heading + 360 − bearing. It is exactly 360 when the
 * device points at the qibla.
 */
export function qiblaValue(heading: number, bearing: number): number {
  return heading + 360 - bearing;
}

/** The heading as shown: cut to a whole number towards zero, plus 360 when negative, and "°". */
export function headingText(heading: number): string {
  let whole = Math.trunc(heading);
  if (whole < 0) whole += 360;
  // Math.trunc(-0.4) is -0, which must show as 0.
  return `${whole === 0 ? 0 : whole}°`;
}

/** How far, in degrees either side of the qibla bearing, the device still counts as facing it. */
export const KIBLAT_TOLERANSI = 2;

/**
 * True when the device points at the qibla: the heading lies within `KIBLAT_TOLERANSI`
 * degrees of the bearing on either side, across north as well (a qibla value of 360 is the
 * bearing itself, 0 and 720 are the same direction).
 */
export function menghadapKiblat(qibla: number): boolean {
  if (!Number.isFinite(qibla)) return false;
  const off = ((((qibla - 360) % 360) + 540) % 360) - 180;
  return Math.abs(off) <= KIBLAT_TOLERANSI;
}

/** Turn of the needle for a qibla value, radians. */
export function needleTarget(qibla: number): number {
  return -(qibla * DEG_TO_RAD);
}

/** Turn of the compass rose for a heading, radians. */
export function roseTarget(heading: number): number {
  return -(heading * DEG_TO_RAD);
}

/**
 * The angle a turn animates to: the target's equivalent (target plus a whole number of
 * full turns) that lies nearest to the last angle. Crossing north (359° to 1°) then turns
 * 2°, not 358° the long way round, while the picture ends in the same orientation.
 */
export function nearestEquivalent(last: number, target: number): number {
  const full = 2 * Math.PI;
  let delta = (target - last) % full;
  if (delta > Math.PI) delta -= full;
  if (delta < -Math.PI) delta += full;
  return last + delta;
}
