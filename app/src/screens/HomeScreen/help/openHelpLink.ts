import { openUrl } from '../../../platform/links';
import { log } from '../../../platform/log';
import { errorText } from '../../../text/errorText';
import { buildLaunchUrl, type LinkKind } from './buildLaunchUrl';

function kindFor(word: string): LinkKind {
  if (word === 'mobile') return 'tel';
  if (word === 'url') return 'http';
  return 'mailto';
}

/**
 * Hands a contact detail to the device: "mobile" dials, "url" browses, any other word mails.
 * A link that cannot be opened only reaches the diagnostic log.
 */
export async function openHelpLink(value: string, word: string): Promise<void> {
  try {
    await openUrl(buildLaunchUrl(kindFor(word), value));
  } catch (error) {
    log(`Could not open a help link: ${errorText(error)}`);
  }
}
