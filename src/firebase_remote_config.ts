/**
 * Remote configuration of the default cloud app: settings, six defaults and one fetch at
 * start. No screen reads these values (the same switches come from the server's client
 * configuration); they are kept so the remote values can be checked in the debug log.
 */
import { log } from './common/debug_log';
import { remoteConfig, type RemoteConfig } from './platform/remote_config';

/** The default keys, set in this order; each default value is the key's own name. */
export const REMOTE_CONFIG_KEYS = ['showGoogleSignIn', 'showGoogleSignInAndroid', 'showAndroidDonation',
  'showIosDonation', 'nohp', 'delAccountIos'] as const;

export const REMOTE_CONFIG_SETTINGS = { fetchTimeoutSeconds: 3, minimumFetchIntervalSeconds: 30 } as const;

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

/** One shared instance: every construction returns the first one. */
export class FirebaseRemoteConfigService {
  private static shared: FirebaseRemoteConfigService | null = null;
  private readonly config!: RemoteConfig;

  constructor() {
    if (FirebaseRemoteConfigService.shared) return FirebaseRemoteConfigService.shared;
    this.config = remoteConfig.get();
    FirebaseRemoteConfigService.shared = this;
  }

  /** For tests: forget the shared instance, so the next construction takes the slot's adapter. */
  static resetForTests(): void {
    FirebaseRemoteConfigService.shared = null;
  }

  /** Settings, then the defaults one key at a time, then the fetch; each step awaited. */
  async initialize(): Promise<void> {
    await this.config.setSettings({ ...REMOTE_CONFIG_SETTINGS });
    // The service keeps one map of defaults and each call replaces it, so each step hands
    // over the keys set so far plus the next one: at the end all six are defaults.
    const defaults: Record<string, string> = {};
    for (const key of REMOTE_CONFIG_KEYS) {
      defaults[key] = key;
      await this.config.setDefaults({ ...defaults });
    }
    await this.fetchAndActivate();
  }

  async fetchAndActivate(): Promise<void> {
    const before = await this.config.getAll();
    await this.config.fetchAndActivate();
    const after = await this.config.getAll();
    const entries = Object.entries(after);
    log('jumlah config : ', entries.length);
    log('key pertama : ', entries[0]?.[0] ?? '');
    log('nilai pertama : ', entries[0]?.[1] ?? '');
    log(sameValues(before, after) ? 'The config is not updated..' : 'The config has been updated.');
  }
}
