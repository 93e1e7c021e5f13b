import { ContactRow } from './ContactRow';
import { openHelpLink } from './openHelpLink';

// "_lauchUrl" (sic): the link opener's established name; do not correct it.
const _lauchUrl = (value: string, word: string) => openHelpLink(value, word);

type Props = { number: string; email: string; testIDPrefix: string };

/** A contact's "NUMBER" and "EMAIL  " rows: the number dials, the address mails. */
export function ContactLinks({ number, email, testIDPrefix }: Props) {
  return (
    <>
      <ContactRow
        label="NUMBER"
        value={number}
        testID={`${testIDPrefix}-number`}
        onPress={() => void _lauchUrl(number, 'mobile')}
      />
      {/* "EMAIL  " with two blanks (sic), as the shops have always seen it; keep them. */}
      <ContactRow
        label="EMAIL  "
        value={email}
        testID={`${testIDPrefix}-email`}
        onPress={() => void _lauchUrl(email, 'email')}
      />
    </>
  );
}
