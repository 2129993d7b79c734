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
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Runs real Expo prebuilds with different settings and checks the files they write: manifests,
 * property lists, string tables and the Xcode project. `prebuild` makes a fresh copy, adds the
 * given files, runs two Expo commands there and returns readers bound to that copy; `refusal` runs
 * settings that must fail and returns the error text. Each group that expects a build makes it
 * once in its `before` hook, and its tests only read from it, so they do not depend on each
 * other's order. `temps` lists the copies, which the last hook deletes.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCHEME = 'zelvortest';
/**
 * The iOS and Android ids differ, so a check for one cannot pass because the other was written in
 * its place.
 */
const BUNDLE_ID = 'test.zelvor.ios';
const PACKAGE = 'test.zelvor.android';
const WEB_HOST = 'web.zelvor.test';

type Settings = Record<string, string>;

/**
 * What one prebuild left behind. The readers take paths relative to `dir` and go to the disk on
 * each call. `read` and `plist` throw when the file is missing, so a test that a file is absent
 * has to use `has`.
 */
interface Prebuild {
  dir: string;
  /**
   * Both streams of the prebuild command only; what the config command prints to stderr is not in
   * here.
   */
  output: string;
  /** The app config as bundles embed it (JSON). */
  publicConfig: string;
  read(path: string): string;
  has(path: string): boolean;
  plist(path: string): Record<string, unknown>;
}

/**
 * A folder is added as soon as it is made, so a copy whose build fails later is still deleted at
 * the end.
 */
const temps: string[] = [];

/** A copy of the tracked (and new, not ignored) files, sharing the installed packages. */
function copyOfCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelvor-prebuild-'));
  temps.push(dir);
  // With `-z` git separates names by NUL and does not quote unusual ones. The text ends with a
  // NUL, so the split leaves an empty last item, which the filter drops. `--cached` also lists
  // files deleted from disk but still in the index; without the `existsSync` check, copying those
  // would throw.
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
  // A link, not a copy: deleting the temporary folder later removes the link and leaves the
  // installed packages where they are.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs an Expo command in the copy; resolves with its stdout and stderr. */
function run(
  dir: string,
  settings: Settings,
  args: string[],
): Promise<{ stdout: string; stderr: string }> {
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
  // The commands are pointed at this folder, so it has to exist before they start. `recursive`
  // also makes a second call harmless: `prebuild` starts two commands in the same copy.
  mkdirSync(environment.TMPDIR ?? '', { recursive: true });
  return new Promise((resolve, reject) => {
    // Does not block, so two commands can run side by side. A non-zero exit, more than two minutes
    // or more than 16 MiB of output all arrive as `error`.
    execFile(
      'npx',
      ['expo', ...args],
      { cwd: dir, env: environment, timeout: 120_000, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // Both streams go into the error, as the reason for a refusal may be printed on either,
        // and `refusal` passes this text on to be matched.
        const text = `${stdout}\n${stderr}`;
        if (error) reject(new Error(`expo ${args[0]} failed:\n${text}`));
        else resolve({ stdout, stderr });
      },
    );
  });
}

async function prebuild(settings: Settings, files: Record<string, string> = {}): Promise<Prebuild> {
  const dir = copyOfCheckout();
  // Written after the copy and before the commands, because settings name these files by paths
  // relative to the copy, such as `./build-secrets/updates.pem`.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The two commands share one copy and the same settings, so the public config belongs to the
  // very build being checked. If either fails, the whole call rejects and the group's `before`
  // hook fails.
  const [built, shown] = await Promise.all([
    run(dir, settings, ['prebuild', '--no-install', '--platform', 'all']),
    run(dir, settings, ['config', '--type', 'public', '--json']),
  ]);
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  // `publicConfig` takes stdout alone: it is parsed as JSON, and a line from stderr would break
  // that.
  return {
    dir,
    output: `${built.stdout}\n${built.stderr}`,
    publicConfig: shown.stdout,
    read,
    has: (path) => existsSync(join(dir, path)),
    plist: (path) => plist.parse(read(path)) as Record<string, unknown>,
  };
}

