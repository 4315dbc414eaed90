/*
 * Runs FncPermission against a fake platform and checks which requests it makes, in what order,
 * and that a failing platform never reaches the caller. FncPermission fetches the platform from
 * the shared permissions holder on each call, so the fake has to be installed before a method
 * runs. Each test sets the state of the fake, calls one method and then reads the recorded calls
 * or the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../common/debug_log';
import { FakePermissions, permissions } from '../platform/permissions';
import type { PermissionStatus } from '../platform/permissions';
import { FncPermission } from './fnc_permission';

let fake: FakePermissions;
const lines: string[] = [];

beforeEach(() => {
  fake = new FakePermissions();
  permissions.set(fake);
  // Emptied in place, because the tests share this one array and the sink pushes into it.
  lines.length = 0;
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  permissions.set(null);
  setLogSink('default');
});

describe('requestLocationPermission', () => {
  it.each<[string, boolean, PermissionStatus, string[]]>([
    ['service on, permission granted', true, 'granted', []],
    ['service off', false, 'granted', ['requestLocationService']],
    ['permission denied', true, 'denied', ['requestLocationPermission']],
    ['service off and permission denied', false, 'denied', ['requestLocationService', 'requestLocationPermission']],
    ['permission refused for good', true, 'permanentlyDenied', []],
  ])('%s: asks %j and answers true', async (_name, serviceOn, status, asked) => {
    fake.serviceEnabled = serviceOn;
    fake.location = status;
    // Both requests are set up to be refused, so the true answer cannot come from a grant.
    fake.answerLocation = 'permanentlyDenied';
    fake.answerService = false;
    expect(await new FncPermission().requestLocationPermission()).toBe(true);
    expect(fake.calls).toEqual(asked);
  });

  it('answers true when the platform fails', async () => {
    // The two steps have separate try blocks, so a failed service check does not stop the
    // permission step; "no plugin" is logged only when the second block has run too.
    fake.isLocationServiceEnabled = async () => { throw new Error('no service'); };
    fake.locationPermission = async () => { throw new Error('no plugin'); };
    expect(await new FncPermission().requestLocationPermission()).toBe(true);
    expect(lines.join('\n')).toContain('no plugin');
  });
});

describe('checkAndroidScheduleExactAlarmPermission', () => {
  it.each<[PermissionStatus, string[]]>([
    ['denied', ['requestExactAlarmPermission']],
    ['granted', []],
    ['permanentlyDenied', []],
  ])('with the permission %s asks %j and logs the outcome', async (status, asked) => {
    fake.exactAlarm = status;
    await new FncPermission().checkAndroidScheduleExactAlarmPermission();
    expect(fake.calls).toEqual(asked);
    expect(lines.some((l) => l.includes('exact alarm'))).toBe(true);
  });

  it('only logs a failure of the platform', async () => {
    fake.exactAlarmPermission = async () => { throw new Error('not android'); };
    await expect(new FncPermission().checkAndroidScheduleExactAlarmPermission()).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('not android');
  });
});
