/**
 * The key-value preference store: Capacitor Preferences (localStorage on the web,
 * SharedPreferences on Android). Values are stored as text with typed getters on top;
 * a key that was never written reads as null.
 */
import { Preferences } from '@capacitor/preferences';
import { slot } from './slot';

/**
 * Implementations handle text only; the conversions to and from other types sit in Prefs. A
 * missing key must give null, because the typed getters pass that on as "not set".
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

class CapacitorPreferenceStore implements PreferenceStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** In-memory store for tests; `values` can be read and seeded directly. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    // With `??` only a missing key turns into null; a stored empty text is returned as it is.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

export const preferenceStore = slot<PreferenceStore>(() => new CapacitorPreferenceStore());

/** Typed access over the store in force. */
export const Prefs = {
  // The store is looked up on each call and not kept, so one put in place with preferenceStore.set
  // takes effect at once.
  getString: (key: string): Promise<string | null> => preferenceStore.get().getString(key),
  setString: (key: string, value: string): Promise<void> => preferenceStore.get().setString(key, value),
  async getBool(key: string): Promise<boolean | null> {
    const v = await preferenceStore.get().getString(key);
    // Only the exact text "true" counts as true; "TRUE" or "1" reads as false, not as null.
    return v === null ? null : v === 'true';
  },
  setBool: (key: string, value: boolean): Promise<void> => preferenceStore.get().setString(key, String(value)),
  async getInt(key: string): Promise<number | null> {
    const v = await preferenceStore.get().getString(key);
    // The whole text must be an integer: "-12" gives -12, while "12.5", "+7" or " 7" gives null,
    // where parseInt alone would return 12 or 7.
    if (v === null || !/^-?\d+$/.test(v)) return null;
    return Number.parseInt(v, 10);
  },
  // The fraction is cut towards zero, so -2.7 is stored as "-2"; with the fraction kept, getInt
  // would read null.
  setInt: (key: string, value: number): Promise<void> =>
    preferenceStore.get().setString(key, String(Math.trunc(value))),
  async getDouble(key: string): Promise<number | null> {
    const v = await preferenceStore.get().getString(key);
    // Number turns blank text into 0, so blank is caught first and reads as not set.
    if (v === null || v.trim() === '') return null;
    const n = Number(v);
    // Text that is no number gives NaN, and "Infinity" is not finite; both read as null.
    return Number.isFinite(n) ? n : null;
  },
  setDouble: (key: string, value: number): Promise<void> => preferenceStore.get().setString(key, String(value)),
  remove: (key: string): Promise<void> => preferenceStore.get().remove(key),
};
