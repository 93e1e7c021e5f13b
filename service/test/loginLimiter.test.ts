import assert from 'node:assert/strict';
import { test } from 'node:test';
import { LoginLimiter, type LoginRefusal, type LoginSlot } from '../src/LoginLimiter.ts';

const windowMs = 300_000;
const start = 1_000_000;

/** The slot of an attempt that the limiter must let through. */
function slot(answer: LoginSlot | LoginRefusal): LoginSlot {
  assert.ok('release' in answer, `refused: ${JSON.stringify(answer)}`);
  return answer;
}

const address = (i: number) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;

test('what it holds stays bounded: attempts that left the window are forgotten', () => {
  const limiter = new LoginLimiter(3, windowMs / 1000);
  // Waves of guesses, each at new IDs from new addresses, each after the last has left the window.
  for (let wave = 0; wave < 5; wave += 1) {
    const at = start + wave * (windowMs + 1000);
    for (let i = 0; i < 10_000; i += 1) {
      limiter.begin(String(wave * 10_000 + i), address(wave * 10_000 + i), at);
    }
    // Three keys an attempt: the pair, the ID and the address; no more than twice the live ones.
    assert.ok(limiter.size <= 2 * 30_000 + 3, `wave ${wave}: ${limiter.size} keys`);
  }
});

test('a right sign-in, released, leaves nothing behind', () => {
  const limiter = new LoginLimiter(3, windowMs / 1000);
  for (let i = 0; i < 1000; i += 1) slot(limiter.begin('1001', address(i), start + i)).release();
  assert.equal(limiter.size, 0);
});

test('a slot released twice gives back one place', () => {
  const limiter = new LoginLimiter(3, windowMs / 1000);
  slot(limiter.begin('1001', '10.0.0.1', start));
  slot(limiter.begin('1001', '10.0.0.1', start));
  const third = slot(limiter.begin('1001', '10.0.0.1', start));
  third.release();
  third.release();
  slot(limiter.begin('1001', '10.0.0.1', start));
  assert.deepEqual(limiter.begin('1001', '10.0.0.1', start), { retryAfterSeconds: 300 });
});

test('a slot released after its attempt was forgotten neither fails nor frees another place', () => {
  const limiter = new LoginLimiter(3, windowMs / 1000);
  const late = slot(limiter.begin('1001', '10.0.0.1', start));
  // The window passes; then three guesses at the same ID, the last of them forgetting the first.
  const after = start + windowMs + 1;
  for (const from of ['10.0.0.2', '10.0.0.3']) slot(limiter.begin('1001', from, after));
  slot(limiter.begin('1001', '10.0.0.1', after));
  late.release();
  slot(limiter.begin('1001', '10.0.0.1', after));
  slot(limiter.begin('1001', '10.0.0.1', after));
  assert.deepEqual(limiter.begin('1001', '10.0.0.1', after), { retryAfterSeconds: 300 });
  // Forgotten in a clean-up of the whole limiter, too.
  const swept = slot(limiter.begin('2002', '10.9.9.9', after));
  for (let i = 0; i < 20_000; i += 1)
    limiter.begin(String(50_000 + i), address(i), after + windowMs + 1);
  assert.doesNotThrow(() => swept.release());
});

test('IDs that agree in their first 64 characters are counted as one', () => {
  const limiter = new LoginLimiter(3, windowMs / 1000);
  const long = '9'.repeat(64);
  for (const end of ['a', 'b', 'c']) slot(limiter.begin(`${long}${end}`, '10.0.0.1', start));
  assert.deepEqual(limiter.begin(`${long}d`, '10.0.0.1', start + 1000), { retryAfterSeconds: 299 });
});

test('the wait it names is rounded up to whole seconds, and a sign-in at its end is let through', () => {
  const cases: [number, LoginRefusal | 'let through'][] = [
    [0, { retryAfterSeconds: 300 }],
    [1, { retryAfterSeconds: 300 }],
    [1000, { retryAfterSeconds: 299 }],
    [1001, { retryAfterSeconds: 299 }],
    [windowMs - 1, { retryAfterSeconds: 1 }],
    [windowMs, 'let through'],
  ];
  for (const [later, expected] of cases) {
    const limiter = new LoginLimiter(3, windowMs / 1000);
    for (let i = 0; i < 3; i += 1) slot(limiter.begin('1001', '10.0.0.1', start));
    const answer = limiter.begin('1001', '10.0.0.1', start + later);
    assert.deepEqual('release' in answer ? 'let through' : answer, expected, `${later} ms on`);
  }
});
