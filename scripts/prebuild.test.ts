// Phone builds cannot run here: generate the native projects in a temporary copy and read what
// they declare. The checkout itself is never written to.
import plist from '@expo/plist';
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCHEME = 'zelvortest';
const BUNDLE_ID = 'test.zelvor.ios';
const PACKAGE = 'test.zelvor.android';
const WEB_HOST = 'web.zelvor.test';

type Settings = Record<string, string>;

interface Prebuild {
  dir: string;
  output: string;
  read(path: string): string;
  has(path: string): boolean;
  plist(path: string): Record<string, unknown>;
}

const temps: string[] = [];

/** A copy of the tracked (and new, not ignored) files, sharing the installed packages. */
function copyOfCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelvor-prebuild-'));
  temps.push(dir);
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    { cwd: ROOT, encoding: 'utf8' },
  )
    .split('\0')
    .filter((file) => file && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function prebuild(settings: Settings, files: Record<string, string> = {}): Promise<Prebuild> {
  const dir = copyOfCheckout();
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // Only the settings given here reach the build, never the caller's deployment values.
  const environment: NodeJS.ProcessEnv = {
    PATH: process.env.PATH ?? '',
    HOME: join(dir, '.home'),
    TMPDIR: join(dir, '.tmp'),
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    __UNSAFE_EXPO_HOME_DIRECTORY: join(dir, '.expo-home'),
    XDG_CACHE_HOME: join(dir, '.cache'),
    ...settings,
  };
  mkdirSync(environment.TMPDIR, { recursive: true });
  const output = await new Promise<string>((resolve, reject) => {
    execFile(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all'],
      { cwd: dir, env: environment, timeout: 120_000, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const text = `${stdout}\n${stderr}`;
        if (error) reject(new Error(`prebuild failed:\n${text}`));
        else resolve(text);
      },
    );
  });
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  return {
    dir,
    output,
    read,
    has: (path) => existsSync(join(dir, path)),
    plist: (path) => plist.parse(read(path)) as Record<string, unknown>,
  };
}

const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1', project_id: 'zelvor-test', storage_bucket: 'x' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: PACKAGE },
      },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
});

const GOOGLE_SERVICE_INFO = plist.build({
  API_KEY: 'test-key',
  BUNDLE_ID,
  CLIENT_ID: '1-test.apps.googleusercontent.com',
  REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1-test',
  GOOGLE_APP_ID: '1:1:ios:1',
  GCM_SENDER_ID: '1',
  PROJECT_ID: 'zelvor-test',
});

const CERTIFICATE = '-----BEGIN CERTIFICATE-----\nTEST\n-----END CERTIFICATE-----\n';

const PRODUCTION: Settings = {
  EXPO_PUBLIC_ENVIRONMENT: 'production',
  APP_SCHEME: SCHEME,
  IOS_BUNDLE_IDENTIFIER: BUNDLE_ID,
  ANDROID_PACKAGE: PACKAGE,
  EXPO_PUBLIC_WEB_APP_URL: `https://${WEB_HOST}`,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: 'test-onesignal',
  GOOGLE_SERVICES_JSON: './build-secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './build-secrets/GoogleService-Info.plist',
  EXPO_UPDATES_URL: 'https://updates.zelvor.test/manifest',
  EXPO_UPDATES_CERTIFICATE: './build-secrets/updates.pem',
};

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Zelvor/Info.plist';
const EXPO_PLIST = 'ios/Zelvor/Supporting/Expo.plist';
const ENTITLEMENTS = 'ios/Zelvor/Zelvor.entitlements';

/** The intent filters of the main activity, as text blocks. */
function intentFilters(manifest: string): string[] {
  return manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
}

/** The config warnings, printed as "» ios: ..." / "» android: ..." lines. */
function configWarnings(output: string): string[] {
  return output.split('\n').filter((line) => line.includes('»'));
}

