/**
 * Device position and reverse geocoding.
 *
 * Android: @capacitor/geolocation for the position (it also tells whether the location
 * service is on and the permission granted) and @capgo/nativegeocoder for the placemarks.
 * Browser: navigator.geolocation for the position, and a GET of the geocoding service named
 * in the settings (`settings.geocodingUrl?lat=…&lon=…`), which answers a JSON array of
 * placemarks {postalCode, locality, administrativeArea, country}.
 *
 * A position read or a geocoding that fails throws; callers decide what a failure means.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { settings } from '../config';
import { slot } from './slot';

export interface Fix {
  latitude: number;
  longitude: number;
}

export interface Placemark {
  postalCode: string;
  locality: string;
  administrativeArea: string;
  country: string;
}

export interface PositionOptions {
  /** A new fix from the device; otherwise a fix up to a minute old may be answered. */
  fresh?: boolean;
}

export interface LocationService {
  /** The current position; throws when the service is off, the permission missing or no fix came. */
  currentPosition(options?: PositionOptions): Promise<Fix>;
  /** Placemarks of a point, best first; throws when the geocoder fails. */
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** How long a position read may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 15_000;
const GEOCODING_TIMEOUT_MS = 15_000;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Reads the browser geocoding reply: an array of placemark objects (other values are an error). */
export function readPlacemarks(body: unknown): Placemark[] {
  if (!Array.isArray(body)) throw new TypeError('balasan geocoding bukan daftar');
  return body.map((p: unknown) => {
    if (typeof p !== 'object' || p === null) throw new TypeError('placemark tidak valid');
    const m = p as Record<string, unknown>;
    return {
      postalCode: text(m.postalCode),
      locality: text(m.locality),
      administrativeArea: text(m.administrativeArea),
      country: text(m.country),
    };
  });
}

class AndroidLocation implements LocationService {
  async currentPosition(options: PositionOptions = {}): Promise<Fix> {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, ...(options.fresh ? { maximumAge: 0 } : {}),
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
    return addresses.map((a) => ({
      postalCode: a.postalCode ?? '',
      locality: a.locality ?? '',
      administrativeArea: a.administrativeArea ?? '',
      country: a.countryName ?? '',
    }));
  }
}

class BrowserLocation implements LocationService {
  currentPosition(options: PositionOptions = {}): Promise<Fix> {
    return new Promise<Fix>((resolve, reject) => {
      if (!(typeof navigator !== 'undefined' && 'geolocation' in navigator)) {
        reject(new Error('lokasi tidak tersedia'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(`lokasi gagal: ${e.message || e.code}`)),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: options.fresh ? 0 : 60_000 },
      );
    });
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!settings.geocodingUrl) throw new Error('layanan geocoding belum diatur');
    const url = new URL(settings.geocodingUrl, typeof window !== 'undefined' ? window.location.href : undefined);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), GEOCODING_TIMEOUT_MS);
    try {
      const res = await fetch(url.toString(), { method: 'GET', signal: controller.signal });
      if (res.status !== 200) throw new Error(`geocoding status ${res.status}`);
      return readPlacemarks(await res.json());
    } finally {
      clearTimeout(timer);
    }
  }
}

type Scripted<T> = { value: T } | { error: Error };

/**
 * A scripted device for tests: `fix()` answers a position, `deny()` a refused permission,
 * `lateFix(ms)` answers after a delay (fake timers move it), `failGeocoding()` makes the
 * geocoder throw. `calls` records every call in order.
 */
export class FakeLocation implements LocationService {
  private position: Scripted<Fix> = { value: { latitude: -7.7713, longitude: 110.3776 } };
  private positionDelayMs = 0;
  private geocoding: Scripted<Placemark[]> = {
    value: [{ postalCode: '55281', locality: 'Depok', administrativeArea: 'Daerah Istimewa Yogyakarta', country: 'Indonesia' }],
  };
  readonly calls: string[] = [];

  fix(latitude: number, longitude: number): this {
    this.position = { value: { latitude, longitude } };
    this.positionDelayMs = 0;
    return this;
  }

  lateFix(latitude: number, longitude: number, delayMs: number): this {
    this.position = { value: { latitude, longitude } };
    this.positionDelayMs = delayMs;
    return this;
  }

  deny(): this {
    this.position = { error: new Error('izin lokasi ditolak') };
    this.positionDelayMs = 0;
    return this;
  }

  placemarks(list: Placemark[]): this {
    this.geocoding = { value: list };
    return this;
  }

  failGeocoding(): this {
    this.geocoding = { error: new Error('geocoding gagal') };
    return this;
  }

  currentPosition(options: PositionOptions = {}): Promise<Fix> {
    this.calls.push(options.fresh ? 'currentPosition fresh' : 'currentPosition');
    const answer = this.position;
    return new Promise<Fix>((resolve, reject) => {
      const settle = () => {
        if ('value' in answer) resolve({ ...answer.value });
        else reject(answer.error);
      };
      if (this.positionDelayMs > 0) setTimeout(settle, this.positionDelayMs);
      else settle();
    });
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
    this.calls.push(`reverseGeocode ${latitude},${longitude}`);
    const answer = this.geocoding;
    if ('error' in answer) throw answer.error;
    return answer.value.map((p) => ({ ...p }));
  }
}

export const deviceLocation = slot<LocationService>(() =>
  Capacitor.isNativePlatform() ? new AndroidLocation() : new BrowserLocation());
