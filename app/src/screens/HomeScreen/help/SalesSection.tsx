import type { HelpData } from '../../../models/HelpData';
import { ContactLinks } from './ContactLinks';
import { ContactRow } from './ContactRow';
import { HelpSectionCard } from './HelpSectionCard';

/** The shop's sales contact. */
export function SalesSection({ helpData }: { helpData: HelpData }) {
  return (
    <HelpSectionCard title="SALES HEAD" picture={require('../../../../assets/icons/sales.png')}>
      <ContactRow label="NAME" value={helpData.salesName} testID="help-sales-name" />
      <ContactLinks
        number={helpData.salesNumber}
        email={helpData.salesEmail}
        testIDPrefix="help-sales"
      />
    </HelpSectionCard>
  );
}
