import type { HelpData } from '../../../models/HelpData';
import { ContactLinks } from './ContactLinks';
import { HelpSectionCard } from './HelpSectionCard';

/** Customer support's number and address. */
export function CustomerSection({ helpData }: { helpData: HelpData }) {
  return (
    <HelpSectionCard
      title="CUSTOMER SUPPORT"
      picture={require('../../../../assets/icons/help.png')}
    >
      <ContactLinks
        number={helpData.customerCareNumber}
        email={helpData.customerCareEmail}
        testIDPrefix="help-support"
      />
    </HelpSectionCard>
  );
}
