/**
 * Opening addresses in other apps: web pages, the Play Store, WhatsApp chats and Google
 * Maps navigation.
 *
 * Android: web pages open in the in-app browser tab (@capacitor/browser); Play Store
 * pages, "market://" and "google.navigation:" links are handed to the system, which starts
 * the app that handles them (Capacitor's web view turns such a navigation into a view intent).
 * Browser: a new tab opened with "noopener"; the two app-only link forms are opened as their
 * web equivalents (the Play Store page, Google Maps directions).
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { slot } from './slot';

export interface Launcher {
  /** Whether the platform has a way of opening the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; false when the platform declines it. Throws when the platform fails. */
  openUrl(url: string): Promise<boolean>;
}

const NAVIGATION = /^google\.navigation:q=(-?[\d.]+),(-?[\d.]+)(?:&mode=(\w+))?$/;
const TRAVEL_MODES: Record<string, string> = { l: 'two-wheeler', d: 'driving', w: 'walking', b: 'bicycling' };

/** The web address a browser can open for an address (null when there is none). */
export function webEquivalent(url: string): string | null {
  if (/^https:\/\//i.test(url)) return url;
  if (url.startsWith('market://details?')) {
    return `https://play.google.com/store/apps/details?${url.slice('market://details?'.length)}`;
  }
  const nav = NAVIGATION.exec(url);
  if (nav) {
    const mode = TRAVEL_MODES[nav[3] ?? 'd'] ?? 'driving';
    return `https://www.google.com/maps/dir/?api=1&destination=${nav[1]},${nav[2]}&travelmode=${mode}`;
  }
  return null;
}

class AndroidLauncher implements Launcher {
  async canOpenUrl(url: string): Promise<boolean> {
    return /^https:\/\//i.test(url) || url.startsWith('market://') || NAVIGATION.test(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!(await this.canOpenUrl(url))) return false;
    if (/^https:\/\//i.test(url) && !/^https:\/\/play\.google\.com\//i.test(url)) {
      await Browser.open({ url });
    } else {
      window.location.assign(url);
    }
    return true;
  }
}

class BrowserLauncher implements Launcher {
  async canOpenUrl(url: string): Promise<boolean> {
    return webEquivalent(url) !== null;
  }

  async openUrl(url: string): Promise<boolean> {
    const target = webEquivalent(url);
    if (target === null) return false;
    window.open(target, '_blank', 'noopener');
    return true;
  }
}

/** Records the addresses asked for; `failWith` makes the next calls throw, `decline` refuse. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  canOpen = true;
  decline = false;
  failWith: Error | null = null;

  async canOpenUrl(_url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.canOpen;
  }

  async openUrl(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    if (this.decline) return false;
    this.opened.push(url);
    return true;
  }
}

export const launcher = slot<Launcher>(() =>
  Capacitor.isNativePlatform() ? new AndroidLauncher() : new BrowserLauncher());
