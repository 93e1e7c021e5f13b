import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { tones, type ToneName } from '../theme/colors';

type Props = {
  /** The fill, with its text colour, while the button responds. */
  tone: ToneName;
  /** Grey and unresponsive while true. */
  isBusy?: boolean;
  onPress: () => void;
  /** A glyph before the label. */
  icon?: string;
  /** Less padding around the label, for a button inside a heading row. */
  isCompact?: boolean;
  /** The name a screen reader gives, when the label alone does not say enough. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A filled button in one of the theme's tones, grey while busy. Paper draws a disabled button in
 * its own pale colours whatever fill it is given, so the grey is set through the style, with a
 * label that still reads on it.
 */
export function FilledButton({
  tone,
  isBusy = false,
  onPress,
  icon,
  isCompact = false,
  accessibilityLabel,
  testID,
  style,
  contentStyle,
  children,
}: Props) {
  const shown = isBusy ? tones.busy : tones[tone];
  return (
    <Button
      testID={testID}
      mode="contained"
      icon={icon}
      compact={isCompact}
      accessibilityLabel={accessibilityLabel}
      buttonColor={shown.fill}
      textColor={shown.ink}
      disabled={isBusy}
      onPress={onPress}
      style={[style, { backgroundColor: shown.fill }]}
      contentStyle={contentStyle}
      labelStyle={{ color: shown.ink }}
    >
      {children}
    </Button>
  );
}
