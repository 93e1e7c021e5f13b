const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-paper-dates|react-native-vector-icons|react-native-reanimated-carousel|color|color-convert|color-name|color-string))',
];

/** @type {import('jest').Config} */
module.exports = {
  // Screen suites load the whole toolkit; on a machine busy with other work a form's walk of a
  // dozen steps has taken over 30 s. A limit only ends a hang, so it is generous.
  testTimeout: 120_000,
  projects: [
    // Screens and components run once as on iOS and once as on Android: each platform has props,
    // files and behaviour of its own.
    ...[
      ['screens', 'jest-expo/ios'],
      ['screens-android', 'jest-expo/android'],
    ].map(([displayName, preset]) => ({
      displayName,
      preset,
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.waits.ts'],
      resolver: 'react-native-reanimated/jest/resolver',
      // As in the builds (metro.config.js): Paper's icons come from the app's own icon font.
      moduleNameMapper: {
        '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
          '<rootDir>/src/widgets/AppIcon.tsx',
      },
      transformIgnorePatterns,
    })),
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/test/**/*.node.test.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'unit',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
    },
  ],
};
