// `npm run fonts`: writes the app's fonts from the installed Roboto and Material Community icon
// fonts. The web gets WOFF2 files cut to the Latin scripts (a second file per face for the
// extended Latin letters, fetched only by a page that shows one), named by their content so a
// browser keeps them for good; the page's template declares the regular face and the icons and
// preloads them, and the other faces are listed for the app to add once its first screen is up.
// Both the web and the devices get an icon font of only the icons the app draws, and its glyph
// map. Run it again after an icon is added; a test says when it is due.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import * as prettier from 'prettier';
import subsetFont from 'subset-font';

import { collectIconNames, fullGlyphMap } from './iconNames.mjs';

const root = join(import.meta.dirname, '..');
const appDir = join(root, 'app');
const require = createRequire(join(appDir, 'package.json'));

export const FONT_DIR = join(appDir, 'public', 'fonts');
export const ICON_TTF = join(appDir, 'assets', 'fonts', 'TifforaIcons.ttf');
export const GLYPHS_MODULE = join(appDir, 'src', 'widgets', 'appIconGlyphs.ts');
export const WEB_FACES_MODULE = join(appDir, 'src', 'platform', 'fonts', 'webFaces.ts');
export const PAGE = join(appDir, 'public', 'index.html');
export const BLOCK_START = '<!-- fonts: written by scripts/fonts.mjs -->';
export const BLOCK_END = '<!-- /fonts -->';

const TYPEFACE = 'Roboto';
const ICON_FAMILY = 'tiffora-icons';
const WEIGHTS = [
  [400, '400Regular'],
  [500, '500Medium'],
  [600, '600SemiBold'],
  [700, '700Bold'],
  [800, '800ExtraBold'],
];

/** Code point ranges as CSS writes them, and as the text handed to the subsetter. */
const SUBSETS = {
  latin: [
    [0x20, 0x7e],
    [0xa0, 0xff],
    [0x131],
    [0x152, 0x153],
    [0x2bb, 0x2bc],
    [0x2c6],
    [0x2da],
    [0x2dc],
    [0x2000, 0x206f],
    [0x20ac],
    [0x20b9],
    [0x2122],
    [0x2190, 0x2193],
    [0x2212],
    [0x2215],
    [0xfeff],
    [0xfffd],
  ],
  'latin-ext': [
    [0x100, 0x130],
    [0x132, 0x151],
    [0x154, 0x24f],
    [0x1e00, 0x1eff],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20b8],
    [0x20ba, 0x20cf],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
};

const hex = (n) => n.toString(16).toUpperCase();
const unicodeRange = (ranges) =>
  ranges.map(([a, b]) => (b === undefined ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
const textOf = (ranges) =>
  ranges
    .map(([a, b = a]) =>
      Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)).join(''),
    )
    .join('');

/** `name.<first 16 hex digits of its SHA-256>.woff2`: a new name for new content. */
function hashedName(name, bytes) {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  return `${name}.${hash}.woff2`;
}

/** A written text as the project's formatter leaves it. */
async function formatted(path, text) {
  const options = await prettier.resolveConfig(path);
  return prettier.format(text, { ...options, filepath: path });
}