/** The message of a prebuild that the app config refuses. */
async function refusal(settings: Settings): Promise<string> {
  // No extra files are added here, so a path in the settings of a refused case points to a file
  // that this function never creates.
  const dir = copyOfCheckout();
  try {
    await run(dir, settings, ['prebuild', '--no-install', '--platform', 'all']);
  } catch (error) {
    // The message built in `run`, with the command's full output in it.
    return (error as Error).message;
  }
  // Outside the `try`: inside it, this failure would be caught and returned as if it were the
  // refusal.
  assert.fail('the prebuild went through');
}

/**
 * The package name is the same constant that `PRODUCTION` gives as `ANDROID_PACKAGE`, so the file
 * and the app agree.
 */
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

/**
 * Not a usable certificate. The test compares the whole text, line breaks included, with what ends
 * up in Expo.plist.
 */
const CERTIFICATE = '-----BEGIN CERTIFICATE-----\nTEST\n-----END CERTIFICATE-----\n';
const FACEBOOK_APP_ID = '1234567890';
/**
 * One test searches the public config for this exact text, so the value must not turn up there for
 * any other reason.
 */
const FACEBOOK_CLIENT_TOKEN = 'c0ffee00c0ffee00c0ffee00c0ffee00';

/**
 * Every optional feature switched on. The three file paths must match the names the first group
 * passes to `prebuild`, or the commands would be pointed at files that are not there.
 */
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
  EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
  FACEBOOK_CLIENT_TOKEN,
};

/**
 * Paths inside a prebuilt copy, for the readers of `Prebuild`. The checkout itself has neither an
 * `android` nor an `ios` folder, as the last group checks.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Zelvor/Info.plist';
const EXPO_PLIST = 'ios/Zelvor/Supporting/Expo.plist';
const ENTITLEMENTS = 'ios/Zelvor/Zelvor.entitlements';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PRIVACY_MANIFEST = 'ios/Zelvor/PrivacyInfo.xcprivacy';

// The required-reason APIs the app and its libraries call, each with Apple's reason code.
const ACCESSED_API_REASONS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
};
/**
 * Kept in alphabetical order: the test sorts only the list it reads from the manifest, not this
 * one.
 */
const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeEmailsOrTextMessages',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeOtherDataTypes',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypeUserID',
];
/**
 * In alphabetical order for the same reason. Both sections of the rules file must exclude all of
 * these; the `device_` ones are the storage readable before the phone is first unlocked.
 */
const BACKUP_DOMAINS = [
  'database',
  'device_database',
  'device_file',
  'device_root',
  'device_sharedpref',
  'external',
  'file',
  'root',
  'sharedpref',
];

/**
 * The fields are optional because the same type also reads the libraries' manifests, which may
 * leave keys out.
 */
interface PrivacyManifest {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  NSPrivacyCollectedDataTypes?: {
    NSPrivacyCollectedDataType: string;
    /**
     * Whether the data is tied to the user's identity; the app's own manifest has to say true for
     * each type.
     */
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
}

/** The installed libraries' own privacy manifests (their iOS folders, one level deep or two). */
function libraryPrivacyManifests(): string[] {
  const found: string[] = [];
  // `depth` is how many more folder levels to enter. With 1, `ios/PrivacyInfo.xcprivacy` and
  // `ios/Resources/PrivacyInfo.xcprivacy` are found, but nothing a level deeper. A folder that
  // does not exist is skipped quietly, since many packages have no `ios` folder.
  const visit = (dir: string, depth: number) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') found.push(path);
      else if (entry.isDirectory() && depth > 0) visit(path, depth - 1);
    }
  };
  const modules = join(ROOT, 'node_modules');
  for (const name of readdirSync(modules)) {
    const packages = name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)];
    for (const dir of packages) visit(join(dir, 'ios'), 1);
  }
  // React Native keeps its manifests beside the code they cover.
  for (const dir of ['React/Resources', 'ReactCommon/react/timing', 'ReactCommon/cxxreact']) {
    // Depth 0: only files directly in these folders count.
    visit(join(modules, 'react-native', dir), 0);
  }
  return found;
}

