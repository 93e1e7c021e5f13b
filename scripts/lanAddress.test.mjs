/*
 * Feeds lanAddress hand-written interface lists and checks which address it picks, so the result
 * does not depend on the machine's own network.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { lanAddress } from './lanAddress.mjs';

const entry = (address, family = 'IPv4', internal = false) => ({ address, family, internal });

test('picks the address phones on the same network reach', () => {
  // In turn: loopback is skipped, 10.x wins over an earlier 172.17.x, IPv6 is passed over, and a
  // public address alone gives null.
  const cases = [
    [{ lo: [entry('127.0.0.1', 'IPv4', true)], wlan0: [entry('192.168.1.20')] }, '192.168.1.20'],
    [{ docker0: [entry('172.17.0.1')], eth0: [entry('10.0.0.5')] }, '10.0.0.5'],
    [{ eth0: [entry('fe80::1', 'IPv6'), entry('172.20.4.9')] }, '172.20.4.9'],
    [{ eth0: [entry('203.0.113.7')], lo: [entry('127.0.0.1', 'IPv4', true)] }, null],
  ];
  for (const [interfaces, expected] of cases) assert.equal(lanAddress(interfaces), expected);
});
