/*
 * Checks which builds log: production stays silent whatever the setting, and "off" counts after
 * trimming and in either case, as ' OFF ' shows.
 */
import { describe, expect, it } from 'vitest';
import { logEnabled } from './debug_log';

describe('logEnabled', () => {
  it.each([
    ['development', undefined, true],
    ['standin', 'on', true],
    ['standin', '', true],
    ['standin', 'off', false],
    ['standin', ' OFF ', false],
    ['production', undefined, false],
    ['production', 'on', false],
  ])('mode %s with setting %j logs: %s', (mode, setting, expected) => {
    expect(logEnabled(mode, setting)).toBe(expected);
  });
});