describe('prebuild of a production phone build', () => {
  let build: Prebuild;
  before(async () => {
    build = await prebuild(PRODUCTION, {
      'build-secrets/google-services.json': GOOGLE_SERVICES,
      'build-secrets/GoogleService-Info.plist': GOOGLE_SERVICE_INFO,
      'build-secrets/updates.pem': CERTIFICATE,
    });
  });

  it('prints no config warning at all', () => {
    assert.deepEqual(configWarnings(build.output), []);
  });

  it('keeps the Android build in the light scheme, whatever the phone is set to', () => {
    assert.match(
      build.read('android/app/src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });

  it('declares the Android permissions, the scheme and the verified web-app links', () => {
    const manifest = build.read(MANIFEST);
    for (const permission of [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
    ]) {
      assert.match(manifest, new RegExp(`android:name="android.permission.${permission}"`));
    }
    const filters = intentFilters(manifest);
    assert.ok(filters.some((filter) => filter.includes(`android:scheme="${SCHEME}"`)));
    const web = filters.filter((filter) => filter.includes(`android:host="${WEB_HOST}"`));
    assert.equal(web.length, 1);
    assert.match(web[0], /android:autoVerify="true"/);
    assert.match(web[0], /android:scheme="https"/);
    assert.match(web[0], /android.intent.category.BROWSABLE/);
  });

  it('declares the iOS usage texts, background modes and URL scheme', () => {
    const info = build.plist(INFO_PLIST);
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      assert.equal(typeof info[key], 'string', key);
      assert.notEqual(info[key], '', key);
    }
    const modes = info.UIBackgroundModes as string[];
    assert.ok(modes.includes('location'));
    assert.ok(modes.includes('remote-notification'));
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    assert.ok(schemes.includes(SCHEME));
  });

  it('carries the push entitlement and the associated web-app domain', () => {
    const entitlements = build.plist(ENTITLEMENTS);
    assert.equal(entitlements['aps-environment'], 'production');
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      `applinks:${WEB_HOST}`,
    ]);
    assert.ok(build.has('ios/OneSignalNotificationServiceExtension'));
  });

  it('applies Firebase on both platforms, with static frameworks on iOS', () => {
    assert.ok(build.has('android/app/google-services.json'));
    assert.match(build.read('android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.ok(build.has('ios/Zelvor/GoogleService-Info.plist'));
    assert.match(build.read('ios/Zelvor.xcodeproj/project.pbxproj'), /GoogleService-Info\.plist/);
    const podProperties = JSON.parse(build.read('ios/Podfile.properties.json')) as Settings;
    assert.equal(podProperties['ios.useFrameworks'], 'static');
  });

  it('signs over-the-air updates with the given certificate', () => {
    const expo = build.plist(EXPO_PLIST);
    assert.equal(expo.EXUpdatesEnabled, true);
    assert.equal(expo.EXUpdatesURL, PRODUCTION.EXPO_UPDATES_URL);
    assert.equal(expo.EXUpdatesCodeSigningCertificate, CERTIFICATE);
    assert.match(build.read(MANIFEST), /expo\.modules\.updates\.CODE_SIGNING_CERTIFICATE/);
  });
});

describe('prebuild with no optional setting', () => {
  let build: Prebuild;
  before(async () => {
    build = await prebuild({});
  });

  it('prints no config warning at all', () => {
    assert.deepEqual(configWarnings(build.output), []);
  });

  it('leaves updates off and unsigned, Firebase and the web-app links out', () => {
    const expo = build.plist(EXPO_PLIST);
    assert.equal(expo.EXUpdatesEnabled, false);
    assert.equal(expo.EXUpdatesCodeSigningCertificate, undefined);
    assert.doesNotMatch(build.read(MANIFEST), /CODE_SIGNING_CERTIFICATE/);
    assert.ok(!build.has('android/app/google-services.json'));
    assert.ok(!build.has('ios/Zelvor/GoogleService-Info.plist'));
    assert.doesNotMatch(build.read(MANIFEST), /autoVerify/);
    const entitlements = build.plist(ENTITLEMENTS);
    assert.equal(entitlements['com.apple.developer.associated-domains'], undefined);
  });

  it('still carries the push entitlement and the default scheme', () => {
    assert.equal(build.plist(ENTITLEMENTS)['aps-environment'], 'production');
    assert.match(build.read(MANIFEST), /android:scheme="zelvor"/);
  });
});

describe('the checkout', () => {
  it('holds no generated native project', () => {
    assert.ok(!existsSync(join(ROOT, 'ios')));
    assert.ok(!existsSync(join(ROOT, 'android')));
  });
});

after(() => {
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
});
