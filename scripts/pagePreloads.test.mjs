// The page's template preloads the login's logo: the name it gives must be the one the web export
// writes (Metro names an asset by the MD5 of its content), or the browser fetches it twice.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const appDir = join(import.meta.dirname, '..', 'app');

test("the page preloads the login's logo under the name the export gives it", () => {
  const page = readFileSync(join(appDir, 'public', 'index.html'), 'utf8');
  const logo = readFileSync(join(appDir, 'assets', 'icons', 'logo-hr-white.png'));
  const hash = createHash('md5').update(logo).digest('hex');
  const preloads = [...page.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
  const images = preloads.filter((link) => link.includes('as="image"'));
  assert.deepEqual(
    images.map((link) => /href="([^"]+)"/.exec(link)?.[1]),
    [`/assets/assets/icons/logo-hr-white.${hash}.png`],
  );
});
