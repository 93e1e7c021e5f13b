import expoConfig from 'eslint-config-expo/flat.js';
import { defineConfig } from 'eslint/config';

// The package index brings every icon family's glyphs and fonts into the build.
const ICON_INDEX = {
  name: '@expo/vector-icons',
  message: "Import the one family drawn: '@expo/vector-icons/MaterialCommunityIcons'.",
};

const secretWords = '/token|password|authorization|secret/i';
const literalColour = '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black)$/';

const literalColourRule = {
  selector: `Literal[value=${literalColour}]`,
  message: 'Take the colour from the theme (src/theme/colors.ts) by its name.',
};

// A number other than 0; a literal weight is any string.
const countedLiteral = 'Literal[raw=/^[1-9][0-9.]*$/]';
const gapKey =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const themeValueRules = [
  {
    selector: `Property[key.name=/^(fontSize|lineHeight)$/] > ${countedLiteral}`,
    message: 'Take the size from the type scale (fontSizes in src/theme/type.ts) by its role.',
  },
  {
    selector: `JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > ${countedLiteral}`,
    message: 'Take the size from the type scale (fontSizes in src/theme/type.ts) by its role.',
  },
  {
    selector: "Property[key.name='fontWeight'] > Literal",
    message: 'Take the weight from fontWeights in src/theme/type.ts.',
  },
  {
    selector: `Property[key.name=${gapKey}] > ${countedLiteral}`,
    message: 'Take the gap from src/theme/spacing.ts by its name.',
  },
  {
    selector: `Property[key.name=/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/] > ${countedLiteral}`,
    message: 'Take the corner from src/theme/radii.ts by its name.',
  },
];

const platformImports = [
  {
    name: 'react-native',
    importNames: ['Platform', 'Linking', 'BackHandler', 'AppState'],
    message: 'Reach the platform through app/src/platform.',
  },
];

const restrictedSyntax = [
  {
    selector: `CallExpression[callee.object.name='log'] Identifier[name=${secretWords}]`,
    message: 'Never log a token, a password or an Authorization header.',
  },
  {
    selector: `CallExpression[callee.name='log'] Identifier[name=${secretWords}]`,
    message: 'Never log a token, a password or an Authorization header.',
  },
  {
    selector: `CallExpression[callee.object.name='log'] Literal[value=${secretWords}]`,
    message: 'Never log a token, a password or an Authorization header.',
  },
  { selector: 'TSEnumDeclaration', message: 'Use a union type instead of an enum.' },
];

export default defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
    },
  },
  {
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...restrictedSyntax],
    },
  },
  {
    // theme/colors names every colour; the brand colour it derives them from is the one other source.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/theme/colors.ts', 'src/utils/Constants.ts'],
    rules: { 'no-restricted-syntax': ['error', ...restrictedSyntax, literalColourRule] },
  },
  {
    // Screens, widgets and their hooks take sizes, weights and gaps from the theme too.
    files: ['src/{screens,widgets,hooks,session,device}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...restrictedSyntax, literalColourRule, ...themeValueRules],
    },
  },

  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/controllers/http.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only controllers/http.ts talks to the network.' },
        { name: 'XMLHttpRequest', message: 'Only controllers/http.ts talks to the network.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: platformImports }] },
  },
  {
    files: ['src/{screens,widgets,hooks,session,device}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformImports,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use react-native-paper's: it sets the theme's typeface.",
            },
            ICON_INDEX,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_INDEX] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
