import type { ExpoConfig } from 'expo/config';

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
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: 'com.tiffora.partner',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#F8B814',
    },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: {
    name: 'Tiffora Partner',
    shortName: 'Tiffora',
    favicon: './assets/favicon.png',
    themeColor: '#F8B814',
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
    'expo-secure-store',
    'expo-image-picker',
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
  ],
  experiments: { typedRoutes: false },
};

export default config;
