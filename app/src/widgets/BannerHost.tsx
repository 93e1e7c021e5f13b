import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, tones } from '../theme/colors';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';
import { fontSizes, fontWeights } from '../theme/type';
import { HelperFunctions, type Banner } from '../utils/HelperFunctions';
import { AppIcon } from './AppIcon';

const SLIDE_MS = 1000;
const PULSE_MS = 600;
const MARGIN = 20;

type Shown = { banner: Banner; serial: number };

/**
 * The one place where the "Success" and "Failed" banners appear: mounted once at the root,
 * beside the navigation, so that a banner never scrolls with a screen's content.
 */
export function BannerHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [slide] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let serial = 0;
    return HelperFunctions.subscribe((banner) => {
      serial += 1;
      setShown({ banner, serial });
    });
  }, []);

  useEffect(() => {
    if (shown === null) return;
    // A new banner takes over from wherever the previous one had got to.
    const run = Animated.sequence([
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.delay(shown.banner.durationMs),
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished) setShown((current) => (current?.serial === shown.serial ? null : current));
    });
    return () => run.stop();
  }, [shown, slide]);

  useEffect(() => {
    if (shown === null) return;
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    beat.start();
    return () => beat.stop();
  }, [shown !== null, pulse]); // eslint-disable-line react-hooks/exhaustive-deps -- beats while any banner shows

  if (shown === null) return null;
  const { banner } = shown;
  const isSuccess = banner.kind === 'success';
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [240, 0] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.25] });

  const tone = isSuccess ? tones.success : tones.danger;
  // Placed on its own, not in a screen-wide layer: nothing lies over the screen but the banner.
  return (
    <Animated.View
      testID="banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        {
          backgroundColor: tone.fill,
          bottom: MARGIN + insets.bottom,
          opacity: slide,
          transform: [{ translateY }],
        },
      ]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppIcon
          name={isSuccess ? 'check-circle-outline' : 'alert-outline'}
          size={28}
          color={tone.ink}
          aria-hidden
        />
      </Animated.View>
      <View style={styles.texts}>
        <Text testID="banner-title" style={[styles.title, { color: tone.ink }]}>
          {banner.title}
        </Text>
        <Text testID="banner-message" style={[styles.message, { color: tone.ink }]}>
          {banner.message}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    // It tells and is not touched: a tap on the tab bar or a button beneath it goes through.
    pointerEvents: 'none',
    left: MARGIN,
    right: MARGIN,
    borderRadius: radii.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.lead, fontWeight: fontWeights.extraBold },
  message: { fontSize: fontSizes.body, fontWeight: fontWeights.regular, marginTop: spacing.xs },
});
