/** The app's layers: data flows screens -> stores -> controllers -> http -> the service. */
const src = '^src/';
const platformModules =
  '^(@react-native-async-storage|expo-secure-store|expo-image-picker|expo-print|expo-sharing|expo-file-system|expo-asset|@react-native-firebase|firebase)';
const reactModules =
  '^(react|react-native|react-dom|expo|expo-[a-z-]+|@expo|@react-navigation)($|/)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: src },
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'exceptions-import-nothing',
      severity: 'error',
      from: { path: '^src/exceptions/' },
      to: { pathNot: '^src/exceptions/', dependencyTypesNot: ['core'] },
    },
    {
      name: 'models-import-only-models',
      severity: 'error',
      from: { path: '^src/models/' },
      to: { pathNot: '^src/models/' },
    },
    {
      name: 'controllers-layer',
      severity: 'error',
      from: { path: '^src/controllers/' },
      to: {
        path: src,
        pathNot: '^src/(controllers|models|exceptions|text|config\\.ts|platform/log)',
      },
    },
    {
      name: 'providers-layer',
      severity: 'error',
      from: { path: '^src/providers/' },
      to: { path: src, pathNot: '^src/(providers|controllers|models|platform|exceptions|text)/' },
    },
    {
      name: 'no-react-below-screens',
      comment: 'controllers, models, providers and the text helpers run in plain Node',
      severity: 'error',
      from: {
        path: '^src/(controllers|models|providers|exceptions|text)/',
        pathNot: '^src/providers/useProvider\\.ts$',
      },
      to: { dependencyTypes: ['npm', 'npm-dev', 'npm-peer'], path: reactModules },
    },
    {
      name: 'hooks-use-plain-react-only',
      severity: 'error',
      from: { path: '^src/providers/useProvider\\.ts$' },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-peer'],
        path: reactModules,
        pathNot: '^react$',
      },
    },
    {
      name: 'platform-imports-libraries-only',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: src, pathNot: '^src/(platform|text)/' },
    },
    {
      name: 'platform-modules-only-in-platform',
      severity: 'error',
      from: { path: src, pathNot: '^src/platform/' },
      to: { path: platformModules },
    },
    {
      name: 'screens-layer',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: {
        path: src,
        pathNot:
          '^src/(screens|providers|controllers|models|widgets|hooks|session|device|utils|platform|navigation|exceptions|theme|text)/',
      },
    },
    {
      name: 'screen-families-stand-alone',
      comment: 'what two families share lives in widgets/ or utils/',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'widgets-layer',
      comment: 'a shared piece calls the service through the stores',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: {
        path: src,
        pathNot:
          '^src/(widgets|hooks|session|device|providers|models|utils|platform|navigation|theme|text)/',
      },
    },
    {
      name: 'hooks-layer',
      comment: 'the hooks that screens and widgets share: no view of their own',
      severity: 'error',
      from: { path: '^src/hooks/' },
      to: {
        path: src,
        pathNot: '^src/(hooks|providers|models|navigation|platform|theme|utils|text)/',
      },
    },
    {
      name: 'session-layer',
      comment: "the signed-in session's helpers: the owner's token, work nobody waits for",
      severity: 'error',
      from: { path: '^src/session/' },
      to: { path: src, pathNot: '^src/(session|providers|models|platform|utils|text)/' },
    },
    {
      name: 'device-layer',
      comment: 'what a tap asks of the device (a call, a date, a print), its failures logged',
      severity: 'error',
      from: { path: '^src/device/' },
      to: { path: src, pathNot: '^src/(device|models|platform|theme|utils|text)/' },
    },
    {
      name: 'utils-import-nothing-above',
      severity: 'error',
      from: { path: '^src/utils/' },
      to: { path: src, pathNot: '^src/(utils|text)/' },
    },
    {
      name: 'text-imports-nothing',
      comment: 'the text helpers every layer may use (percent-encoding, the text of an error)',
      severity: 'error',
      from: { path: '^src/text/' },
      to: { path: src, pathNot: '^src/text/' },
    },
    {
      name: 'theme-imports-only-the-brand-colours',
      severity: 'error',
      from: { path: '^src/theme/' },
      to: { path: src, pathNot: '^src/(theme/|utils/Constants\\.ts$)' },
    },
    {
      name: 'navigation-types-only',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: src, pathNot: '^src/(navigation|models)/' },
    },
    {
      name: 'nothing-imports-the-root',
      severity: 'error',
      from: { path: src, pathNot: '^src/(main|MyApp)\\.tsx$' },
      to: { path: '^src/(main|MyApp)\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
