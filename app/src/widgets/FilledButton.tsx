import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../utils/Constants';

type Props = {
  /** The fill while the button responds. */
  color: string;
  /** Grey and unresponsive while true. */
  isBusy?: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A filled button with white text in its own colour, grey while busy. Paper draws a disabled
 * button in its own pale colours whatever fill it is given, so the grey is set through the style.
 */
export function FilledButton({ color, isBusy = false, onPress, testID, style, children }: Props) {
  return (
    <Button
      testID={testID}
      mode="contained"
      buttonColor={color}
      textColor="#FFFFFF"
      disabled={isBusy}
      onPress={onPress}
      style={[style, isBusy ? styles.busy : null]}
      labelStyle={styles.label}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  busy: { backgroundColor: Palette.grey500 },
  label: { color: '#FFFFFF' },
});
