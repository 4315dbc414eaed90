/**
 * The Android build's settings, read from its files (the APK itself is not built here): no
 * backup of the app's data, only the permissions a feature uses (after the manifest merger
 * has added those of the plugins), a file provider limited to the app's own folders, and a
 * minified release that refuses service addresses that are not https.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// Tests run from the repository's root.
const root = `${process.cwd()}/`;
/**
 * Attributes are looked up by namespace URI, not by the prefix written in the manifest, so these
 * two must match the manifest's xmlns declarations exactly.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

const text = (path: string): string => readFileSync(`${root}${path}`, 'utf8');
/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so the check turns that into a failure that names the path.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(text(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}
/**
 * Null stands for a missing element and a missing attribute alike, so a setting that is left out
 * fails a comparison with 'false' instead of passing unnoticed.
 */
const attr = (el: Element | null | undefined, name: string, ns = ANDROID): string | null => el?.getAttributeNS(ns, name) ?? null;

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];
/** The resource file of an "@xml/name" reference in a source set. */
const xmlResource = (ref: string | null, set = 'main'): string => `android/app/src/${set}/res/xml/${(ref ?? '').replace('@xml/', '')}.xml`;

/** The manifests of the native plugins the app's build includes. */
function pluginManifests(): string[] {
  // An entry such as new File('../node_modules/x/android') yields
  // node_modules/x/android/src/main/AndroidManifest.xml; entries with no manifest at that place
  // are dropped.
  return [...text('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)]
    .map((m) => `${m[1]}/src/main/AndroidManifest.xml`).filter((p) => existsSync(`${root}${p}`));
}

/** The permissions of the merged manifest: the app's and its plugins', less those the app removes. */
function mergedPermissions(): Set<string> {
  const named = (doc: Document) => [...doc.getElementsByTagName('uses-permission')];
  // Only the app's own manifest is read for tools:node="remove" markers, and a name marked there
  // is taken out whichever plugin asks for it.
  const removed = new Set(named(manifest).filter((p) => attr(p, 'node', TOOLS) === 'remove').map((p) => attr(p, 'name')));
  // A remove marker is itself a uses-permission element, so it has to be filtered out before the
  // names are collected.
  const all = [manifest, ...pluginManifests().map(xml)].flatMap(named)
    .filter((p) => attr(p, 'node', TOOLS) !== 'remove').map((p) => attr(p, 'name') ?? '');
  return new Set(all.filter((p) => !removed.has(p)));
}

describe('the Android build', () => {
  it('backs up nothing and copies nothing to a new device', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'fullBackupContent')).toBe('false');
    const rules = xml(xmlResource(attr(application, 'dataExtractionRules')));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const el = rules.getElementsByTagName(section)[0];
      expect(el, section).toBeDefined();
      expect(el?.getElementsByTagName('include'), section).toHaveLength(0);
      // Only an exclude with the path "." covers its whole domain, so narrower excludes are not
      // counted.
      const excluded = [...(el?.getElementsByTagName('exclude') ?? [])].filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      expect(excluded, section).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
    }
  });

  it('asks only for the permissions a feature uses', () => {
    // The comparison is exact, so a plugin that brings in a new permission fails here until it is
    // either listed or removed in the app's manifest.
    expect([...mergedPermissions()].sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.WAKE_LOCK',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // The merged set holds bare names, so the API level limits are read from the app's manifest;
    // the pairs are compared in the order they are declared there.
    const storage = [...manifest.getElementsByTagName('uses-permission')]
      .filter((p) => /EXTERNAL_STORAGE$/.test(attr(p, 'name') ?? '')).map((p) => [attr(p, 'name'), attr(p, 'maxSdkVersion')]);
    expect(storage).toEqual([['android.permission.READ_EXTERNAL_STORAGE', '32'], ['android.permission.WRITE_EXTERNAL_STORAGE', '29']]);
    // Saving the QRIS card relies on the media plugin's own folder, which needs no permission.
    expect((config.plugins?.Media as { androidGalleryMode?: boolean } | undefined)?.androidGalleryMode).toBe(false);
  });

  it('shares only the app\'s own folders through its file provider', () => {
    const provider = [...manifest.getElementsByTagName('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider');
    expect(attr(provider, 'exported')).toBe('false');
    const meta = provider?.getElementsByTagName('meta-data')[0];
    const paths = xml(xmlResource(attr(meta, 'resource'))).documentElement;
    const kinds = [...paths.children].map((c) => c.tagName);
    // every() is true for an empty list, so the length is checked first.
    expect(kinds.length).toBeGreaterThan(0);
    expect(kinds.every((k) => ['files-path', 'cache-path', 'external-files-path', 'external-cache-path'].includes(k))).toBe(true);
  });

  it('refuses plain http in a release, and allows it for the local stand-in only in a debug build', () => {
    const ref = attr(application, 'networkSecurityConfig');
    const release = xml(xmlResource(ref)).documentElement;
    expect(release.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config overrides the base for its hosts, so a single one could reopen plain http in
    // the release.
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);
    // The same reference is resolved in the debug source set, whose resource replaces the main one
    // in debug builds.
    const debug = xml(xmlResource(ref, 'debug')).documentElement;
    expect(debug.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = [...debug.getElementsByTagName('domain-config')].filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => [...d.getElementsByTagName('domain')].map((x) => x.textContent?.trim()));
    expect(open.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    expect(config.android?.allowMixedContent).toBe(false);
    // With server.url set, the web view would load its pages from that address instead of the
    // bundled files.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
  });

  it('minifies the release with the rules Capacitor and the database need', () => {
    // The capture ends at the first closing brace, so the two settings must stand before any
    // nested block; without a match the text is empty and both checks fail.
    const release = /release\s*\{([^}]*)\}/.exec(text('android/app/build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/proguardFiles .*'proguard-rules\.pro'/);
    const rules = text('android/app/proguard-rules.pro');
    // The rules are matched as plain substrings, spacing included. They keep classes and methods
    // that are reached by name through reflection, native code or the web view's script, uses the
    // shrinker cannot see.
    for (const keep of ['-keep class com.getcapacitor.** { *; }', '-keep public class * extends com.getcapacitor.Plugin { *; }',
      '-keep class net.zetetic.** { *; }', '@android.webkit.JavascriptInterface <methods>;']) {
      expect(rules).toContain(keep);
    }
  });
});
