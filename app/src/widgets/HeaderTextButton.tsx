import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { MIN_TARGET } from '../platform/targets';
import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';

type Props = {
  label: string;
  /** The icon before the label, by its Material Community name. */
  icon: string;
  onPress: () => void;
  testID: string;
  gapAfter?: number;
  /** Greyed and not pressable (while its action runs). */
  isDisabled?: boolean;
};

/**
 * A title bar's text button with its icon, dark on the amber bar (and on a white pane's). Its
 * label wraps rather than being cut with large text.
 */
export function HeaderTextButton({
  label,
  icon,
  onPress,
  testID,
  gapAfter = 0,
  isDisabled = false,
}: Props) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.button, { marginRight: gapAfter }, isDisabled && styles.disabled]}
    >
      <View style={styles.content}>
        <View testID={`${testID}-icon-container`}>
          <Icon source={icon} size={18} color={colors.onBrand} />
        </View>
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii.xl, overflow: 'hidden', flexShrink: 1 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    minHeight: Math.max(40, MIN_TARGET),
    paddingHorizontal: spacing.m,
  },
  label: {
    flexShrink: 1,
    color: colors.onBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  disabled: { opacity: 0.5 },
});
