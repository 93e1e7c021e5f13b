import { openUrl, telUrl } from '../platform/links';
import { log } from '../platform/log';
import { errorText } from '../text/errorText';

/**
 * Hands a phone number to the dialer; a failure is only logged. "_lauchUrl" (sic) is its
 * established name: do not correct it.
 */
export function _lauchUrl(number: string): void {
  openUrl(telUrl(number)).catch((error: unknown) =>
    log(`Could not open the dialer: ${errorText(error)}`),
  );
}
