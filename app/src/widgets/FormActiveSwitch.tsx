/*
 * Draws a labelled-for-screen-readers switch that keeps no state: a flip goes out through
 * onValueChange, and the new position holds once the parent passes it back as value.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Switch } from 'react-native-paper';

import { colors } from '../theme/colors';

type Props = {
  value: boolean;
  onValueChange: (isOn: boolean) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A form's row holding only its unlabelled active switch, green when on. */
export function FormActiveSwitch({ value, onValueChange, testID, style }: Props) {
  // The caller's style comes last, so it can override the row layout.
  return (
    <View style={[styles.row, style]}>
      <Switch
        testID={testID}
        accessibilityLabel="Active"
        value={value}
        onValueChange={onValueChange}
        color={colors.success}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
