import type { HelpData } from '../../models/HelpData';
import { ContactRow } from './ContactRow';
import { HelpSectionCard } from './HelpSectionCard';
import { openHelpLink } from './openHelpLink';

const _lauchUrl = (value: string, word: string) => openHelpLink(value, word);

/** Customer support's number and address. */
export function CustomerSection({ helpData }: { helpData: HelpData }) {
  return (
    <HelpSectionCard title="CUSTOMER SUPPORT" picture={require('../../../assets/icons/help.png')}>
      <ContactRow
        label="NUMBER"
        value={helpData.customerCareNumber}
        testID="help-support-number"
        onPress={() => void _lauchUrl(helpData.customerCareNumber, 'mobile')}
      />
      <ContactRow
        label="EMAIL  "
        value={helpData.customerCareEmail}
        testID="help-support-email"
        onPress={() => void _lauchUrl(helpData.customerCareEmail, 'email')}
      />
    </HelpSectionCard>
  );
}
