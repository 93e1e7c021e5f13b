import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressExport } from '../src/precompress.ts';
import { pngBytes, startHarness, type Harness } from './serviceHarness.ts';

type WireAnswer = { status: number; headers: Record<string, string | undefined>; body: Buffer };

/** One GET as a browser sends it, with the body exactly as it came over the wire. */
function get(base: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<WireAnswer>((resolve, reject) => {
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const flat = Object.fromEntries(
          Object.entries(res.headers).map(([name, value]) => [name, String(value)]),
        );
        resolve({ status: res.statusCode ?? 0, headers: flat, body: Buffer.concat(chunks) });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: WireAnswer): string {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(answer.body).toString('utf8');
    case 'gzip':
      return gunzipSync(answer.body).toString('utf8');
    case undefined:
      return answer.body.toString('utf8');
    default:
      throw new Error(`unexpected encoding ${answer.headers['content-encoding']}`);
  }
}

const MAIN = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';
const LOGO = '/assets/icons/logo.f5f70ca75ddcf24994c92706a222dcd3.png';
const script = `${'console.log("the shop opens");\n'.repeat(400)}`;
const page = `<!doctype html><html><head><title>Tiffora Partner</title></head><body>${'<div></div>'.repeat(50)}</body></html>`;
const manifest = JSON.stringify({ name: 'Tiffora Partner', icons: new Array(20).fill('x') });

type Served = { exportDir: string; base: string; stop: () => Promise<void> };

/** A web export of the files above, compressed as a build leaves it, served by a service of its own. */
async function serveExport(): Promise<Served> {
  const exportDir = mkdtempSync(join(tmpdir(), 'tiffora-export-'));
  mkdirSync(join(exportDir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(exportDir, 'assets/icons'), { recursive: true });
  writeFileSync(join(exportDir, 'index.html'), page);
  writeFileSync(join(exportDir, 'manifest.json'), manifest);
  writeFileSync(join(exportDir, MAIN), script);
  writeFileSync(join(exportDir, LOGO), pngBytes);
  await precompressExport(exportDir);
  const harness: Harness = await startHarness({ staticDir: exportDir });
  return {
    exportDir,
    base: harness.service.url,
    stop: async () => {
      await harness.stop();
      rmSync(exportDir, { recursive: true, force: true });
    },
  };
}

describe('the web app as a host serves it', () => {
  let served: Served;
  let base: string;

  before(async () => {
    served = await serveExport();
    base = served.base;
  });
  after(() => served.stop());

  test('each file goes out in the encoding the browser takes best, and says it varies by it', async () => {
    const cases: [string, string | undefined][] = [
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate, br;q=0', 'gzip'],
      ['gzip', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    for (const [path, original] of [
      [MAIN, script],
      ['/', page],
      ['/manifest.json', manifest],
    ] as const) {
      for (const [accepted, encoding] of cases) {
        const answer = await get(
          base,
          path,
          accepted === '' ? {} : { 'accept-encoding': accepted },
        );
        const what = `${path} with "${accepted}"`;
        assert.equal(answer.status, 200, what);
        assert.equal(answer.headers['content-encoding'], encoding, what);
        assert.equal(answer.headers.vary, 'accept-encoding', what);
        assert.equal(Number(answer.headers['content-length']), answer.body.length, what);
        assert.equal(decoded(answer), original, what);
        if (encoding !== undefined) assert.ok(answer.body.length < original.length, what);
      }
    }
    const js = await get(base, MAIN, { 'accept-encoding': 'br' });
    assert.match(js.headers['content-type'] ?? '', /^application\/javascript/);
    // A picture is compressed already: it goes out as it is.
    const logo = await get(base, LOGO, { 'accept-encoding': 'br, gzip' });
    assert.equal(logo.headers['content-encoding'], undefined);
    assert.deepEqual(logo.body, pngBytes);
  });

  test('hash-named files are kept for good; the page and the manifest are asked again and answer 304 when unchanged', async () => {
    for (const path of [MAIN, LOGO]) {
      const answer = await get(base, path, { 'accept-encoding': 'br' });
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable', path);
    }
    // An address of the app's own (a reload on a screen) is the page too.
    for (const path of ['/', '/index.html', '/manifest.json', '/orders/TIF-1']) {
      for (const accepted of ['br', 'gzip', '']) {
        const headers: Record<string, string> =
          accepted === '' ? {} : { 'accept-encoding': accepted };
        const first = await get(base, path, headers);
        const what = `${path} with "${accepted}"`;
        assert.equal(first.headers['cache-control'], 'no-cache', what);
        const etag = first.headers.etag;
        assert.ok(etag !== undefined && etag !== '', what);
        const again = await get(base, path, { ...headers, 'if-none-match': etag });
        assert.equal(again.status, 304, what);
        assert.equal(again.body.length, 0, what);
        assert.equal(again.headers.etag, etag, what);
        const changed = await get(base, path, { ...headers, 'if-none-match': 'W/"0-0"' });
        assert.equal(changed.status, 200, what);
      }
    }
    // Each encoding is its own representation, with its own tag.
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (e) => (await get(base, '/', { 'accept-encoding': e })).headers.etag,
      ),
    );
    assert.equal(new Set(tags).size, 3);
  });

  test('a file exported again is served anew, never an earlier compressed copy', async () => {
    // An export of its own: the others' files stay as they were built.
    const { exportDir, base: own, stop } = await serveExport();
    try {
      // Served once first, so that a copy kept from then would show.
      for (const accepted of ['br', 'gzip']) await get(own, MAIN, { 'accept-encoding': accepted });
      const changed = `${script}console.log("a new build");\n`;
      writeFileSync(join(exportDir, MAIN), changed);
      await precompressExport(exportDir);
      for (const accepted of ['br', 'gzip', 'identity']) {
        const answer = await get(own, MAIN, { 'accept-encoding': accepted });
        assert.equal(decoded(answer), changed, accepted);
      }
      // A file too small to gain from compression leaves no copy of an earlier, larger self.
      writeFileSync(join(exportDir, 'manifest.json'), '{}');
      await precompressExport(exportDir);
      const small = await get(own, '/manifest.json', { 'accept-encoding': 'br, gzip' });
      assert.equal(small.headers['content-encoding'], undefined);
      assert.equal(small.body.toString(), '{}');
    } finally {
      await stop();
    }
  });
});
