// What a device build gets, checked offline: the native projects as `expo prebuild` writes them
// (with and without the Firebase files) and the Android and iOS bundles of `expo export`.
// Everything is written below one temporary folder, removed at the end.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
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
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const plist = createRequire(import.meta.url)('@expo/plist').default;
const work = mkdtempSync(join(tmpdir(), 'tiffora-native-'));
const PHOTO_TEXT = 'Tiffora Partner uses your photos to show your products';
const SAMPLE_PROJECT_ID = '3f2b8c1e-5d4a-4e6f-9a7b-0c1d2e3f4a5b';
const LEFT_OUT = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

/** A copy of the app beside the installed packages, so that nothing is written into the repository. */
function copyApp(name) {
  const folder = join(work, name);
  cpSync(join(root, 'app'), join(folder, 'app'), {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(basename(source)) || dirname(source) !== join(root, 'app'),
  });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return join(folder, 'app');
}

function expo(app, args, env = {}) {
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: app,
    env: {
      ...process.env,
      PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
      HOME: join(work, 'home'),
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICES_PLIST: '',
      EAS_BUILD_PROFILE: '',
      EAS_BUILD_PLATFORM: '',
      EAS_PROJECT_ID: '',
      EAS_OWNER: '',
      ...env,
    },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout}\n${result.stderr}`;
  assert.equal(result.status, 0, `expo ${args.join(' ')} failed:\n${output.slice(-4000)}`);
  return result.stdout;
}

const read = (app, ...path) => readFileSync(join(app, ...path), 'utf8');
const androidMain = (app, ...path) => read(app, 'android', 'app', 'src', 'main', ...path);

/** The manifest's permissions: those asked for, and those it strikes out of the libraries'. */
function permissions(manifest) {
  const asked = [];
  const removed = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

function writeFirebaseFiles(folder) {
  mkdirSync(folder, { recursive: true });
  const json = join(folder, 'google-services.json');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: {
        project_number: '123456789012',
        project_id: 'tiffora-sample',
        storage_bucket: 'tiffora-sample.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
            android_client_info: { package_name: 'com.tiffora.partner' },
          },
          api_key: [{ current_key: 'AIzaSampleSampleSampleSampleSampleSamp' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const info = join(folder, 'GoogleService-Info.plist');
  writeFileSync(
    info,
    plist.build({
      API_KEY: 'AIzaSampleSampleSampleSampleSampleSamp',
      GCM_SENDER_ID: '123456789012',
      PLIST_VERSION: '1',
      BUNDLE_ID: 'com.tiffora.partner',
      PROJECT_ID: 'tiffora-sample',
      STORAGE_BUCKET: 'tiffora-sample.appspot.com',
      GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef',
      IS_GCM_ENABLED: true,
    }),
  );
  return { json, info };
}

let withPush;
let withoutPush;

before(() => {
  withPush = copyApp('with-push');
  const files = writeFirebaseFiles(join(work, 'firebase'));
  expo(withPush, ['prebuild', '--no-install', '--platform', 'all'], {
    GOOGLE_SERVICES_JSON: files.json,
    GOOGLE_SERVICES_PLIST: files.info,
    EAS_BUILD_PROFILE: 'production',
    EAS_PROJECT_ID: SAMPLE_PROJECT_ID,
    EAS_OWNER: 'sample-shop',
  });
  withoutPush = copyApp('without-push');
  expo(withoutPush, ['prebuild', '--no-install', '--platform', 'all']);
});

after(() => rmSync(work, { recursive: true, force: true }));

describe('the Android build', () => {
  test('asks only for what the app uses, notifications included', () => {
    const manifest = read(withPush, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const { asked, removed } = permissions(manifest);
    assert.deepEqual(asked, ['INTERNET', 'POST_NOTIFICATIONS', 'READ_EXTERNAL_STORAGE', 'VIBRATE']);
    for (const name of [
      'CAMERA',
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      assert.ok(removed.includes(name), `${name} is struck out of the libraries' manifests`);
    }
  });

  test('starts Firebase from the services file and draws its own notification icon', () => {
    assert.ok(existsSync(join(withPush, 'android', 'app', 'google-services.json')));
    assert.match(
      read(withPush, 'android', 'app', 'build.gradle'),
      /apply plugin: ["']com\.google\.gms\.google-services["']/,
    );
    const manifest = read(withPush, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.match(
      manifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    assert.match(
      manifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = join(withPush, 'android', 'app', 'src', 'main', 'res', `drawable-${density}`);
      assert.ok(existsSync(join(icon, 'notification_icon.png')), `${density} icon`);
    }
    assert.match(
      read(withPush, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
      /<color name="notification_icon_color">#F8B814<\/color>/,
    );
  });

  test('shows order notifications on a loud "Orders" channel of its own, made at start', () => {
    assert.match(
      androidMain(withPush, 'AndroidManifest.xml'),
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="orders" tools:replace="android:value"/,
    );
    const start = androidMain(withPush, 'java', 'com', 'tiffora', 'partner', 'MainApplication.kt');
    const onCreate = start.slice(start.indexOf('override fun onCreate()'));
    const channel = onCreate.slice(0, onCreate.indexOf('loadReactNative('));
    assert.match(
      channel,
      /NotificationChannel\(\s*"orders",\s*getString\(R\.string\.orders_notification_channel_name\),\s*android\.app\.NotificationManager\.IMPORTANCE_HIGH,/,
      'the channel is made in onCreate, before React Native starts',
    );
    assert.match(
      channel,
      /setSound\(\s*android\.provider\.Settings\.System\.DEFAULT_NOTIFICATION_URI/,
    );
    assert.match(channel, /createNotificationChannel\(ordersChannel\)/);
    assert.match(
      androidMain(withPush, 'res', 'values', 'strings.xml'),
      /<string name="orders_notification_channel_name">Orders<\/string>/,
    );
  });

  test('keeps dark status bar icons and the light look in dark mode, with a themed icon', () => {
    for (const app of [withPush, withoutPush]) {
      assert.match(
        androidMain(app, 'res', 'values', 'styles.xml'),
        /<item name="android:windowLightStatusBar">true<\/item>/,
      );
      assert.match(
        androidMain(app, 'res', 'values', 'strings.xml'),
        /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
      );
      const icon = androidMain(app, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
      assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const folder = join(app, 'android', 'app', 'src', 'main', 'res', `mipmap-${density}`);
        assert.ok(existsSync(join(folder, 'ic_launcher_monochrome.webp')), `${density} monochrome`);
      }
    }
  });

  test('without the services file builds without push', () => {
    const manifest = read(withoutPush, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.deepEqual(permissions(manifest).asked, ['INTERNET', 'READ_EXTERNAL_STORAGE', 'VIBRATE']);
    assert.equal(existsSync(join(withoutPush, 'android', 'app', 'google-services.json')), false);
    assert.doesNotMatch(read(withoutPush, 'android', 'app', 'build.gradle'), /google-services/);
    assert.doesNotMatch(manifest, /default_notification_channel_id/);
  });
});

describe('the iOS build', () => {
  const info = (app) => plist.parse(read(app, 'ios', 'TifforaPartner', 'Info.plist'));
  const entitlements = (app) =>
    plist.parse(read(app, 'ios', 'TifforaPartner', 'TifforaPartner.entitlements'));

  test('carries the photo text and no camera, microphone or Face ID text', () => {
    const plistValues = info(withPush);
    assert.equal(plistValues.NSPhotoLibraryUsageDescription, PHOTO_TEXT);
    for (const key of [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      assert.equal(plistValues[key], undefined, key);
    }
  });

  test('receives push: entitlement, background mode, Firebase started natively, dynamic frameworks', () => {
    assert.equal(entitlements(withPush)['aps-environment'], 'production');
    assert.deepEqual(info(withPush).UIBackgroundModes, ['remote-notification']);
    assert.ok(existsSync(join(withPush, 'ios', 'TifforaPartner', 'GoogleService-Info.plist')));
    assert.match(
      read(withPush, 'ios', 'TifforaPartner', 'AppDelegate.swift'),
      /FirebaseApp\.configure\(\)/,
    );
    for (const app of [withPush, withoutPush]) {
      const properties = JSON.parse(read(app, 'ios', 'Podfile.properties.json'));
      assert.equal(properties['ios.useFrameworks'], 'dynamic');
    }
  });

  test('answers export compliance, keeps dark status bar icons and the light look', () => {
    for (const app of [withPush, withoutPush]) {
      const values = info(app);
      assert.equal(values.ITSAppUsesNonExemptEncryption, false);
      assert.equal(values.UIStatusBarStyle, 'UIStatusBarStyleDarkContent');
      assert.equal(values.UIUserInterfaceStyle, 'Light');
    }
  });

  test('a shop build carries nothing of the development client; a development build does', () => {
    const schemes = (values) => values.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    const shop = info(withPush);
    assert.equal(shop.NSLocalNetworkUsageDescription, undefined);
    assert.equal(shop.NSBonjourServices, undefined);
    assert.deepEqual(schemes(shop).sort(), ['com.tiffora.partner', 'tifforapartner']);
    const development = info(withoutPush);
    assert.match(development.NSLocalNetworkUsageDescription, /development servers/);
    assert.deepEqual(development.NSBonjourServices, ['_expo._tcp']);
    assert.ok(schemes(development).includes('exp+tiffora-partner'));
  });

  test('without the services file builds without push', () => {
    assert.equal(entitlements(withoutPush)['aps-environment'], undefined);
    assert.equal(info(withoutPush).UIBackgroundModes, undefined);
    assert.doesNotMatch(
      read(withoutPush, 'ios', 'TifforaPartner', 'AppDelegate.swift'),
      /Firebase/,
    );
  });
});

test('the EAS project and owner come from their settings, and nothing stands in for them', () => {
  const configOf = (env) =>
    JSON.parse(expo(withoutPush, ['config', '--json', '--type', 'public'], env));
  const given = configOf({ EAS_PROJECT_ID: SAMPLE_PROJECT_ID, EAS_OWNER: 'sample-shop' });
  assert.equal(given.owner, 'sample-shop');
  assert.equal(given.extra.eas.projectId, SAMPLE_PROJECT_ID);
  const unset = configOf({});
  assert.equal(unset.owner, undefined);
  assert.equal(unset.extra.eas, undefined);
});

// The icon family the screens draw, and the five weights of the app's typeface.
const SHIPPED_FONTS = 1 + 5;

test('the Android and iOS bundles build, with the one icon font and the typeface the screens draw', () => {
  const out = join(work, 'export');
  expo(withoutPush, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  for (const platform of ['android', 'ios']) {
    const { bundle, assets } = metadata.fileMetadata[platform];
    assert.ok(existsSync(join(out, bundle)), `${platform} bundle`);
    const fonts = assets.filter((asset) => asset.ext === 'ttf');
    assert.equal(fonts.length, SHIPPED_FONTS, `${platform} ships ${fonts.length} fonts`);
  }
});
