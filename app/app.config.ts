import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withDangerousMod,
} from 'expo/config-plugins';

const BRAND_COLOR = '#F8B814';

/** The drawable and colour names that the push library's manifest entries point to. */
const ICON_NAME = 'notification_icon';
const COLOR_NAME = 'notification_icon_color';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;

type Options = {
  /** A folder holding one white-on-transparent PNG per density ("mdpi.png" … "xxxhdpi.png"). */
  iconFolder: string;
  /** The colour Android tints the icon and the notification's accents with. */
  color: string;
};

/**
 * Android's status bar draws a notification icon as a silhouette: without a white-on-transparent
 * one of its own the app shows a white square.
 */
const withNotificationIcon: ConfigPlugin<Options> = (config, { iconFolder, color }) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      for (const density of DENSITIES) {
        const folder = join(
          platformProjectRoot,
          'app',
          'src',
          'main',
          'res',
          `drawable-${density}`,
        );
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          join(projectRoot, iconFolder, `${density}.png`),
          join(folder, `${ICON_NAME}.png`),
        );
      }
      return modConfig;
    },
  ]);
  return withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return modConfig;
  });
};

function given(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

// Paths of the Firebase files, as EAS file settings (or a developer) give them.
const googleServicesJson = given(process.env.GOOGLE_SERVICES_JSON);
const googleServicesPlist = given(process.env.GOOGLE_SERVICES_PLIST);

/**
 * Push needs the Google services file of every platform being built: EAS builds one platform
 * and names it; a build on this machine may be for either, so it needs both.
 */
function hasPushFiles(): boolean {
  const platform = process.env.EAS_BUILD_PLATFORM;
  if (platform === 'android') return googleServicesJson !== undefined;
  if (platform === 'ios') return googleServicesPlist !== undefined;
  return googleServicesJson !== undefined && googleServicesPlist !== undefined;
}

const isPushBuilt = hasPushFiles();
if (!isPushBuilt && (googleServicesJson !== undefined || googleServicesPlist !== undefined)) {
  // eslint-disable-next-line no-console -- a build-time note for whoever runs the build
  console.warn(
    'Push messaging is left out of this build: give both GOOGLE_SERVICES_JSON and ' +
      'GOOGLE_SERVICES_PLIST (an EAS build needs only its own platform’s file).',
  );
}

// Store-signed builds talk to Apple's production push service; everything else to its sandbox.
const profile = process.env.EAS_BUILD_PROFILE;
const apsEnvironment =
  profile === 'preview' || profile === 'production' ? 'production' : 'development';

const pushPlugins: NonNullable<ExpoConfig['plugins']> = isPushBuilt
  ? [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        // Points the manifest at the icon and colour that withNotificationIcon adds.
        { android: { notificationIcon: 'notification_icon', notificationColor: BRAND_COLOR } },
      ],
    ]
  : [];

const config: ExpoConfig = {
  name: 'Tiffora Partner',
  slug: 'tiffora-partner',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tifforapartner',
  ios: {
    bundleIdentifier: 'com.tiffora.partner',
    supportsTablet: true,
    ...(isPushBuilt
      ? {
          googleServicesFile: googleServicesPlist,
          entitlements: { 'aps-environment': apsEnvironment },
          infoPlist: { UIBackgroundModes: ['remote-notification'] },
        }
      : {}),
  },
  android: {
    package: 'com.tiffora.partner',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND_COLOR,
    },
    ...(isPushBuilt
      ? {
          googleServicesFile: googleServicesJson,
          permissions: ['android.permission.POST_NOTIFICATIONS'],
        }
      : {}),
    // The template's and the libraries' own, which the app never uses: it draws over no other
    // app, records nothing, takes no photos and writes nothing to shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    name: 'Tiffora Partner',
    shortName: 'Tiffora',
    favicon: './assets/favicon.png',
    themeColor: BRAND_COLOR,
    backgroundColor: '#FFFFFF',
    display: 'standalone',
    splash: {
      image: './assets/splash.png',
      resizeMode: 'contain',
      backgroundColor: '#FBD472',
    },
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The token is kept without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // The gallery only: no camera, no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: 'Tiffora Partner uses your photos to show your products',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FBD472',
      },
    ],
    'expo-dev-client',
    // React Native Firebase takes the Firebase SDK as Swift packages, which link only dynamically.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...pushPlugins,
  ],
  experiments: {
    typedRoutes: false,
    // Code that only screens behind the login share goes into chunks of its own, fetched with
    // them, instead of one shared chunk that every page start loads.
    chunking: { mode: 'granular' },
  },
};

export default isPushBuilt
  ? withNotificationIcon(config, { iconFolder: './assets/notification-icon', color: BRAND_COLOR })
  : config;
