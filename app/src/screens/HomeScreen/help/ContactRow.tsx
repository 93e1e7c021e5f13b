import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSizes, fontWeights } from '../../../theme/type';

type Props = { label: string; value: string; onPress?: () => void; testID?: string };

/** A label at the left and its value at the right; the value is tappable when it is a link. */
export function ContactRow({ label, value, onPress, testID }: Props) {
  const valueText = <Text style={styles.value}>{value}</Text>;
  return (
    <View style={styles.row}>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  label: { fontSize: fontSizes.small, fontWeight: fontWeights.semiBold, color: colors.textMuted },
  valueArea: { flex: 1, alignItems: 'flex-end', marginLeft: spacing.s },
  value: {
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semiBold,
    color: colors.text,
    textAlign: 'right',
  },
});
