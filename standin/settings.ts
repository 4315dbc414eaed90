/**
 * The stand-in's settings: the same values the app is built with (.env.example, a local
 * .env, the process environment), so both sides agree on credentials and pass phrase.
 */
import { developmentEnv } from '../scripts/env_file';

export interface StandinSettings {
  port: number;
  dbPath: string;
  /** Test mode: a fresh database, the request record and the test hooks. */
  testMode: boolean;
  publicAuth: string;
  moduleAuth: string;
  bankTokenAuth: string;
  payloadPassphrase: string;
  qrisGetTokenPath: string;
  qrisRenewTokenPath: string;
  qrisCallbackPath: string;
  clientId: string;
  serviceApiBaseUrl: string;
  /**
   * Origins of web builds served elsewhere that may call the stand-in from the browser
   * (STANDIN_CORS_ORIGINS, comma-separated). None by default: the stand-in serves the app
   * itself, and the phone app sends its requests natively.
   */
  corsOrigins: string[];
}

export function readStandinSettings(overrides: Partial<StandinSettings> = {}): StandinSettings {
  const env = developmentEnv();
  const get = (k: string): string => env[k] ?? '';
  const testMode = process.env.STANDIN_TEST === '1';
  return {
    port: Number(get('STANDIN_PORT') || 8787),
    dbPath: testMode ? ':memory:' : get('STANDIN_DB') || 'standin/data/standin.db',
    testMode,
    publicAuth: get('VITE_PUBLIC_AUTH'),
    moduleAuth: get('VITE_MODULE_AUTH'),
    bankTokenAuth: get('VITE_BANK_TOKEN_AUTH'),
    payloadPassphrase: get('VITE_PAYLOAD_PASSPHRASE'),
    qrisGetTokenPath: get('VITE_QRIS_GET_TOKEN_PATH'),
    qrisRenewTokenPath: get('VITE_QRIS_RENEW_TOKEN_PATH'),
    qrisCallbackPath: get('VITE_QRIS_CALLBACK_PATH'),
    clientId: get('VITE_CLIENT_ID'),
    serviceApiBaseUrl: get('VITE_SERVICE_API_BASE_URL').replace(/\/+$/, ''),
    corsOrigins: get('STANDIN_CORS_ORIGINS').split(',').map((o) => o.trim().replace(/\/+$/, '')).filter((o) => o !== ''),
    ...overrides,
  };
}
