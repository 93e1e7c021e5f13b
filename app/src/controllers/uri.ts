import { ServiceError } from '../exceptions/ServiceError';

export function pageQuery(page: number): string {
  return `?page=${page}`;
}

/** The uploads carry the token in the query as one component: "+", "&" or "#" stay its own. */
export function tokenQuery(token: string): string {
  return `?token=${encodeURIComponent(token)}`;
}

/**
 * A path whose inserted values (ids) are each percent-encoded as one path segment, so that a
 * "/", "?", "#" or "%" in an id cannot change which endpoint is called:
 * endpoint`/order/${orderId}/accept`. An empty, "." or ".." id names no record and no
 * encoding carries it through a URL (parsers treat "%2E%2E" as ".."), so it fails unsent.
 */
export function endpoint(fixed: TemplateStringsArray, ...ids: (string | number)[]): string {
  let path = fixed[0] ?? '';
  ids.forEach((id, index) => {
    const text = String(id);
    if (text === '' || text === '.' || text === '..') {
      throw new ServiceError(
        'bad request',
        'the call was not sent: its record id is empty or only dots, which no address can carry',
      );
    }
    path += encodeURIComponent(text) + (fixed[index + 1] ?? '');
  });
  return path;
}
