// The Android project declares what the app needs of the phone, and lists every plugin in use.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { pluginRegistrationProblems } from './android_plugins';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('Android project', () => {
  // Read while the tests are being collected, so an absent manifest fails the whole file rather
  // than one test.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Only the opening tag is taken, across line breaks, so an attribute on a nested element can't
  // satisfy a check. Without a match the text is empty and the checks on it fail.
  const activity = /<activity\b[^>]*>/s.exec(manifest)?.[0] ?? '';
  const application = /<application\b[^>]*>/s.exec(manifest)?.[0] ?? '';

  it('keeps the screen in portrait', () => {
    expect(activity).toContain('android:screenOrientation="portrait"');
  });

  it('refuses plain HTTP except in debug builds', () => {
    expect(application).toContain('android:usesCleartextTraffic="false"');
    const debug = read('android/app/src/debug/AndroidManifest.xml');
    expect(debug).toContain('android:usesCleartextTraffic="true"');
    // A release source folder could bring its own manifest, whose values would be merged over the
    // main one checked above.
    expect(existsSync(new URL('../android/app/src/release', import.meta.url))).toBe(false);
  });

  it('is named Brenova and speaks English (United States) only', () => {
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain('<string name="app_name">Brenova</string>');
    expect(strings).toContain('<string name="title_activity_main">Brenova</string>');
    expect(read('android/app/build.gradle')).toMatch(/resConfigs\s+"en"/);
    expect(application).toContain('android:localeConfig="@xml/locales_config"');
    const locales = [...read('android/app/src/main/res/xml/locales_config.xml').matchAll(/android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(locales).toEqual(['en-US']);
  });

  it('keeps everything out of cloud backups and device transfers', () => {
    expect(application).toContain('android:allowBackup="false"');
    const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
    // Only exclusions of a whole domain count: an entry whose path is anything but "." is left
    // out, and the comparison then fails.
    const excluded = (xml: string) => [...xml.matchAll(/<exclude domain="([^"]+)" path="\."\s*\/>/g)].map((m) => m[1]);
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const extraction = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is checked on its own, so a domain excluded for cloud backup alone still
      // fails for device transfer. An absent section gives an empty list, which fails too.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      expect(excluded(body).sort(), section).toEqual([...domains].sort());
      expect(body, section).not.toContain('<include');
    }
    // Android 12 and later read the extraction rules; earlier versions read this file, so both
    // must exclude the same domains.
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    const full = read('android/app/src/main/res/xml/backup_rules.xml');
    expect(excluded(full).sort()).toEqual([...domains].sort());
    expect(full).not.toContain('<include');
  });

  it('writes log lines to the device log in debug builds only', () => {
    expect(config.loggingBehavior).toBe('debug');
  });

  it('matches the Capacitor configuration', () => {
    expect(config).toMatchObject({ appId: 'au.com.brenova.worker', appName: 'Brenova', webDir: 'dist' });
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    // The privacy screen starts off; the app switches it on for the screens that need it.
    expect(config.plugins?.PrivacyScreen).toEqual({ enable: false });
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
  });

  it('includes every Capacitor plugin the app depends on (run npm run cap:sync after adding one)', () => {
    const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
    // The core runtime and the Android platform package share the plugins' scope but are not
    // plugins, so they are taken out by name.
    const plugins = dependencies.filter((name) => /^@(capacitor|capacitor-community|capawesome)\//.test(name) && !['@capacitor/core', '@capacitor/android'].includes(name));
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/include ':([^']+)'/g)].map((m) => m[1]).filter((name) => name !== 'capacitor-android');
    const expected = plugins.map((name) => name.replace(/^@/, '').replace('/', '-'));
    // Equality works both ways: a plugin not yet synced fails, and so does an include left behind
    // after its dependency was removed.
    expect(included.sort()).toEqual(expected.sort());
  });

  it('registers the app\'s own upload plugin under the name and events the web side uses', () => {
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // problems themselves.
    expect(pluginRegistrationProblems()).toEqual([]);
  });
});
