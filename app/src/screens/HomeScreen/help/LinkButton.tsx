import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { MIN_TARGET } from '../../../platform/targets';
import { tones } from '../../../theme/colors';
import { radii } from '../../../theme/radii';
import { spacing } from '../../../theme/spacing';
import { fontSizes, fontWeights } from '../../../theme/type';

type Props = { label: string; onPress: () => void; isWide?: boolean };

/** A small green button that opens a web address. */
export function LinkButton({ label, onPress, isWide = false }: Props) {
  return (
    <Pressable
      testID={`help-link-${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, isWide ? styles.wide : styles.third]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: tones.success.fill,
    borderRadius: radii.xs,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    margin: spacing.xs,
  },
  third: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  label: {
    color: tones.success.ink,
    fontSize: fontSizes.tiny,
    fontWeight: fontWeights.semiBold,
    textAlign: 'center',
  },
});