/** The rules of one section of an Android data-extraction rules file. */
function extractionSection(rules: string, section: string): string {
  // Matches an opening tag without attributes and stops at the first closing tag. A missing
  // section gives an empty string, which holds no `<include` but then fails the comparison of
  // excluded domains.
  return new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
}

// What the app uses, and nothing more: location (also in the background, without a foreground
// service), push, still pictures from the library or the camera.
const ANDROID_PERMISSIONS = [
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'VIBRATE',
  // Only up to Android 9, where expo-image-picker's camera path asks for it.
  'WRITE_EXTERNAL_STORAGE',
];
// Libraries add these; the build removes them again. The system photo picker reads nothing.
const ANDROID_BLOCKED = [
  'FOREGROUND_SERVICE_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
];
/**
 * Alphabetical, as it is compared with sorted keys from Info.plist and from the Italian strings
 * file.
 */
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/** The intent filters of the main activity, as text blocks. */
function intentFilters(manifest: string): string[] {
  // The lazy pattern ends each block at its own closing tag; a greedy one would join all filters
  // into one. No match gives an empty list instead of null.
  return manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
}

/** The Android permissions the app manifest declares, and those it removes from libraries. */
function androidPermissions(manifest: string): { declared: string[]; removed: string[] } {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // Names outside `android.permission.` give no match and are skipped, so the lists cover the
    // system's own permissions only.
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(element)?.[1];
    if (!name) continue;
    // `tools:node="remove"` tells the manifest merger to drop that permission when a library
    // brings it, so such an element is the opposite of a request.
    (element.includes('tools:node="remove"') ? removed : declared).push(name);
  }
  return { declared: declared.sort(), removed: removed.sort() };
}

/** The activity element with the given name, as text. */
function activity(manifest: string, name: string): string {
  // The dots of the name are escaped to match only dots. `[^>]*` keeps the search for the name
  // inside the opening tag, so the name of a nested element cannot match. An unknown activity
  // gives an empty string.
  const pattern = new RegExp(
    `<activity[^>]*android:name="${name.replace(/\./g, '\\.')}"[\\s\\S]*?</activity>`,
  );
  return pattern.exec(manifest)?.[0] ?? '';
}

/** The entries of an iOS .strings file. */
function stringsFile(text: string): Record<string, string> {
  // Takes lines of the form `KEY = "text";` and ignores the rest, such as comments. If a key
  // appears twice, the later text wins.
  return Object.fromEntries(
    [...text.matchAll(/^(\w+) = "(.*)";$/gm)].map(([, key, value]) => [key, value]),
  );
}

/**
 * One URL type can list several schemes, so they are flattened into one list; an Info.plist
 * without URL types gives an empty one.
 */
function urlSchemes(info: Record<string, unknown>): string[] {
  return ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );
}

