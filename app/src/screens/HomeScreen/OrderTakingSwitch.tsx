import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';

type Props = { isOn: boolean; onToggle: () => void };

/** The title bar's order-taking switch: a green knob when on, a white one when off, on white. */
export function OrderTakingSwitch({ isOn, onToggle }: Props) {
  return (
    <Pressable
      testID="order-taking-switch"
      role="switch"
      aria-label="Taking orders"
      aria-checked={isOn}
      onPress={onToggle}
      hitSlop={8}
      style={styles.track}
    >
      <View style={[styles.knob, isOn ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 52,
    height: 30,
    borderRadius: radii.l,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  knob: {
    width: 24,
    height: 24,
    borderRadius: radii.m,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  knobOn: { backgroundColor: colors.success, alignSelf: 'flex-end' },
  knobOff: {
    backgroundColor: colors.surface,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.outline,
  },
});
