import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { test } from 'node:test';
import sharp from 'sharp';
import { defaultSettings } from '../src/settings.ts';
import { productForm, startHarness, type Answer, type Harness } from './serviceHarness.ts';

/** Posts the body no faster than the given rate, as a slow mobile network would carry it. */
function postPaced(
  h: Harness,
  path: string,
  body: Buffer,
  type: string,
  bytesPerSecond: number,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(`${h.service.url}/api/owner${path}`, {
      method: 'POST',
      agent: false,
      headers: { 'content-type': type, 'content-length': body.length },
    });
    sent.on('error', reject);
    sent.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) as Answer['json'] }),
      );
    });
    const startedAt = Date.now();
    let at = 0;
    const step = () => {
      const due = Math.min(
        body.length,
        Math.floor(((Date.now() - startedAt) * bytesPerSecond) / 1000),
      );
      const isWritable = due > at ? sent.write(body.subarray(at, due)) : true;
      at = Math.max(at, due);
      if (at === body.length) sent.end();
      else if (isWritable) setTimeout(step, 20);
      else sent.once('drain', step);
    };
    step();
  });
}

test('a 5 MB picture sent at 1 Mbit/s gets through whole', { timeout: 180_000 }, async () => {
  const h = await startHarness();
  try {
    const token = await h.login('1001');
    const side = 1316;
    const pixels = randomBytes(side * side * 3);
    // Noise does not compress: the file is as large as the service takes.
    const picture = await sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
      .png({ compressionLevel: 0 })
      .toBuffer();
    assert.ok(picture.length > 5_000_000 && picture.length <= defaultSettings.uploadMaxBytes);
    const form = productForm({ name: 'Large Photo', category: await h.firstCategory(token) });
    form.append('image', new Blob([picture]), 'large.png');
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    const type = encoded.headers.get('content-type') ?? '';

    const answer = await postPaced(h, `/products/add?token=${token}`, body, type, 125_000);
    assert.equal(answer.status, 200, JSON.stringify(answer.json));
    const served = Buffer.from(await (await fetch(String(answer.json.image))).arrayBuffer());
    assert.ok((await sharp(served).raw().toBuffer()).equals(pixels));
  } finally {
    await h.stop();
  }
});