/** The config warnings, printed as "» ios: ..." / "» android: ..." lines. */
function configWarnings(output: string): string[] {
  // Whole lines are returned, so a failed comparison with the empty list shows the warnings
  // themselves.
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

  it('declares exactly the Android permissions the app uses, and removes the others', () => {
    // An exact comparison: a permission that a new plugin adds fails here until it is listed. The
    // manifest read is the app's own, before Gradle merges in those of the libraries, which is why
    // the removals must be written in it.
    assert.deepEqual(androidPermissions(build.read(MANIFEST)), {
      declared: ANDROID_PERMISSIONS,
      removed: ANDROID_BLOCKED,
    });
  });

  it('lets the camera write to storage up to Android 9 only, whatever a library declares', () => {
    const write = /<uses-permission [^>]*WRITE_EXTERNAL_STORAGE"[^>]*>/.exec(build.read(MANIFEST));
    // API level 28 is Android 9.
    assert.match(write?.[0] ?? '', /android:maxSdkVersion="28"/);
    // Makes this limit win in the manifest merge when a library declares the same permission with
    // another one.
    assert.match(write?.[0] ?? '', /tools:replace="android:maxSdkVersion"/);
  });

  it('backs up nothing and moves nothing to a new phone', () => {
    const application = /<application\b[^>]*>/.exec(build.read(MANIFEST))?.[0] ?? '';
    assert.match(application, /android:allowBackup="false"/);
    assert.doesNotMatch(application, /fullBackupContent/);
    // From Android 12 on, `allowBackup="false"` may not stop a transfer from phone to phone, so
    // the rules file it points to is followed and read as well.
    const file = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
    assert.ok(file, 'no data extraction rules');
    const rules = build.read(`android/app/src/main/res/xml/${file}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = extractionSection(rules, section);
      assert.doesNotMatch(body, /<include/, section);
      // Only an exclusion with the path `.` counts, as that covers the whole domain; excluding a
      // single subfolder would leave the domain missing from the list.
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\."/g)].map(([, d]) => d);
      assert.deepEqual(excluded.sort(), BACKUP_DOMAINS, section);
    }
  });

  it('declares the scheme, the sign-in return addresses and the verified web-app links', () => {
    const manifest = build.read(MANIFEST);
    const main = intentFilters(activity(manifest, '.MainActivity'));
    assert.ok(main.some((filter) => filter.includes(`android:scheme="${SCHEME}"`)));
    // Google comes back to <package>:/oauthredirect.
    assert.ok(main.some((filter) => filter.includes(`android:scheme="${PACKAGE}"`)));
    const web = main.filter((filter) => filter.includes(`android:host="${WEB_HOST}"`));
    // Exactly one filter, so the checks below cover everything the main activity declares for this
    // host.
    assert.equal(web.length, 1);
    // Asks Android to verify the app against the site, so that links can open in the app without a
    // chooser.
    assert.match(web[0], /android:autoVerify="true"/);
    assert.match(web[0], /android:scheme="https"/);
    assert.match(web[0], /android.intent.category.BROWSABLE/);
    const info = build.plist(INFO_PLIST);
    // On iOS the bundle id itself is one of the URL schemes, as the package name is on Android.
    assert.ok(urlSchemes(info).includes(BUNDLE_ID));
  });

  it('configures the native Facebook SDK on both platforms, without automatic events', () => {
    const strings = build.read(STRINGS);
    assert.match(strings, new RegExp(`name="facebook_app_id">${FACEBOOK_APP_ID}<`));
    assert.match(strings, new RegExp(`name="facebook_client_token">${FACEBOOK_CLIENT_TOKEN}<`));
    assert.match(strings, new RegExp(`name="fb_login_protocol_scheme">fb${FACEBOOK_APP_ID}<`));
    const manifest = build.read(MANIFEST);
    // The id and the token are references to string resources, so this loop and the checks of
    // strings.xml above are both needed to show that the values reach the SDK.
    for (const [name, value] of [
      ['ApplicationId', '@string/facebook_app_id'],
      ['ClientToken', '@string/facebook_client_token'],
      ['AutoInitEnabled', 'false'],
      ['AutoLogAppEventsEnabled', 'false'],
      ['AdvertiserIDCollectionEnabled', 'false'],
    ]) {
      assert.match(
        manifest,
        new RegExp(`android:name="com.facebook.sdk.${name}" android:value="${value}"`),
        name,
      );
    }
    // The SDK's browser step returns to fb<app id>:// on Android too.
    const customTab = activity(manifest, 'com.facebook.CustomTabActivity');
    // With the SDK built in, the return belongs to its own activity. If the main activity claimed
    // the scheme too, two activities would answer the same address. Without the SDK it is the
    // other way round, as a later group checks.
    assert.doesNotMatch(activity(manifest, '.MainActivity'), /android:scheme="fb/);
    assert.match(customTab, /android:scheme="@string\/fb_login_protocol_scheme"/);
    const info = build.plist(INFO_PLIST);
    assert.equal(info.FacebookAppID, FACEBOOK_APP_ID);
    assert.equal(info.FacebookClientToken, FACEBOOK_CLIENT_TOKEN);
    assert.equal(info.FacebookDisplayName, 'Zelvor');
    assert.equal(info.FacebookAutoInitEnabled, false);
    assert.equal(info.FacebookAutoLogAppEventsEnabled, false);
    assert.ok(urlSchemes(info).includes(`fb${FACEBOOK_APP_ID}`));
    // iOS tells an app whether another app can open a scheme only if the scheme is listed here.
    assert.ok((info.LSApplicationQueriesSchemes as string[]).includes('fbapi'));
  });

  it('keeps the Facebook client token out of the public app config that bundles embed', () => {
    assert.equal(build.publicConfig.includes(FACEBOOK_CLIENT_TOKEN), false);
    // The app learns from this flag whether the SDK is there, without seeing the token. The strict
    // comparison wants a real boolean, not the text `true`.
    assert.equal((JSON.parse(build.publicConfig) as { extra: Settings }).extra.facebookSdk, true);
  });

  it('lets the venue map button ask both platforms whether a maps app opens the link', () => {
    // Since Android 11 an app sees other apps only through what it declares in `<queries>`;
    // without `geo` the question could be answered no with a maps app installed.
    const queries = /<queries>[\s\S]*?<\/queries>/.exec(build.read(MANIFEST))?.[0] ?? '';
    assert.match(queries, /android:scheme="geo"/);
    const info = build.plist(INFO_PLIST);
    assert.ok((info.LSApplicationQueriesSchemes as string[]).includes('maps'));
  });

  it('asks only for what the app uses, in texts written for it, in English and Italian', () => {
    const info = build.plist(INFO_PLIST);
    // Picks up any key with this ending, so a usage text that a library's plugin adds makes the
    // comparison fail.
    const keys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    assert.deepEqual(keys.sort(), IOS_USAGE_TEXTS);
    const italian = stringsFile(build.read('ios/Zelvor/Supporting/it.lproj/InfoPlist.strings'));
    const english = stringsFile(build.read('ios/Zelvor/Supporting/en.lproj/InfoPlist.strings'));
    assert.deepEqual(Object.keys(italian).sort(), IOS_USAGE_TEXTS);
    for (const key of IOS_USAGE_TEXTS) {
      const text = info[key] as string;
      // The English strings must equal the texts in Info.plist, so that both sources show the same
      // words.
      assert.equal(english[key], text, key);
      assert.match(text, /Zelvor/, key);
      // Catches the default wording of Expo plugins, which starts with `Allow $(PRODUCT_NAME)`.
      assert.doesNotMatch(text, /PRODUCT_NAME|^Allow /, key);
      // An Italian entry that is only a copy of the English one fails.
      assert.notEqual(italian[key], text, key);
    }
    assert.match(italian.NSLocationAlwaysAndWhenInUseUsageDescription, /Live Dating/);
    assert.match(info.NSLocationAlwaysAndWhenInUseUsageDescription as string, /app is closed/);
  });

  it('declares only the iOS background modes the app uses, and the URL scheme', () => {
    const info = build.plist(INFO_PLIST);
    // expo-task-manager adds `fetch`; nothing here fetches in the background.
    assert.deepEqual(info.UIBackgroundModes, ['location', 'remote-notification']);
    assert.ok(urlSchemes(info).includes(SCHEME));
  });

  it('reaches no local network host and no plain-http host from a store build', () => {
    // Strict `deepEqual` also compares prototypes, so the parsed dictionary is first spread into a
    // plain object.
    assert.deepEqual(
      { ...(build.plist(INFO_PLIST).NSAppTransportSecurity as object) },
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: false,
      },
    );
  });

  it('ships a privacy manifest: no tracking, the reasons of every API, the data collected', () => {
    const manifest = build.plist(PRIVACY_MANIFEST) as PrivacyManifest;
    assert.equal(manifest.NSPrivacyTracking, false);
    // A missing list counts as an empty one: either way no tracking domain is declared.
    assert.deepEqual(manifest.NSPrivacyTrackingDomains ?? [], []);
    // Keyed by category, so the order of the entries does not matter, while the reasons within
    // each one must match in order.
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    assert.deepEqual(reasons, ACCESSED_API_REASONS);
    const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
    assert.deepEqual(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort(), [
      ...COLLECTED_DATA_TYPES,
    ]);
    for (const entry of collected) {
      const type = entry.NSPrivacyCollectedDataType;
      assert.equal(entry.NSPrivacyCollectedDataTypeLinked, true, type);
      assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false, type);
      assert.deepEqual(
        entry.NSPrivacyCollectedDataTypePurposes,
        ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        type,
      );
    }
    // Part of the app target, so it reaches the archive.
    assert.match(
      build.read('ios/Zelvor.xcodeproj/project.pbxproj'),
      /PrivacyInfo\.xcprivacy in Resources/,
    );
  });

  it("declares every API category that a library's own privacy manifest declares", () => {
    // The test before this one ties the table to the app's manifest, so checking libraries against
    // the table checks them against the manifest. Only categories are compared here, not reason
    // codes.
    const declared = new Set(Object.keys(ACCESSED_API_REASONS));
    const manifests = libraryPrivacyManifests();
    // Without this, a change in where packages keep their manifests would leave the loop empty and
    // the test passing.
    assert.ok(manifests.length > 0, 'no library privacy manifest found');
    for (const path of manifests) {
      const library = plist.parse(readFileSync(path, 'utf8')) as PrivacyManifest;
      // A library that leaves the key out passes; only an explicit true fails.
      assert.notEqual(library.NSPrivacyTracking, true, path);
      for (const entry of library.NSPrivacyAccessedAPITypes ?? []) {
        assert.ok(
          declared.has(entry.NSPrivacyAccessedAPIType),
          `${entry.NSPrivacyAccessedAPIType} of ${path}`,
        );
      }
    }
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
    // The JSON file does nothing alone: this Gradle plugin is what reads it during the build.
    assert.match(build.read('android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.ok(build.has('ios/Zelvor/GoogleService-Info.plist'));
    assert.match(build.read('ios/Zelvor.xcodeproj/project.pbxproj'), /GoogleService-Info\.plist/);
    const podProperties = JSON.parse(build.read('ios/Podfile.properties.json')) as Settings;
    // The generated Podfile reads this property to decide how pods are linked.
    assert.equal(podProperties['ios.useFrameworks'], 'static');
  });

  it('signs over-the-air updates with the given certificate', () => {
    const expo = build.plist(EXPO_PLIST);
    assert.equal(expo.EXUpdatesEnabled, true);
    assert.equal(expo.EXUpdatesURL, PRODUCTION.EXPO_UPDATES_URL);
    // The setting is a path, but the plist must hold the text of the certificate itself.
    assert.equal(expo.EXUpdatesCodeSigningCertificate, CERTIFICATE);
    assert.match(build.read(MANIFEST), /expo\.modules\.updates\.CODE_SIGNING_CERTIFICATE/);
  });
});

describe('prebuild with no optional setting', () => {
  let build: Prebuild;
  before(async () => {
    // Only the fixed variables of `run` are set, so everything checked in this group comes from
    // the app config's defaults.
    build = await prebuild({});
  });

  it('prints no config warning at all', () => {
    assert.deepEqual(configWarnings(build.output), []);
  });

  it('leaves updates off and unsigned, Firebase and the web-app links out', () => {
    const expo = build.plist(EXPO_PLIST);
    // The strict comparison wants the key to be there with false, not just missing.
    assert.equal(expo.EXUpdatesEnabled, false);
    assert.equal(expo.EXUpdatesCodeSigningCertificate, undefined);
    assert.doesNotMatch(build.read(MANIFEST), /CODE_SIGNING_CERTIFICATE/);
    assert.ok(!build.has('android/app/google-services.json'));
    assert.ok(!build.has('ios/Zelvor/GoogleService-Info.plist'));
    assert.doesNotMatch(build.read(MANIFEST), /autoVerify/);
    const entitlements = build.plist(ENTITLEMENTS);
    assert.equal(entitlements['com.apple.developer.associated-domains'], undefined);
  });

  it('leaves the native Facebook SDK out, and says so', () => {
    // The notice must be in the output but not as a `»` line, since the first test of this group
    // allows no config warning.
    assert.match(build.output, /native Facebook SDK is left out/);
    assert.doesNotMatch(build.read(STRINGS), /facebook_app_id/);
    assert.doesNotMatch(build.read(MANIFEST), /com\.facebook/);
    assert.equal(build.plist(INFO_PLIST).FacebookAppID, undefined);
    assert.equal((JSON.parse(build.publicConfig) as { extra: Settings }).extra.facebookSdk, false);
  });

  it('still carries the push entitlement and the default scheme', () => {
    // `EXPO_PUBLIC_ENVIRONMENT` is not set here, so a build that names no environment gets the
    // production value.
    assert.equal(build.plist(ENTITLEMENTS)['aps-environment'], 'production');
    assert.match(build.read(MANIFEST), /android:scheme="zelvor"/);
  });
});

describe('prebuild of a development phone build', () => {
  let build: Prebuild;
  before(async () => {
    build = await prebuild({ EXPO_PUBLIC_ENVIRONMENT: 'development' });
  });

  it('may reach the local back end, over plain http on the local network only', () => {
    // Compared with the production build, only local networking changes; arbitrary plain-http
    // hosts stay forbidden.
    assert.deepEqual(
      { ...(build.plist(INFO_PLIST).NSAppTransportSecurity as object) },
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
      },
    );
    assert.equal(build.plist(ENTITLEMENTS)['aps-environment'], 'development');
  });
});

describe('prebuild with a Facebook app id but no client token', () => {
  let build: Prebuild;
  before(async () => {
    build = await prebuild({ EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID });
  });

  it('leaves the SDK out, and lets the browser sign-in return to the app on both platforms', () => {
    const manifest = build.read(MANIFEST);
    assert.doesNotMatch(manifest, /com\.facebook/);
    const main = intentFilters(activity(manifest, '.MainActivity'));
    // Without the SDK there is no activity of its own to take the return, so the main activity
    // must declare `fb` followed by the app id, or the browser could not lead back to the app.
    assert.ok(main.some((filter) => filter.includes(`android:scheme="fb${FACEBOOK_APP_ID}"`)));
    assert.ok(urlSchemes(build.plist(INFO_PLIST)).includes(`fb${FACEBOOK_APP_ID}`));
    assert.equal((JSON.parse(build.publicConfig) as { extra: Settings }).extra.facebookSdk, false);
  });
});

describe('prebuild settings that would make a phone build unsafe', () => {
  const updatesURL = 'https://updates.zelvor.test/manifest';
  // Each row has a name, the settings and a pattern for the refusal. The patterns name the setting
  // at fault, so a prebuild that fails for another reason does not count.
  const cases: [string, Settings, RegExp][] = [
    ['updates without code signing', { EXPO_UPDATES_URL: updatesURL }, /EXPO_UPDATES_CERTIFICATE/],
    [
      'updates from a plain-http host',
      {
        EXPO_UPDATES_URL: 'http://updates.zelvor.test/manifest',
        EXPO_UPDATES_CERTIFICATE: 'x.pem',
      },
      /EXPO_UPDATES_URL must be an https address/,
    ],
    [
      'a plain-http API in a production build',
      { EXPO_PUBLIC_API_URL: 'http://api.zelvor.test' },
      /https only; not https: EXPO_PUBLIC_API_URL=http:\/\/api\.zelvor\.test/,
    ],
    [
      'a plain-http offers API in a production build',
      { EXPO_PUBLIC_API_BUSINESS_URL: 'http://offers.zelvor.test' },
      /not https: EXPO_PUBLIC_API_BUSINESS_URL=/,
    ],
    [
      'a plain-http production host',
      { EXPO_PUBLIC_PRODUCTION_HOST: 'http://api.zelvor.test' },
      /not https: EXPO_PUBLIC_PRODUCTION_HOST=/,
    ],
  ];
  for (const [what, settings, message] of cases) {
    it(`refuses ${what}`, async () => {
      // Each case makes its own copy and runs its own prebuild; if that succeeds, `refusal` itself
      // fails the test.
      assert.match(await refusal(settings), message);
    });
  }
});

describe('the checkout', () => {
  it('holds no generated native project', () => {
    // Also fails when someone has run a prebuild in the checkout by hand.
    assert.ok(!existsSync(join(ROOT, 'ios')));
    assert.ok(!existsSync(join(ROOT, 'android')));
  });
});

// Registered outside any group, so it runs after all of them, when no test reads the copies any
// more. `force` accepts a folder that is already gone.
after(() => {
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
});
