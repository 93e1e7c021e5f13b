import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { DOT_TARGET, DOTS_ROW_HEIGHT } from './bannerDotSize';

type Props = {
  count: number;
  current: number;
  onChoose: (index: number) => void;
};

/** One dot per banner, the shown one lit; each dot is a tap target that shows its banner. */
export function HomeBannerDots({ count, current, onChoose }: Props) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => {
        const isCurrent = index === current;
        return (
          <Pressable
            key={index}
            testID={`home-banner-dot-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Banner ${index + 1} of ${count}`}
            accessibilityState={{ selected: isCurrent }}
            onPress={() => onChoose(index)}
            style={styles.target}
          >
            <View
              testID={`home-banner-mark-${index}`}
              style={[styles.mark, isCurrent ? styles.currentMark : styles.otherMark]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    height: DOTS_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  target: {
    width: DOT_TARGET,
    height: DOT_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 12, height: 12, borderRadius: radii.full },
  currentMark: { backgroundColor: colors.brand },
  otherMark: { backgroundColor: colors.dotIdle },
});
