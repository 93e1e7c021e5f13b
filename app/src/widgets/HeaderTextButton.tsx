import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme/colors';
import { fontWeights } from '../theme/type';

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

/** A title bar's text button with its icon, dark on the amber bar (and on a white pane's). */
export function HeaderTextButton({
  label,
  icon,
  onPress,
  testID,
  gapAfter = 0,
  isDisabled = false,
}: Props) {
  return (
    <Button
      testID={testID}
      icon={icon}
      textColor={colors.onBrand}
      labelStyle={[styles.label, isDisabled && styles.disabled]}
      style={{ marginRight: gapAfter }}
      disabled={isDisabled}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.onBrand, fontWeight: fontWeights.bold },
  disabled: { opacity: 0.5 },
});
