import assert from 'node:assert/strict';
import { test } from 'node:test';
import { defaultSettings, settingsFromEnv } from '../src/settings.ts';
import { clockText, dayStart, parseDay } from '../src/shopTime.ts';

test('settings default to working values and refuse ones that cannot work', () => {
  const settings = settingsFromEnv({});
  assert.equal(settings.port, 8080);
  assert.equal(settings.pageSize, 10);
  assert.equal(settings.isSimulatorOn, true);
  assert.equal(settings.dataDir, defaultSettings.dataDir);
  const given = settingsFromEnv({
    PORT: '0',
    SIMULATOR: 'off',
    CORS_ORIGINS: 'http://a:1, http://b:2',
    PUBLIC_URL: 'https://pictures.example/tiffora/',
  });
  assert.deepEqual(
    [given.port, given.isSimulatorOn, given.corsOrigins, given.publicUrl],
    [0, false, ['http://a:1', 'http://b:2'], 'https://pictures.example/tiffora'],
  );
  for (const env of [
    { PORT: 'eighty' },
    { PAGE_SIZE: '0' },
    { SIMULATOR: 'maybe' },
    { CUSTOMER_CANCEL_MINUTES: '0' },
    { SIMULATOR_RHYTHM: 'weekly' },
    { SHOP_TIME_ZONE: 'Mars/Olympus' },
    { PUBLIC_URL: 'pictures.example' },
    { PUBLIC_URL: 'ftp://pictures.example' },
    { MAX_CONNECTIONS_PER_ADDRESS: '0' },
    { MIN_BODY_BYTES_PER_SECOND: 'slow' },
  ]) {
    assert.throws(() => settingsFromEnv(env), Error, JSON.stringify(env));
  }
  // Credentials would be in every picture address: refused, and not repeated in the refusal.
  for (const url of [
    'https://owner:secret@pictures.example',
    'http://owner@pictures.example',
    'ftp://owner:secret@pictures.example',
  ]) {
    assert.throws(() => settingsFromEnv({ PUBLIC_URL: url }), {
      message: 'PUBLIC_URL must not hold a user name or password',
    });
  }
});

test('days begin at the shop time zone midnight, also across a clock change', () => {
  // Kolkata is 5:30 ahead of UTC, so 5 March starts at 18:30 on the 4th. New York moves its clocks
  // during 10 March, so the start shifts from 05:00 to 04:00 UTC and that day lasts 23 hours.
  const cases: [string, string, string][] = [
    ['2024-3-5', 'Asia/Kolkata', '2024-03-04T18:30:00.000Z'],
    ['2024-03-05', 'Asia/Kolkata', '2024-03-04T18:30:00.000Z'],
    ['2024-3-10', 'America/New_York', '2024-03-10T05:00:00.000Z'],
    ['2024-3-11', 'America/New_York', '2024-03-11T04:00:00.000Z'],
    ['2024-12-31', 'UTC', '2024-12-31T00:00:00.000Z'],
  ];
  for (const [text, zone, start] of cases) {
    const day = parseDay(text);
    assert.ok(day !== null, text);
    assert.equal(new Date(dayStart(day, zone)).toISOString(), start, `${text} ${zone}`);
  }
  for (const bad of ['2024-2-30', '2024-13-1', '24-3-5', '2024/3/5', ''])
    assert.equal(parseDay(bad), null, bad);
  assert.equal(
    clockText(Date.parse('2024-03-05T04:50:00Z'), 'Asia/Kolkata'),
    '05 Mar 2024, 10:20 AM',
  );
});
