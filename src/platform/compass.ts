/**
 * The compass and qibla-direction stream: the device's heading combined with its position.
 * One stream serves the whole app: the sensors start with the first listener and stop when
 * the last one leaves. A reading is emitted whenever the heading or the position changes,
 * with the latest of each, once both are known.
 *
 * Heading: DeviceOrientation events in the web view (Android's WebView and browsers):
 * "deviceorientationabsolute" where the platform has it (alpha measured from north), else
 * "deviceorientation"; iOS gives `webkitCompassHeading` directly. An event without an angle
 * (a browser without the sensor sends one) is no reading: only a real angle feeds the stream.
 * Position: @capacitor/geolocation's position watch (navigator.geolocation on the web),
 * starting from the position the splash screen stored ("lat", "lon") when there is one.
 */
import { Geolocation } from '@capacitor/geolocation';
import { qiblaBearing, qiblaValue } from '../fnc/qibla';
import { Prefs } from './preferences';
import { slot } from './slot';

export interface QiblaReading {
  /** Device direction from north, degrees. */
  heading: number;
  /** heading + 360 − qibla bearing, degrees; exactly 360 when the device points at the qibla. */
  qibla: number;
}

export type ReadingListener = (reading: QiblaReading) => void;

/** The failure of a device or browser that has no orientation sensor. */
export class SensorArahTidakAda extends Error {
  constructor() {
    super('sensor arah tidak tersedia');
    this.name = 'SensorArahTidakAda';
  }
}

/** What a stream still lacks for a reading: the direction sensor's heading, the position, or nothing. */
export type KurangKompas = 'sensor' | 'lokasi' | null;
export type ErrorListener = (error: Error) => void;

export interface CompassStream {
  /** Listens to the app's one direction stream; returns the function that stops listening. */
  listen(onReading: ReadingListener, onError?: ErrorListener): () => void;
  /** What the stream still lacks for a reading (the heading first). */
  kurang(): KurangKompas;
}

interface Position {
  latitude: number;
  longitude: number;
}

/** The shape of an orientation event this adapter reads (iOS adds `webkitCompassHeading`). */
export interface OrientationLike {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number | null;
}

/**
 * The heading of an orientation event, degrees clockwise from north: iOS's compass heading
 * as it is, else 360 − alpha (alpha turns counter-clockwise); null when the event has no angle.
 */
export function headingOf(e: OrientationLike): number | null {
  const ios = e.webkitCompassHeading;
  if (typeof ios === 'number' && Number.isFinite(ios)) return ios;
  if (typeof e.alpha === 'number' && Number.isFinite(e.alpha)) return (360 - e.alpha) % 360;
  return null;
}

/**
 * Keeps the latest heading and position and tells every listener a reading when either
 * changes. Start and stop of the sensors follow the number of listeners.
 */
export class DirectionHub implements CompassStream {
  private readonly listeners = new Set<{ onReading: ReadingListener; onError?: ErrorListener | undefined }>();
  private heading: number | null = null;
  private position: Position | null = null;
  private last: QiblaReading | null = null;

  constructor(private readonly sensors: { start(hub: DirectionHub): void; stop(): void }) {}

  listen(onReading: ReadingListener, onError?: ErrorListener): () => void {
    const entry = { onReading, onError };
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.sensors.start(this);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) {
        this.sensors.stop();
        this.heading = null;
        this.position = null;
        this.last = null;
      }
    };
  }

  kurang(): KurangKompas {
    if (this.heading === null) return 'sensor';
    return this.position === null ? 'lokasi' : null;
  }

  /** The latest reading, null before the first one. */
  get latest(): QiblaReading | null {
    return this.last;
  }

  setHeading(heading: number): void {
    this.heading = heading;
    this.emit();
  }

  setPosition(latitude: number, longitude: number, onlyIfNone = false): void {
    if (onlyIfNone && this.position) return;
    this.position = { latitude, longitude };
    this.emit();
  }

  fail(error: Error): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  private emit(): void {
    if (this.heading === null || this.position === null) return;
    const bearing = qiblaBearing(this.position.latitude, this.position.longitude);
    const reading = { heading: this.heading, qibla: qiblaValue(this.heading, bearing) };
    this.last = reading;
    for (const l of [...this.listeners]) l.onReading(reading);
  }
}

/** The device's orientation sensor and position watch. */
class DeviceSensors {
  private stopHeading: (() => void) | null = null;
  private watchId: Promise<string> | null = null;
  private running = false;

  start(hub: DirectionHub): void {
    this.running = true;
    this.startHeading(hub);
    void this.seedPosition(hub);
    this.watchId = Geolocation.watchPosition({ enableHighAccuracy: true }, (pos, err) => {
      if (!this.running) return;
      if (pos) hub.setPosition(pos.coords.latitude, pos.coords.longitude);
      else if (err) hub.fail(err instanceof Error ? err : new Error(String((err as { message?: unknown }).message ?? err)));
    });
    this.watchId.catch((e: unknown) => hub.fail(e instanceof Error ? e : new Error(String(e))));
  }

  stop(): void {
    this.running = false;
    this.stopHeading?.();
    this.stopHeading = null;
    const id = this.watchId;
    this.watchId = null;
    void id?.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => undefined);
  }

  private startHeading(hub: DirectionHub): void {
    if (typeof window === 'undefined' || !('DeviceOrientationEvent' in window)) {
      hub.fail(new SensorArahTidakAda());
      return;
    }
    const absolute = 'ondeviceorientationabsolute' in window;
    const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    const onEvent = (e: Event): void => {
      const heading = headingOf(e as unknown as OrientationLike);
      if (heading !== null) hub.setHeading(heading);
    };
    window.addEventListener(type, onEvent);
    this.stopHeading = () => window.removeEventListener(type, onEvent);
  }

  private async seedPosition(hub: DirectionHub): Promise<void> {
    try {
      const lat = await Prefs.getDouble('lat');
      const lon = await Prefs.getDouble('lon');
      if (this.running && lat !== null && lon !== null) hub.setPosition(lat, lon, true);
    } catch {
      // No stored position: the watch supplies one.
    }
  }
}

/**
 * Scripted sensors for tests: `heading(h)` and `position(lat, lon)` feed the hub like the
 * device would, `fail(e)` reports an error; `running` tells whether anyone listens.
 */
export class FakeCompass implements CompassStream {
  running = false;
  private hubRef: DirectionHub | null = null;
  private readonly hub = new DirectionHub({
    start: (hub) => { this.running = true; this.hubRef = hub; },
    stop: () => { this.running = false; this.hubRef = null; },
  });

  listen(onReading: ReadingListener, onError?: ErrorListener): () => void {
    return this.hub.listen(onReading, onError);
  }

  kurang(): KurangKompas {
    return this.hub.kurang();
  }

  heading(h: number): this {
    this.hubRef?.setHeading(h);
    return this;
  }

  position(latitude: number, longitude: number): this {
    this.hubRef?.setPosition(latitude, longitude);
    return this;
  }

  fail(error: Error): this {
    this.hubRef?.fail(error);
    return this;
  }
}

export const compass = slot<CompassStream>(() => new DirectionHub(new DeviceSensors()));
