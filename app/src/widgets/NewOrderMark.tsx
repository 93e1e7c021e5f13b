import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { NEW_ORDER_MARK_MS } from '../hooks/useNewArrivals';
import { radii } from '../theme/radii';

/** The mark stays full this long, then fades for the rest of its time. */
const HOLD_MS = 3000;

/**
 * A ring round a card whose order has just arrived, fading away: plain to see at a glance, and
 * silent. It lies over the card's edge only, so no text under it changes colour.
 */
export function NewOrderMark() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = Animated.sequence([
      Animated.delay(HOLD_MS),
      Animated.timing(opacity, {
        toValue: 0,
        duration: NEW_ORDER_MARK_MS - HOLD_MS,
        useNativeDriver: false,
      }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="new-order-mark"
      aria-hidden
      pointerEvents="none"
      style={[styles.ring, { opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderRadius: radii.s,
    borderColor: colors.brandDark,
  },
});
