import { linkUrl } from '../../../platform/links';

/** What a help link opens: the dialler, the mail program or the browser. */
export type LinkKind = 'tel' | 'mailto' | 'http';

/**
 * The link handed to the launcher: the scheme, a colon and the value as a URI path with no
 * host. A value that is already a full web address is used unchanged, since prefixing it
 * would give "http:https://…", which no browser opens.
 */
export function buildLaunchUrl(kind: LinkKind, value: string): string {
  if (/^https?:\/\//i.test(value)) return value;
  return linkUrl(kind, value);
}
