// Turns the app's SVG pictures, and the demo shops' banners and product pictures that the
// stand-in service serves, into PNGs (the banners into lossless WebP), with Debian's Chromium
// (no download).
// Usage: node scripts/render-icons.mjs [part of a file name ...]   (CHROMIUM_PATH may name the
// browser); with names, only the pictures whose file names contain one of them.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

import {
  bannerPictureFile,
  bannerSeeds,
  catalogues,
  pictureSizes,
  productPictureFile,
  shopKindOf,
  shopSeeds,
  slugOf,
} from '../service/src/seedData.ts';
import { findChromium } from './chromium.mjs';
import { drawBanner } from './pictures/banners.mjs';
import { drawProduct } from './pictures/products.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'app', 'assets');

/** Pixel sizes: sharp at three times the size the screens draw them. */
const SIZES = {
  'logo-hr-white': [600, 200],
  app_icon: [512, 512],
  icon: [1024, 1024],
  'adaptive-icon': [1024, 1024],
  splash: [1024, 1024],
  favicon: [48, 48],
};
// The largest small picture is drawn 56 units wide (help sections): 3x needs 168 px.
const DEFAULT_SIZE = [192, 192];

const NOTIFICATION_ICON = 'notification-icon';
const jobs = [
  [join(assets, 'icons', 'src'), join(assets, 'icons')],
  [join(assets, 'src'), assets],
].flatMap(([from, to]) =>
  readdirSync(from)
    .filter((name) => name.endsWith('.svg') && basename(name, '.svg') !== NOTIFICATION_ICON)
    .map((name) => ({ svg: join(from, name), png: join(to, `${basename(name, '.svg')}.png`) })),
);
// Android's status-bar icon: 24 dp, one picture per screen density.
for (const [density, size] of Object.entries({
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
})) {
  jobs.push({
    svg: join(assets, 'src', `${NOTIFICATION_ICON}.svg`),
    png: join(assets, NOTIFICATION_ICON, `${density}.png`),
    size: [size, size],
  });
}
// The installable web app's icons, listed in app/public/manifest.json.
for (const size of [192, 512]) {
  jobs.push({
    svg: join(assets, 'src', 'icon.svg'),
    png: join(root, 'app', 'public', `icon-${size}.png`),
    size: [size, size],
  });
}

// The demo shops' pictures, drawn in code (scripts/pictures) and committed with the service.
const demoPictures = join(root, 'service', 'pictures');
shopSeeds.forEach((shop, i) => {
  for (const banner of bannerSeeds) {
    jobs.push({
      svgText: drawBanner({
        name: banner.name,
        line: banner.line(shop, shopKindOf(i + 1)),
        colours: shop.colours,
      }),
      png: join(demoPictures, bannerPictureFile(shop, banner.name)),
      size: pictureSizes.banner,
      isOpaque: true,
    });
  }
});
for (const catalogue of Object.values(catalogues)) {
  for (const [name] of catalogue.products) {
    jobs.push({
      svgText: drawProduct(slugOf(name)),
      png: join(demoPictures, productPictureFile(name)),
      size: pictureSizes.product,
      isOpaque: true,
    });
  }
}

const only = process.argv.slice(2);
const chosen = jobs.filter(
  ({ png }) => only.length === 0 || only.some((part) => basename(png).includes(part)),
);

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { svg, svgText, png, size, isOpaque = false } of chosen) {
    const [width, height] = size ?? SIZES[basename(svg, '.svg')] ?? DEFAULT_SIZE;
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const data = Buffer.from(svgText ?? readFileSync(svg)).toString('base64');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${data}" width="${width}" height="${height}" style="display:block">` +
        `</body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    mkdirSync(dirname(png), { recursive: true });
    const shot = await page.screenshot({ omitBackground: !isOpaque });
    writeFileSync(
      png,
      png.endsWith('.webp')
        ? await sharp(shot).webp({ lossless: true, effort: 6 }).toBuffer()
        : shot,
    );
    await page.close();
    console.log(`${png.slice(root.length + 1)} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
