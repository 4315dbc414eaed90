/**
 * The location keys of the preference store, written by the splash screen from the
 * position fix and its reverse geocoding, and a signal for the moment a fix has been
 * stored (the home shell may have checked the store before the first fix arrived).
 */
export const LocationKeys = {
  lat: 'lat',
  lon: 'lon',
  kodepos: 'kodepos',
  kodeposLama: 'kodepos_lama',
  firtLoad: 'firtLoad',
  alamat: 'alamat',
} as const;

type Listener = () => void;
const listeners = new Set<Listener>();

export const positionSignal = {
  /** Calls the listener after every stored fix; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => { listeners.delete(listener); };
  },
  /** Told by the splash screen once "lat" and "lon" are written. */
  stored(): void {
    for (const l of [...listeners]) l();
  },
};
