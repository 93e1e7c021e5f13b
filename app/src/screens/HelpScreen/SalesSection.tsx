import type { HelpData } from '../../models/HelpData';
import { ContactRow } from './ContactRow';
import { HelpSectionCard } from './HelpSectionCard';
import { openHelpLink } from './openHelpLink';

const _lauchUrl = (value: string, word: string) => openHelpLink(value, word);

/** The shop's sales contact. */
export function SalesSection({ helpData }: { helpData: HelpData }) {
  return (
    <HelpSectionCard title="SALES HEAD" picture={require('../../../assets/icons/sales.png')}>
      <ContactRow label="NAME" value={helpData.salesName} testID="help-sales-name" />
      <ContactRow
        label="NUMBER"
        value={helpData.salesNumber}
        testID="help-sales-number"
        onPress={() => void _lauchUrl(helpData.salesNumber, 'mobile')}
      />
      <ContactRow
        label="EMAIL  "
        value={helpData.salesEmail}
        testID="help-sales-email"
        onPress={() => void _lauchUrl(helpData.salesEmail, 'email')}
      />
    </HelpSectionCard>
  );
}
