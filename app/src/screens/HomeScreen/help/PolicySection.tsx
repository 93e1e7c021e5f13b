import type { HelpData } from '../../../models/HelpData';
import { HelpSectionCard } from './HelpSectionCard';
import { LinkButton } from './LinkButton';
import { openHelpLink } from './openHelpLink';

// "_lauchUrl" (sic): the link opener's established name; do not correct it.
const _lauchUrl = (value: string) => openHelpLink(value, 'url');

/** The shop policies. */
export function PolicySection({ helpData }: { helpData: HelpData }) {
  return (
    <HelpSectionCard title="POLICY" picture={require('../../../../assets/icons/policy.png')}>
      {/* "CONSITIONS" (sic): the label the shops know; do not correct it. */}
      <LinkButton
        label="TERMS AND CONSITIONS"
        isWide
        onPress={() => void _lauchUrl(helpData.termsAndConditions)}
      />
      <LinkButton
        label="RETURN AND REFUND"
        isWide
        onPress={() => void _lauchUrl(helpData.returnAndRefund)}
      />
    </HelpSectionCard>
  );
}
