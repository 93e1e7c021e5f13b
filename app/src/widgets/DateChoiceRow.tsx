import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';
import { pairRow } from './pairRow';

type Props = {
  label: string;
  /** The chosen day as sent to the service, or "" while none is chosen. */
  value: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A label with a tappable area that shows the chosen day or asks for one. */
export function DateChoiceRow({ label, value, onPress, testID, style }: Props) {
  return (
    <View style={[pairRow, style]}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value === '' ? 'Choose Date' : value}`}
        onPress={onPress}
        style={styles.area}
      >
        {value === '' ? (
          <Text style={styles.value}>Choose Date</Text>
        ) : (
          <>
            <Text style={styles.value}>{value}</Text>
            <Text style={styles.change}>Change</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.lead, fontWeight: fontWeights.semiBold, color: colors.text },
  area: { flexGrow: 1, alignItems: 'flex-end', paddingVertical: spacing.xs },
  value: {
    fontSize: fontSizes.lead,
    fontWeight: fontWeights.semiBold,
    color: colors.textStrong,
    textAlign: 'right',
  },
  change: {
    fontSize: fontSizes.small,
    color: colors.link,
    textAlign: 'right',
    marginTop: spacing.xs,
  },
});
