/**
 * Android device facts for the login's device record. @capacitor/device gives the model,
 * maker, OS version, SDK level and whether the device is virtual; Android build facts that
 * the plugin does not expose (board, fingerprint, ABIs…) are left empty. In a browser the
 * plugin's web implementation answers from the user agent. The Android ID is the plugin's
 * `getId` (on Android the app-scoped Android ID); the browser has none.
 */
import { Capacitor } from '@capacitor/core';
import { slot } from './slot';

export interface AndroidDeviceFacts {
  /** Security patch level; null when the platform gives none. */
  securityPatch: string | null;
  sdkInt: number;
  release: string;
  previewSdkInt: number | null;
  incremental: string;
  codename: string;
  baseOs: string | null;
  board: string;
  bootloader: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  /** The build id. */
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
  /** The app-scoped Android ID; empty outside Android. */
  androidId: string;
}

export interface DeviceInfoSource {
  androidInfo(): Promise<AndroidDeviceFacts>;
}

/** Facts with every value empty (what is known is filled in over it). */
export function emptyFacts(): AndroidDeviceFacts {
  return {
    securityPatch: null, sdkInt: 0, release: '', previewSdkInt: null, incremental: '', codename: '', baseOs: null,
    board: '', bootloader: '', device: '', display: '', fingerprint: '', hardware: '', host: '', id: '',
    manufacturer: '', model: '', product: '', supported32BitAbis: [], supported64BitAbis: [], supportedAbis: [],
    tags: '', type: '', isPhysicalDevice: true, androidId: '',
  };
}

class CapacitorDeviceInfo implements DeviceInfoSource {
  async androidInfo(): Promise<AndroidDeviceFacts> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    const androidId = Capacitor.getPlatform() === 'android' ? (await Device.getId()).identifier : '';
    return {
      ...emptyFacts(),
      sdkInt: info.androidSDKVersion ?? 0,
      release: info.osVersion,
      device: info.name ?? '',
      manufacturer: info.manufacturer,
      model: info.model,
      isPhysicalDevice: !info.isVirtual,
      androidId,
    };
  }
}

/** Scripted facts for tests. */
export class FakeDeviceInfo implements DeviceInfoSource {
  calls = 0;
  constructor(public facts: AndroidDeviceFacts = { ...emptyFacts(), model: 'Pixel 7', manufacturer: 'Google', sdkInt: 34,
    release: '14', id: 'UQ1A.240105.004', securityPatch: '2024-01-05', androidId: '9774d56d682e549c' }) {}
  async androidInfo(): Promise<AndroidDeviceFacts> {
    this.calls += 1;
    return { ...this.facts };
  }
}

export const deviceInfo = slot<DeviceInfoSource>(() => new CapacitorDeviceInfo());
