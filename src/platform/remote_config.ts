/**
 * Remote configuration (Firebase Remote Config) of the default cloud app. The plugin is
 * loaded on first use; in a browser build without a default cloud app every call fails
 * (start-up logs it and goes on) instead of loading the web SDK.
 */
import { cloud } from './cloud';
import { slot } from './slot';

export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

export interface RemoteConfig {
  setSettings(s: RemoteConfigSettings): Promise<void>;
  /** Replaces the default values with this map (the service keeps one map of defaults). */
  setDefaults(defaults: Record<string, string>): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** Every active value (remote values over the defaults), as texts. */
  getAll(): Promise<Record<string, string>>;
}

export class NoRemoteConfig extends Error {
  constructor() {
    super('no remote configuration: the default cloud app is not set up in this build');
    this.name = 'NoRemoteConfig';
  }
}

async function plugin() {
  if (!(await cloud.get().hasDefaultApp())) throw new NoRemoteConfig();
  return (await import('@capacitor-firebase/remote-config')).FirebaseRemoteConfig;
}

class FirebaseRemoteConfigAdapter implements RemoteConfig {
  async setSettings(s: RemoteConfigSettings): Promise<void> {
    await (await plugin()).setSettings({
      fetchTimeoutInSeconds: s.fetchTimeoutSeconds, minimumFetchIntervalInSeconds: s.minimumFetchIntervalSeconds,
    });
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    await (await plugin()).setDefaults({ defaults });
  }

  async fetchAndActivate(): Promise<void> {
    await (await plugin()).fetchAndActivate();
  }

  async getAll(): Promise<Record<string, string>> {
    const { values } = await (await plugin()).getAll();
    const out: Record<string, string> = {};
    for (const [key, v] of Object.entries(values)) out[key] = String(v.value);
    return out;
  }
}

/** Keeps the calls in order; `remote` holds the values that a fetch activates. */
export class FakeRemoteConfig implements RemoteConfig {
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | null = null;
  defaults: Record<string, string> = {};
  remote: Record<string, string> = {};
  private active: Record<string, string> = {};
  fetchError: Error | null = null;

  async setSettings(s: RemoteConfigSettings): Promise<void> {
    this.calls.push('setSettings');
    this.settings = s;
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.calls.push(`setDefaults ${Object.keys(defaults).join(',')}`);
    this.defaults = { ...defaults }; // replaces, as the service does
  }

  async fetchAndActivate(): Promise<void> {
    this.calls.push('fetchAndActivate');
    if (this.fetchError) throw this.fetchError;
    this.active = { ...this.remote };
  }

  async getAll(): Promise<Record<string, string>> {
    return { ...this.defaults, ...this.active };
  }
}

export const remoteConfig = slot<RemoteConfig>(() => new FirebaseRemoteConfigAdapter());
