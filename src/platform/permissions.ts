/**
 * Runtime permissions the app asks for: the location service and permission
 * (@capacitor/geolocation). Scheduling exact alarms reads as granted everywhere: the app
 * schedules none and does not declare the permission. In the browser the location permission
 * is the geolocation permission of the page.
 */
import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { slot } from './slot';

/** "denied": not granted, may still be asked; "permanentlyDenied": the user said never ask again. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Shows the system's prompt to switch the location service on. */
  requestLocationService(): Promise<void>;
  locationPermission(): Promise<PermissionStatus>;
  requestLocationPermission(): Promise<PermissionStatus>;
  exactAlarmPermission(): Promise<PermissionStatus>;
  requestExactAlarmPermission(): Promise<PermissionStatus>;
}

function fromCapacitor(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

class AndroidPermissions implements Permissions {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The plugin refuses every permission call while the location service is off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async requestLocationService(): Promise<void> {
    // A position request with the service off brings up the system's "turn on location" prompt.
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 });
    } catch {
      // Refused or still off: the caller reads the position later and handles its absence.
    }
  }

  async locationPermission(): Promise<PermissionStatus> {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  }

  async requestLocationPermission(): Promise<PermissionStatus> {
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  // The app schedules no exact alarm, and its manifest declares no SCHEDULE_EXACT_ALARM: there
  // is nothing to ask (the system's settings page for it would have no switch for this app).
  async exactAlarmPermission(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestExactAlarmPermission(): Promise<PermissionStatus> {
    return 'granted';
  }
}

class BrowserPermissions implements Permissions {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async requestLocationService(): Promise<void> {
    // A browser has no location service switch of its own.
  }

  async locationPermission(): Promise<PermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestLocationPermission(): Promise<PermissionStatus> {
    // The browser asks the user on the first position request. A prompt the user leaves
    // open must not hold up the caller (the splash screen waits for this): after 10 seconds
    // the current state is reported and the prompt stays for the user to answer.
    const granted = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 10000);
      const settle = (value: boolean) => {
        clearTimeout(timer);
        resolve(value);
      };
      navigator.geolocation.getCurrentPosition(() => settle(true), () => settle(false), { timeout: 10000 });
    });
    return granted ? 'granted' : this.locationPermission();
  }

  async exactAlarmPermission(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestExactAlarmPermission(): Promise<PermissionStatus> {
    return 'granted';
  }
}

/** Scripted answers; `calls` records every request in order. */
export class FakePermissions implements Permissions {
  serviceEnabled = true;
  location: PermissionStatus = 'granted';
  exactAlarm: PermissionStatus = 'granted';
  /** What the user answers when asked. */
  answerLocation: PermissionStatus = 'granted';
  answerExactAlarm: PermissionStatus = 'granted';
  answerService = true;
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async requestLocationService(): Promise<void> {
    this.calls.push('requestLocationService');
    this.serviceEnabled = this.answerService;
  }
  async locationPermission(): Promise<PermissionStatus> {
    return this.location;
  }
  async requestLocationPermission(): Promise<PermissionStatus> {
    this.calls.push('requestLocationPermission');
    this.location = this.answerLocation;
    return this.location;
  }
  async exactAlarmPermission(): Promise<PermissionStatus> {
    return this.exactAlarm;
  }
  async requestExactAlarmPermission(): Promise<PermissionStatus> {
    this.calls.push('requestExactAlarmPermission');
    this.exactAlarm = this.answerExactAlarm;
    return this.exactAlarm;
  }
}

export const permissions = slot<Permissions>(() =>
  Capacitor.isNativePlatform() ? new AndroidPermissions() : new BrowserPermissions());
