/**
 * Google sign-in and the cloud authentication it feeds (Firebase Authentication). The plugin
 * is loaded on first use, so the authentication code stays out of the start-up bundle.
 */
import { slot } from './slot';

export interface GoogleAuth {
  /** Signs out of Google sign-in and then of the cloud authentication. */
  signOut(): Promise<void>;
}

class FirebaseGoogleAuth implements GoogleAuth {
  async signOut(): Promise<void> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    // The plugin signs out of the native Google client and of the cloud authentication.
    await FirebaseAuthentication.signOut();
  }
}

/** Counts sign-outs; `failWith` makes the next sign-outs fail. */
export class FakeGoogleAuth implements GoogleAuth {
  signOuts = 0;
  failWith: Error | null = null;
  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.failWith) throw this.failWith;
  }
}

export const googleAuth = slot<GoogleAuth>(() => new FirebaseGoogleAuth());
