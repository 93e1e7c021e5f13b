import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MIN_TARGET } from '../../../platform/targets';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSizes, fontWeights } from '../../../theme/type';
import { pairRow } from '../../../widgets/pairRow';

type Props = { label: string; value: string; onPress?: () => void; testID?: string };

/**
 * A label at the left and its value at the right, or below it where both do not fit; the value
 * is tappable when it is a link, over a target a finger can hit.
 */
export function ContactRow({ label, value, onPress, testID }: Props) {
  const valueText = <Text style={styles.value}>{value}</Text>;
  return (
    <View style={[pairRow, styles.row]}>
      <Text style={styles.label}>{label}</Text>
      {onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="link"
          onPress={onPress}
          style={styles.valueArea}
        >
          {valueText}
        </Pressable>
      ) : (
        <View style={styles.valueArea} testID={testID}>
          {valueText}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.xs },
  label: { fontSize: fontSizes.small, fontWeight: fontWeights.semiBold, color: colors.textMuted },
  valueArea: { flexShrink: 1, minHeight: MIN_TARGET, justifyContent: 'center' },
  value: {
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semiBold,
    color: colors.text,
    textAlign: 'right',
  },
});
