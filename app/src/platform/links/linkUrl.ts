import { PATH_CHARS, percentEncode } from '../../text/percentEncode';

/**
 * A link with no host: the scheme, a colon and the value as a URI path, so that "?", "#" and
 * blanks are escaped and the value can add neither a query nor a fragment.
 */
export function linkUrl(scheme: 'tel' | 'mailto' | 'http', value: string): string {
  return `${scheme}:${percentEncode(value, PATH_CHARS)}`;
}
