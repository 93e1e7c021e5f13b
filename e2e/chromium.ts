import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's Chromium from CHROMIUM_PATH or PATH; null when there is none (never downloaded). */
export function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') return isExecutable(given) ? given : null;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder === '') continue;
    for (const name of NAMES) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Why no browser could be found, in words that say what to do. */
export function noChromiumMessage(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') {
    return `The browser tests need Chromium, but CHROMIUM_PATH (${given}) is not an executable file.`;
  }
  return (
    'The browser tests need Chromium and none was found on PATH (chromium, chromium-browser): ' +
    'install it (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable.'
  );
}