/** Every file the fonts are made of, by path, and the icons they carry. */
export async function makeFonts() {
  const files = new Map();
  const faces = [];
  for (const [weight, face] of WEIGHTS) {
    const ttf = readFileSync(
      require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`),
    );
    for (const [subset, ranges] of Object.entries(SUBSETS)) {
      const woff2 = await subsetFont(ttf, textOf(ranges), { targetFormat: 'woff2' });
      const name = hashedName(`roboto-${weight}-${subset}`, woff2);
      files.set(join(FONT_DIR, name), woff2);
      faces.push({ weight, subset, url: `/fonts/${name}`, range: unicodeRange(ranges) });
    }
  }

  const names = collectIconNames();
  const fullMap = fullGlyphMap();
  const glyphs = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  const iconText = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const iconSource = readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  );
  const iconTtf = await subsetFont(iconSource, iconText, { targetFormat: 'sfnt' });
  const iconWoff2 = await subsetFont(iconSource, iconText, { targetFormat: 'woff2' });
  const iconName = hashedName(ICON_FAMILY, iconWoff2);
  files.set(ICON_TTF, iconTtf);
  files.set(join(FONT_DIR, iconName), iconWoff2);

  files.set(
    GLYPHS_MODULE,
    await formatted(
      GLYPHS_MODULE,
      `// Written by scripts/fonts.mjs from the icons the app draws: do not edit.\n\n` +
        `/** The icon font's family: its WOFF2 on the web, its TTF on devices. */\n` +
        `export const APP_ICON_FAMILY = '${ICON_FAMILY}';\n\n` +
        `/** The code point of each icon the app draws. */\n` +
        `export const appIconGlyphs: Readonly<Record<string, number>> = {\n` +
        names.map((name) => `  '${name}': 0x${hex(glyphs[name]).toLowerCase()},\n`).join('') +
        `};\n`,
    ),
  );

  const regular = faces.filter((face) => face.weight === 400);
  const later = faces.filter((face) => face.weight !== 400);
  files.set(
    WEB_FACES_MODULE,
    await formatted(
      WEB_FACES_MODULE,
      `// Written by scripts/fonts.mjs: do not edit.\n\n` +
        `/** The typeface's faces that the page's template leaves for the app to add. */\n` +
        `export const laterFaces = [\n` +
        later
          .map(
            (face) =>
              `  {\n    weight: '${face.weight}',\n    url: '${face.url}',\n    unicodeRange:\n      '${face.range}',\n  },\n`,
          )
          .join('') +
        `] as const;\n\n` +
        `/** The family the faces belong to (the theme's typeface). */\n` +
        `export const TYPEFACE = '${TYPEFACE}';\n`,
    ),
  );

  const latin = regular.find((face) => face.subset === 'latin');
  const block = [
    BLOCK_START,
    ...[latin.url, `/fonts/${iconName}`].map(
      (url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
    ),
    '<style>',
    // The regular face comes with the page, before any text is drawn: no fallback, no jump.
    ...regular.map(
      (face) =>
        `@font-face { font-family: ${TYPEFACE}; font-style: normal; font-weight: 400; font-display: block; src: url(${face.url}) format('woff2'); unicode-range: ${face.range}; }`,
    ),
    `@font-face { font-family: ${ICON_FAMILY}; font-style: normal; font-weight: 400; font-display: block; src: url(/fonts/${iconName}) format('woff2'); }`,
    '</style>',
    BLOCK_END,
  ];
  const page = readFileSync(PAGE, 'utf8');
  const start = page.indexOf(BLOCK_START);
  const end = page.indexOf(BLOCK_END);
  const indent = '    ';
  const text = block.map((line) => `${indent}${line}`).join('\n');
  const newPage =
    start >= 0 && end > start
      ? `${page.slice(0, start - indent.length)}${text}${page.slice(end + BLOCK_END.length)}`
      : page.replace('\n  </head>', `\n${text}\n  </head>`);
  files.set(PAGE, await formatted(PAGE, newPage));
  return { files, names };
}

if (import.meta.main) {
  const { files, names } = await makeFonts();
  // Fonts of an earlier run go: their names no longer stand anywhere.
  mkdirSync(FONT_DIR, { recursive: true });
  for (const name of readdirSync(FONT_DIR)) {
    if (!files.has(join(FONT_DIR, name))) rmSync(join(FONT_DIR, name));
  }
  mkdirSync(join(appDir, 'assets', 'fonts'), { recursive: true });
  mkdirSync(join(appDir, 'src', 'platform', 'fonts'), { recursive: true });
  for (const [path, bytes] of files) writeFileSync(path, bytes);
  console.log(`Wrote ${files.size} files; the icon font holds ${names.length} icons.`);
}
