import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withMainApplication,
  withStringsXml,
} from 'expo/config-plugins';

const BRAND_COLOR = '#F8B814';

/** The drawable and colour names that the push library's manifest entries point to. */
const NOTIFICATION_ICON = 'notification_icon';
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
          join(folder, `${NOTIFICATION_ICON}.png`),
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

/** The Android notification channel that order messages arrive on. */
const ORDERS_CHANNEL_ID = 'orders';

const NAME = 'orders_notification_channel_name';
const DESCRIPTION = 'orders_notification_channel_description';
const DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const MARKER = '// The orders notification channel';

// Made in Application.onCreate, which runs before Firebase's messaging service can show a message,
// even when a message is what starts the app. Creating a channel again only renames it.
const CREATE_CHANNEL = `
    ${MARKER}: loud, with the default sound, made before any message can be shown.
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val ordersChannel = android.app.NotificationChannel(
        "${ORDERS_CHANNEL_ID}",
        getString(R.string.${NAME}),
        android.app.NotificationManager.IMPORTANCE_HIGH,
      )
      ordersChannel.description = getString(R.string.${DESCRIPTION})
      ordersChannel.setSound(
        android.provider.Settings.System.DEFAULT_NOTIFICATION_URI,
        android.media.AudioAttributes.Builder()
          .setUsage(android.media.AudioAttributes.USAGE_NOTIFICATION)
          .setContentType(android.media.AudioAttributes.CONTENT_TYPE_SONIFICATION)
          .build(),
      )
      getSystemService(android.app.NotificationManager::class.java)
        .createNotificationChannel(ordersChannel)
    }`;

/**
 * Without a channel of its own, Firebase shows the app's notifications in its fallback channel
 * ("Miscellaneous"), at default importance. This makes an "Orders" channel at start and names it
 * as the default channel, so that every push message without a channel of its own lands there.
 */
const withOrdersChannel: ConfigPlugin = (config) => {
  config = withStringsXml(config, (modConfig) => {
    for (const [name, value] of [
      [NAME, 'Orders'],
      [DESCRIPTION, 'New orders and changes to them'],
    ]) {
      modConfig.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name }, _: value }],
        modConfig.modResults,
      );
    }
    return modConfig;
  });
  config = withMainApplication(config, (modConfig) => {
    const source = modConfig.modResults.contents;
    if (source.includes(MARKER)) return modConfig;
    const onCreate = /override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\)/.exec(source);
    if (onCreate === null) {
      throw new Error(
        'MainApplication has no onCreate with super.onCreate() to add the channel to',
      );
    }
    const at = onCreate.index + onCreate[0].length;
    modConfig.modResults.contents = source.slice(0, at) + CREATE_CHANNEL + source.slice(at);
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== DEFAULT_CHANNEL,
    );
    // The messaging library's own manifest names an empty default channel; ours replaces it.
    application['meta-data'] = [
      ...others,
      {
        $: {
          'android:name': DEFAULT_CHANNEL,
          'android:value': ORDERS_CHANNEL_ID,
          'tools:replace': 'android:value',
        } as AndroidConfig.Manifest.ManifestMetaData['$'],
      },
    ];
    return modConfig;
  });
};

const DEV_SERVER_SERVICE = '_expo._tcp';

/**
 * The development client, installed for development builds, always adds the local-network text
 * and the Bonjour entry with which it finds a dev server; a shop's build needs neither.
 */
const withoutDevServerDiscovery: ConfigPlugin = (config) =>
  withInfoPlist(config, (modConfig) => {
    const plist = modConfig.modResults;
    const listed = plist.NSBonjourServices;
    const services = (Array.isArray(listed) ? listed : []).filter(
      (service) => String(service).toLowerCase().replace(/\.$/, '') !== DEV_SERVER_SERVICE,
    );
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    if (String(plist.NSLocalNetworkUsageDescription ?? '').startsWith('Expo Dev Launcher')) {
      delete plist.NSLocalNetworkUsageDescription;
    }
    return modConfig;
  });

function given(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

// Paths of the Firebase files, as EAS file settings (or a developer) give them.
const googleServicesJson = given(process.env.GOOGLE_SERVICES_JSON);
const googleServicesPlist = given(process.env.GOOGLE_SERVICES_PLIST);

// The shop's EAS project: a dynamic config cannot be written by eas-cli, so it comes as settings.
const easProjectId = given(process.env.EAS_PROJECT_ID);
const easOwner = given(process.env.EAS_OWNER);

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

// The preview and production profiles make the builds that shops install: they talk to Apple's
// production push service and carry nothing of the development client. Everything else (the
// development profile, a build on this machine) is a development build.
const profile = process.env.EAS_BUILD_PROFILE;
const isReleaseBuild = profile === 'preview' || profile === 'production';

const pushPlugins: NonNullable<ExpoConfig['plugins']> = isPushBuilt
  ? [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        // Points the manifest at the icon and colour that withNotificationIcon adds.
        { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BRAND_COLOR } },
      ],
    ]
  : [];

const config: ExpoConfig = {
  name: 'Tiffora Partner',
  slug: 'tiffora-partner',
  ...(easOwner === undefined ? {} : { owner: easOwner }),
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  // Behind the screens while they change, and under the keyboard.
  backgroundColor: '#FFFFFF',
  scheme: 'tifforapartner',
  ios: {
    bundleIdentifier: 'com.tiffora.partner',
    supportsTablet: true,
    // HTTPS and the system's own cryptography only: no export compliance questions.
    config: { usesNonExemptEncryption: false },
    ...(isPushBuilt
      ? {
          googleServicesFile: googleServicesPlist,
          entitlements: { 'aps-environment': isReleaseBuild ? 'production' : 'development' },
          infoPlist: { UIBackgroundModes: ['remote-notification'] },
        }
      : {}),
  },
  android: {
    package: 'com.tiffora.partner',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // The foreground is already a one-colour silhouette, which is what a themed icon needs.
      monochromeImage: './assets/adaptive-icon.png',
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
    // Dark icons on the amber bars (white ones would stand at about 1.8:1), from the first frame.
    ['expo-status-bar', { style: 'dark' }],
    // Makes `userInterfaceStyle` hold on Android too: a phone in dark mode keeps the light app.
    'expo-system-ui',
    // Applied to every build once installed; a shop's build gets no development-client scheme.
    isReleaseBuild ? ['expo-dev-client', { addGeneratedScheme: false }] : 'expo-dev-client',
    // React Native Firebase takes the Firebase SDK as Swift packages, which link only dynamically.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...pushPlugins,
  ],
  extra: {
    ...(easProjectId === undefined ? {} : { eas: { projectId: easProjectId } }),
  },
  experiments: {
    typedRoutes: false,
    // Code that only screens behind the login share goes into chunks of its own, fetched with
    // them, instead of one shared chunk that every page start loads.
    chunking: { mode: 'granular' },
  },
};

const withPush: ConfigPlugin = (appConfig) =>
  withOrdersChannel(
    withNotificationIcon(appConfig, {
      iconFolder: './assets/notification-icon',
      color: BRAND_COLOR,
    }),
  );

const withBuildKind: ConfigPlugin = (appConfig) =>
  isReleaseBuild ? withoutDevServerDiscovery(appConfig) : appConfig;

export default withBuildKind(isPushBuilt ? withPush(config) : config);
