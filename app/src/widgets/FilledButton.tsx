import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { MIN_TARGET } from '../platform/targets';
import { tones, type ToneName } from '../theme/colors';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';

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
  labelStyle?: StyleProp<TextStyle>;
  children: ReactNode;
};

/**
 * A filled button in one of the theme's tones, grey while busy. Its label wraps and the button
 * grows taller rather than cutting a word short with large text or a narrow screen.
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
  labelStyle,
  children,
}: Props) {
  const shown = isBusy ? tones.busy : tones[tone];
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isBusy }}
      disabled={isBusy}
      onPress={onPress}
      style={[styles.button, style, { backgroundColor: shown.fill }]}
    >
      <View style={[styles.content, isCompact && styles.compact, contentStyle]}>
        {icon !== undefined ? (
          <View testID={testID !== undefined ? `${testID}-icon-container` : undefined}>
            <Icon source={icon} size={18} color={shown.ink} />
          </View>
        ) : null}
        <Text style={[styles.label, labelStyle, { color: shown.ink }]}>{children}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii.xl, overflow: 'hidden', minWidth: 64 },
  content: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    minHeight: Math.max(40, MIN_TARGET),
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  compact: { paddingHorizontal: spacing.m },
  label: {
    flexShrink: 1,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.medium,
    letterSpacing: 0.1,
    textAlign: 'center',
  },
});
