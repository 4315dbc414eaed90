/**
 * The cloud platform (Firebase) itself: its initialisation at start and whether the default
 * cloud app is there for the push-message and remote-configuration services.
 *
 * - Android: the native plugins work on the default app that the platform sets up from the
 *   build's own cloud configuration; the JavaScript SDK is never loaded.
 * - Browser: the JavaScript SDK is loaded on first use (never in the start-up bundle) and the
 *   app is initialised under its name with the project options of the settings. The push and
 *   remote-configuration services of the browser need a default app, which the browser build
 *   does not set up; those services then refuse to start, and start-up goes on.
 */
import { slot } from './slot';

/** The project options of the cloud platform (the deployment's configuration). */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Cloud {
  /** Initialises the cloud platform under `appName` (once; a second call keeps the first app). */
  initialize(appName: string, options: CloudOptions): Promise<void>;
  /** True when the default cloud app, on which push and remote configuration work, is set up. */
  hasDefaultApp(): Promise<boolean>;
}

const DEFAULT_APP = '[DEFAULT]';

async function isNative(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}

class FirebaseCloud implements Cloud {
  async initialize(appName: string, options: CloudOptions): Promise<void> {
    if (await isNative()) return; // the native plugins use the platform's default app
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().some((a) => a.name === appName)) return;
    initializeApp({ ...options }, appName);
  }

  async hasDefaultApp(): Promise<boolean> {
    if (await isNative()) return true;
    const { getApps } = await import('firebase/app');
    return getApps().some((a) => a.name === DEFAULT_APP);
  }
}

/** Records the initialisations; `defaultApp` says what `hasDefaultApp` answers. */
export class FakeCloud implements Cloud {
  readonly initialized: { appName: string; options: CloudOptions }[] = [];
  defaultApp = true;
  failWith: Error | null = null;

  async initialize(appName: string, options: CloudOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.initialized.push({ appName, options });
  }

  async hasDefaultApp(): Promise<boolean> {
    return this.defaultApp;
  }
}

export const cloud = slot<Cloud>(() => new FirebaseCloud());
