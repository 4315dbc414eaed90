/**
 * The app's package facts (name, package id, version text, build number text).
 * On Android they come from @capacitor/app; in a browser, where the plugin has no web
 * implementation, from the values this build was made with (the same as the Android
 * project's versionName/versionCode).
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { slot } from './slot';

export interface PackageFacts {
  appName: string;
  packageName: string;
  version: string;
  /** The platform's build number as text (Android versionCode). */
  buildNumber: string;
}

export interface AppInfoSource {
  getInfo(): Promise<PackageFacts>;
}

/** The facts of the web build (kept equal to android/app/build.gradle and capacitor.config.ts). */
export const WEB_BUILD: PackageFacts = { appName: 'Lumbara', packageName: 'id.lumbara.app', version: '1.0', buildNumber: '1' };

class CapacitorAppInfo implements AppInfoSource {
  async getInfo(): Promise<PackageFacts> {
    if (!Capacitor.isNativePlatform()) return { ...WEB_BUILD };
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** Scripted facts for tests. */
export class FakeAppInfo implements AppInfoSource {
  constructor(public facts: PackageFacts = { ...WEB_BUILD }) {}
  async getInfo(): Promise<PackageFacts> {
    return { ...this.facts };
  }
}

export const appInfo = slot<AppInfoSource>(() => new CapacitorAppInfo());
