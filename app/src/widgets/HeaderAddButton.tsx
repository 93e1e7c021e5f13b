import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme/colors';
import { fontWeights } from '../theme/type';

type Props = { onPress: () => void; testID: string; gapAfter?: number };

/** The title bar's "Add" text button with its plus icon, dark on the amber bar. */
export function HeaderAddButton({ onPress, testID, gapAfter = 0 }: Props) {
  return (
    <Button
      testID={testID}
      icon="plus"
      textColor={colors.onBrand}
      labelStyle={styles.label}
      style={{ marginRight: gapAfter }}
      onPress={onPress}
    >
      Add
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.onBrand, fontWeight: fontWeights.bold },
});
