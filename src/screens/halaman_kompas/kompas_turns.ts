/**
 * The turns of the compass page, kept for the whole run of the app: the needle's and the
 * rose's last angles (radians, 0 before the first reading), shared by every opening of the
 * page, so a later opening's first turn starts where the previous one ended.
 */
import { nearestEquivalent, needleTarget, roseTarget } from '../../fnc/qibla';
import type { QiblaReading } from '../../platform/compass';

export interface Turn {
  from: number;
  to: number;
}

const last = { needle: 0, rose: 0 };

/**
 * The two turns a reading starts: each from its last target to the new one (taken the short
 * way round), after which the new targets are the last angles.
 */
export function turnsFor(reading: QiblaReading): { needle: Turn; rose: Turn } {
  const needle = { from: last.needle, to: nearestEquivalent(last.needle, needleTarget(reading.qibla)) };
  const rose = { from: last.rose, to: nearestEquivalent(last.rose, roseTarget(reading.heading)) };
  last.needle = needle.to;
  last.rose = rose.to;
  return { needle, rose };
}

/** The last angles (radians). */
export function lastAngles(): { needle: number; rose: number } {
  return { ...last };
}

/** For tests: back to the angles before the first reading. */
export function resetTurnsForTests(): void {
  last.needle = 0;
  last.rose = 0;
}
