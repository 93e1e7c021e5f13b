import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The demo shops' pictures, drawn and committed with the service (scripts/render-icons.mjs). */
export const demoPicturesDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'pictures');

/** The name under which a demo picture is served from the uploads; shared, never deleted. */
export function servedDemoName(file: string): string {
  return `demo-${file}`;
}

// Each picture is compared once per run, not once per shop.
const checked = new Set<string>();

/**
 * Puts a committed demo picture among the uploads (again when it has been redrawn since) and
 * answers the name it is stored under.
 */
export function storeDemoPicture(uploadsDir: string, file: string): string {
  const name = servedDemoName(file);
  const target = join(uploadsDir, name);
  if (checked.has(target) && existsSync(target)) return name;
  const source = join(demoPicturesDir, file);
  if (!existsSync(source))
    throw new Error(`the demo picture ${file} is missing from ${demoPicturesDir}`);
  if (!existsSync(target) || !readFileSync(target).equals(readFileSync(source))) {
    mkdirSync(uploadsDir, { recursive: true });
    copyFileSync(source, target);
  }
  checked.add(target);
  return name;
}
