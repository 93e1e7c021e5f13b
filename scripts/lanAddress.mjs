// The address at which phones on the same network reach this machine.
import { networkInterfaces } from 'node:os';

/** Home and office networks first; 172.16–31 last, where container bridges also live. */
const PRIVATE_RANGES = [/^192\.168\./, /^10\./, /^172\.(1[6-9]|2\d|3[01])\./];

/**
 * The machine's private-network IPv4 address, or null when it has none. `interfaces` is what
 * `os.networkInterfaces()` gives.
 */
export function lanAddress(interfaces = networkInterfaces()) {
  const addresses = Object.values(interfaces)
    .flat()
    .filter((entry) => entry && !entry.internal && (entry.family === 'IPv4' || entry.family === 4))
    .map((entry) => entry.address);
  for (const range of PRIVATE_RANGES) {
    const found = addresses.find((address) => range.test(address));
    if (found) return found;
  }
  return null;
}
