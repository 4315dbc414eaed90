/** The hardware back button (Android) and closing the app. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { slot } from './slot';

export interface AppShell {
  /** Calls the handler on every hardware back press. */
  onBackButton(handler: () => void): void;
  /** Asks the system to close the app. */
  exit(): Promise<void>;
  /** Leaves the app as the back key does on Android's home screen (the app goes to the background). */
  leave(): Promise<void>;
}

class CapacitorAppShell implements AppShell {
  onBackButton(handler: () => void): void {
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', handler);
  }
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else window.close();
  }
  async leave(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.minimizeApp();
  }
}

export class FakeAppShell implements AppShell {
  backHandler: (() => void) | null = null;
  exited = 0;
  left = 0;
  onBackButton(handler: () => void): void {
    this.backHandler = handler;
  }
  async exit(): Promise<void> {
    this.exited += 1;
  }
  async leave(): Promise<void> {
    this.left += 1;
  }
}

export const appShell = slot<AppShell>(() => new CapacitorAppShell());
