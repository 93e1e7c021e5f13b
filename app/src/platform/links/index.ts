import { Linking } from 'react-native';

import { log } from '../log';
import { linkUrl } from './linkUrl';
import type { UrlLauncher } from './types';

export { linkUrl };

/** The only link kinds the app ever hands to the device. */
const allowedSchemes = new Set(['tel', 'mailto', 'http', 'https']);

const linkingLauncher: UrlLauncher = async (url) => {
  await Linking.openURL(url);
};

let launcher: UrlLauncher = linkingLauncher;

/** Replaces the device's launcher (tests); returns the function that puts it back. */
export function setUrlLauncher(next: UrlLauncher): () => void {
  const previous = launcher;
  launcher = next;
  return () => {
    launcher = previous;
  };
}

/** The scheme of a link in lower case, or null when the text has none. */
function schemeOf(text: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Opens a "tel", "mailto", "http" or "https" link. Any other text (javascript:, file:,
 * intent:, no scheme) could run code or reach local data, so it is refused and logged.
 */
export async function openUrl(text: string): Promise<void> {
  const scheme = schemeOf(text);
  if (scheme === null || !allowedSchemes.has(scheme)) {
    const shown = scheme === null ? 'a link without a scheme' : `a "${scheme}" link`;
    log(`Refused to open ${shown}`);
    throw new Error(`Cannot open ${shown}`);
  }
  await launcher(text.trim());
}

/** A "tel" link for a phone number exactly as the service sends it. */
export function telUrl(number: string): string {
  return linkUrl('tel', number);
}
