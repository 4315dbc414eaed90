/**
 * Every setting of the app, read once from the build environment (import.meta.env).
 * Credentials, the pass phrase and the relay path tokens are secrets of the deployment:
 * they are registered with the debug log's redaction and never shown in the UI.
 */
import { registerSecret } from '../common/debug_log';

export interface Settings {
  /** Origin of the own service's API host (module endpoint, QRIS relay), no trailing "/". */
  serviceApiBaseUrl: string;
  /** Path of the encrypted module endpoint under the service API base URL. */
  modulePath: string;
  /** Origin of the own web server followed by "/lumbara/api". */
  publicBaseUrl: string;
  /** Origin of the own web server followed by "/lumbara/"; prefixed to stored file paths. */
  fileBaseUrl: string;
  /** Origin of the partner bank's QRIS API. */
  bankApiBaseUrl: string;
  publicAuth: string;
  moduleAuth: string;
  bankTokenAuth: string;
  payloadPassphrase: string;
  qrisGetTokenPath: string;
  qrisRenewTokenPath: string;
  qrisCallbackPath: string;
  clientId: string;
  /** Reverse-geocoding service used in the browser (the native geocoder on Android). */
  geocodingUrl: string;
  /** The store's apps page, for an update notice without a link. */
  playStoreAppsUrl: string;
  /** The app's own page in the store (the rating prompt opens it). */
  storePageUrl: string;
  /** Map tile URL template ({z}/{x}/{y}). */
  mapTileUrl: string;
  /** Where a place's profile map starts before the place's pin is known. */
  mapDefaultCenter: { latitude: number; longitude: number };
  /** Where every LAZ profile map is centred (LAZ records hold no position). */
  lazDefaultCenter: { latitude: number; longitude: number };
  /** Origin of the own web site (the about page shows its "/lumbara/home/"). */
  ownWebUrl: string;
  /** The Quran audio server's base address; murottal files are under "/audio-full/". */
  quranAudioBaseUrl: string;
  /** The partner bank's QRIS acquirer code printed on the QRIS card ("Dicetak oleh : "). */
  qrisPrintedBy: string;
  /** The operator's office and support address on the contact page. */
  office: { latitude: number; longitude: number; address: string; email: string };
  firebase: {
    appName: string;
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}

function read(env: Record<string, string | undefined>, key: string): string {
  return env[key] ?? '';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readSettings(env: Record<string, string | undefined>): Settings {
  return {
    serviceApiBaseUrl: trimSlash(read(env, 'VITE_SERVICE_API_BASE_URL')),
    modulePath: '/e4193/',
    publicBaseUrl: trimSlash(read(env, 'VITE_PUBLIC_BASE_URL')),
    fileBaseUrl: read(env, 'VITE_FILE_BASE_URL'),
    bankApiBaseUrl: trimSlash(read(env, 'VITE_BANK_API_BASE_URL')),
    publicAuth: read(env, 'VITE_PUBLIC_AUTH'),
    moduleAuth: read(env, 'VITE_MODULE_AUTH'),
    bankTokenAuth: read(env, 'VITE_BANK_TOKEN_AUTH'),
    payloadPassphrase: read(env, 'VITE_PAYLOAD_PASSPHRASE'),
    qrisGetTokenPath: read(env, 'VITE_QRIS_GET_TOKEN_PATH'),
    qrisRenewTokenPath: read(env, 'VITE_QRIS_RENEW_TOKEN_PATH'),
    qrisCallbackPath: read(env, 'VITE_QRIS_CALLBACK_PATH'),
    clientId: read(env, 'VITE_CLIENT_ID'),
    geocodingUrl: read(env, 'VITE_GEOCODING_URL'),
    playStoreAppsUrl: read(env, 'VITE_PLAY_STORE_APPS_URL'),
    storePageUrl: read(env, 'VITE_STORE_PAGE_URL'),
    mapTileUrl: read(env, 'VITE_MAP_TILE_URL') || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapDefaultCenter: {
      latitude: Number(read(env, 'VITE_MAP_DEFAULT_LAT') || '-7.7829'),
      longitude: Number(read(env, 'VITE_MAP_DEFAULT_LON') || '110.3671'),
    },
    lazDefaultCenter: {
      latitude: Number(read(env, 'VITE_LAZ_DEFAULT_LAT') || '-7.8014'),
      longitude: Number(read(env, 'VITE_LAZ_DEFAULT_LON') || '110.3647'),
    },
    ownWebUrl: trimSlash(read(env, 'VITE_OWN_WEB_URL')),
    quranAudioBaseUrl: trimSlash(read(env, 'VITE_QURAN_AUDIO_BASE_URL')),
    qrisPrintedBy: read(env, 'VITE_QRIS_PRINTED_BY') || '93600471',
    office: {
      latitude: Number(read(env, 'VITE_OFFICE_LAT')),
      longitude: Number(read(env, 'VITE_OFFICE_LON')),
      // "\n" in the setting separates the address lines.
      address: read(env, 'VITE_OFFICE_ADDRESS').replace(/\\n/g, '\n'),
      email: read(env, 'VITE_SUPPORT_EMAIL'),
    },
    firebase: {
      appName: 'lumbara',
      apiKey: read(env, 'VITE_FIREBASE_API_KEY'),
      appId: read(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: read(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: read(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: read(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    },
  };
}

function registerSecrets(s: Settings): void {
  for (const value of [s.publicAuth, s.moduleAuth, s.bankTokenAuth, s.payloadPassphrase,
    s.qrisGetTokenPath, s.qrisRenewTokenPath, s.qrisCallbackPath, s.clientId]) {
    registerSecret(value);
    // The credential alone (without "Basic ") must not leak either.
    if (value.startsWith('Basic ')) registerSecret(value.slice(6));
  }
}

/** The settings in force. Tests may point them at a stand-in with `overrideSettings`. */
export const settings: Settings = readSettings(import.meta.env as Record<string, string | undefined>);
registerSecrets(settings);

/** The sign-up URL: public base URL + "/singupv2". */
export function signUpUrl(): string {
  return `${settings.publicBaseUrl}/singupv2`;
}

/** The module endpoint: service API base URL + module path. */
export function moduleUrl(): string {
  return `${settings.serviceApiBaseUrl}${settings.modulePath}`;
}

/** Full address of a stored file: paths without "http" get the file base URL in front. */
export function fileUrl(path: string | null | undefined): string {
  if (!path) return '';
  return path.includes('http') ? path : `${settings.fileBaseUrl}${path}`;
}

/** For tests: replace some settings (for example the base URLs of a stand-in on a free port). */
export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
  registerSecrets(settings);
}
