/**
 * The permission requests of the start-up and of the prayer-time alarms.
 */
import { log } from '../common/debug_log';
import { permissions } from '../platform/permissions';

export class FncPermission {
  /**
   * Asks for the location service to be switched on when it is off, then requests the
   * location permission when it is denied (a permanent refusal is left alone). Always
   * true: callers read the position afterwards and handle its absence themselves.
   */
  async requestLocationPermission(): Promise<boolean> {
    const platform = permissions.get();
    try {
      if (!(await platform.isLocationServiceEnabled())) await platform.requestLocationService();
    } catch (e) {
      log('location service :', e);
    }
    try {
      const status = await platform.locationPermission();
      if (status === 'denied') await platform.requestLocationPermission();
    } catch (e) {
      log('location permission :', e);
    }
    return true;
  }

  /** Requests the Android permission to schedule exact alarms when it is denied. */
  async checkAndroidScheduleExactAlarmPermission(): Promise<void> {
    const platform = permissions.get();
    try {
      const status = await platform.exactAlarmPermission();
      log('exact alarm permission :', status);
      if (status === 'denied') {
        log('exact alarm permission after request :', await platform.requestExactAlarmPermission());
      }
    } catch (e) {
      log('exact alarm permission error :', e);
    }
  }
}
