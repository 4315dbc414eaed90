/**
 * Google sign-in and the cloud authentication it feeds.
 *
 * - Release builds: @capacitor-firebase/authentication (the native Google account picker
 *   on Android, the Firebase web SDK in a browser, configured from the settings). The
 *   plugin is loaded on first use, so the authentication code stays out of the start-up
 *   bundle.
 * - Stand-in and development builds (which talk to the local stand-in): a small account
 *   chooser of the stand-in's demo Google accounts; the stand-in signs an ID token for the
 *   chosen account.
 * - Tests: `FakeGoogleAuth` plays a signed-in account, a cancel or a failure.
 */
import { createElement } from 'react';
import { openDialog } from '../kit';
import { settings } from '../config';
import { slot } from './slot';
import type { StandinGoogleChoice } from './google_account_chooser';

/** The account that a Google sign-in gave, with the ID token the own server checks. */
export interface GoogleAccount {
  displayName: string | null;
  email: string | null;
  /** The user's uid at the cloud authentication. */
  uid: string;
  photoUrl: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  /** The Google ID token (a signed JWT) of the signed-in account. */
  idToken: string;
}

export interface GoogleAuth {
  /** Runs the account picker and the cloud sign-in; null when the user cancels. Throws on failure. */
  signIn(): Promise<GoogleAccount | null>;
  /** Signs out of Google sign-in and then of the cloud authentication. */
  signOut(): Promise<void>;
}

class FirebaseGoogleAuth implements GoogleAuth {
  private async plugin() {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) {
      // The web implementation works on the default Firebase app (the start-up makes only
      // the named "lumbara" app), set up here from this build's settings.
      const { getApps, initializeApp } = await import('firebase/app');
      if (!getApps().some((app) => app.name === '[DEFAULT]')) {
        const f = settings.firebase;
        initializeApp({ apiKey: f.apiKey, appId: f.appId, messagingSenderId: f.messagingSenderId,
          projectId: f.projectId, storageBucket: f.storageBucket, authDomain: `${f.projectId}.firebaseapp.com` });
      }
    }
    return (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const auth = await this.plugin();
    let result;
    try {
      result = await auth.signInWithGoogle();
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    const { user } = await auth.getCurrentUser();
    const idToken = result.credential?.idToken ?? '';
    if (!user) return null;
    return {
      displayName: user.displayName, email: user.email, uid: user.uid, photoUrl: user.photoUrl,
      phoneNumber: user.phoneNumber, emailVerified: user.emailVerified, idToken,
    };
  }

  async signOut(): Promise<void> {
    const auth = await this.plugin();
    // The plugin signs out of the native Google client and of the cloud authentication.
    await auth.signOut();
  }
}

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel|closed by user|popup-closed/i.test(text);
}

/** The stand-in's Google: an account chooser, then a signed ID token from the stand-in. */
export class StandinGoogleAuth implements GoogleAuth {
  private readonly base: string;

  constructor(base: string = settings.serviceApiBaseUrl) {
    this.base = base;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const listRes = await fetch(`${this.base}/__standin/google/accounts`);
    if (!listRes.ok) throw new Error(`daftar akun google: HTTP ${listRes.status}`);
    const accounts = (await listRes.json()) as StandinGoogleChoice[];
    const { GoogleAccountChooser } = await import('./google_account_chooser');
    const email = await openDialog<string>((close) => createElement(GoogleAccountChooser, { accounts, close }));
    if (!email) return null;
    const res = await fetch(`${this.base}/__standin/google/sign-in`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }),
    });
    if (!res.ok) throw new Error(`google sign-in: HTTP ${res.status}`);
    const body = (await res.json()) as Partial<GoogleAccount>;
    if (typeof body.idToken !== 'string' || typeof body.uid !== 'string') throw new Error('google sign-in: jawaban tidak valid');
    return {
      displayName: body.displayName ?? null, email: body.email ?? null, uid: body.uid,
      photoUrl: body.photoUrl ?? null, phoneNumber: body.phoneNumber ?? null,
      emailVerified: body.emailVerified === true, idToken: body.idToken,
    };
  }

  async signOut(): Promise<void> {
    // The stand-in keeps no Google session.
  }
}

/**
 * Scripted Google for tests: `next` is what the next sign-in does ("cancel", an Error to
 * throw, or an account); sign-outs are counted and `failWith` makes them fail.
 */
export class FakeGoogleAuth implements GoogleAuth {
  next: GoogleAccount | 'cancel' | Error = 'cancel';
  signIns = 0;
  signOuts = 0;
  failWith: Error | null = null;

  async signIn(): Promise<GoogleAccount | null> {
    this.signIns += 1;
    if (this.next === 'cancel') return null;
    if (this.next instanceof Error) throw this.next;
    return { ...this.next };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.failWith) throw this.failWith;
  }
}

// Release builds ("production") use the real Google sign-in; the stand-in, development and
// test builds, which talk to the local stand-in, use its Google.
export const googleAuth = slot<GoogleAuth>(() =>
  (import.meta.env.MODE === 'production' ? new FirebaseGoogleAuth() : new StandinGoogleAuth()));
