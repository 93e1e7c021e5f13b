import { StyleSheet, View } from 'react-native';

import type { HelpData } from '../../../models/HelpData';
import { HelpSectionCard } from './HelpSectionCard';
import { LinkButton } from './LinkButton';
import { openHelpLink } from './openHelpLink';
import { useIsNarrow } from '../../../hooks/wideLayout';

// "_lauchUrl" (sic): the link opener's established name; do not correct it.
const _lauchUrl = (value: string) => openHelpLink(value, 'url');

/** Training material in six languages, three buttons a row, or one where the row is narrow. */
export function TrainingSection({ helpData }: { helpData: HelpData }) {
  const isNarrow = useIsNarrow();
  const rows: [string, string][][] = [
    [
      ['TULU', helpData.trainingTulu],
      ['BEARY', helpData.trainingBeary],
      ['ENGLISH', helpData.trainingEnglish],
    ],
    [
      ['KANNADA', helpData.trainingKannada],
      ['HINDI', helpData.trainingHindi],
      ['MALAYALAM', helpData.trainingMalayalam],
    ],
  ];
  return (
    <HelpSectionCard title="TRAINING CENTER" picture={require('../../../../assets/icons/tut.png')}>
      {rows.map((row) => (
        <View key={row[0][0]} style={!isNarrow && styles.row}>
          {row.map(([label, address]) => (
            <LinkButton
              key={label}
              label={label}
              isWide={isNarrow}
              onPress={() => void _lauchUrl(address)}
            />
          ))}
        </View>
      ))}
    </HelpSectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
