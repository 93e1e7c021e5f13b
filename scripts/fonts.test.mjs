// The app's fonts: every icon the app draws is in its icon font, and what `npm run fonts` wrote
// is what it would write now.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import fontverter from 'fontverter';

import { FONT_DIR, GLYPHS_MODULE, ICON_TTF, makeFonts, PAGE } from './fonts.mjs';
import { collectIconNames, fullGlyphMap } from './iconNames.mjs';

/** The code points a TrueType font maps to a glyph, from its format 12 or 4 character map. */
function mappedCodePoints(sfnt) {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (sfnt.toString('latin1', at, at + 4) === 'cmap') cmap = sfnt.readUInt32BE(at + 8);
  }
  assert.ok(cmap >= 0, 'the font has a character map');
  const points = new Set();
  const subtables = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + sfnt.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = sfnt.readUInt16BE(at);
    if (format === 12) {
      const groups = sfnt.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = sfnt.readUInt32BE(at + 16 + g * 12);
        const end = sfnt.readUInt32BE(at + 20 + g * 12);
        const glyph = sfnt.readUInt32BE(at + 24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + c - start !== 0) points.add(c);
      }
    }
  }
  return points;
}

/** The generated glyph map, read from its module. */
function generatedGlyphs() {
  const text = readFileSync(GLYPHS_MODULE, 'utf8');
  return Object.fromEntries(
    [...text.matchAll(/'?([a-z0-9-]+)'?: 0x([0-9a-f]+),/g)].map((m) => [m[1], parseInt(m[2], 16)]),
  );
}

test('every icon the app and its Paper components draw is in the icon font, on every platform', async () => {
  const names = collectIconNames();
  // Icons drawn on the main screens, by the app and by the components it takes from libraries.
  for (const name of [
    'menu',
    'magnify',
    'close',
    'check-circle-outline',
    'chevron-left',
    'calendar',
  ])
    assert.ok(names.includes(name), `${name} is found where it is drawn`);
  const glyphs = generatedGlyphs();
  const full = fullGlyphMap();
  const missing = names.filter((name) => glyphs[name] !== full[name]);
  assert.deepEqual(missing, [], 'run `npm run fonts` to add these icons');

  const woff2 = readdirSync(FONT_DIR).find((name) => name.startsWith('tiffora-icons.'));
  for (const [what, sfnt] of [
    ['device TTF', readFileSync(ICON_TTF)],
    ['web WOFF2', await fontverter.convert(readFileSync(join(FONT_DIR, woff2)), 'sfnt')],
  ]) {
    const points = mappedCodePoints(sfnt);
    for (const name of names) assert.ok(points.has(full[name]), `${what} draws ${name}`);
  }
});

test('the fonts, the glyph map and the page are as `npm run fonts` writes them now', async () => {
  const { files } = await makeFonts();
  for (const [path, bytes] of files) {
    assert.ok(existsSync(path), `${path} is written`);
    assert.ok(Buffer.from(bytes).equals(readFileSync(path)), `${path} is current`);
  }
  // No font is left that nothing names, and the page preloads what the first screen draws with.
  for (const name of readdirSync(FONT_DIR)) assert.ok(files.has(join(FONT_DIR, name)), name);
  const page = readFileSync(PAGE, 'utf8');
  const preloads = [...page.matchAll(/rel="preload"\s+href="\/fonts\/([^"]+)"/g)].map((m) => m[1]);
  assert.deepEqual(
    preloads.map((name) => name.replace(/\.[0-9a-f]{16}\.woff2$/, '')),
    ['roboto-400-latin', 'tiffora-icons'],
  );
});
