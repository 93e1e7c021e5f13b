import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_TARGET } from '../../platform/targets';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { useIsNarrow } from '../../hooks/wideLayout';

const BAR_MARGIN = 12;

export type HomeTab = { label: string; icon: ImageSourcePropType };

type Props = { tabs: readonly HomeTab[]; currentIndex: number; onSelect: (index: number) => void };

/**
 * The home screen's floating bottom bar: icon above label, the chosen one in the app's amber.
 * Where five labels do not fit side by side (large text, a narrow window) only the chosen tab
 * shows its label, with the room of two; the others keep their icon and their name for screen
 * readers.
 */
export function HomeTabBar({ tabs, currentIndex, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  const isNarrow = useIsNarrow();
  return (
    <View
      role="navigation"
      aria-label="Tabs"
      style={[styles.bar, isNarrow && styles.narrowBar, { bottom: BAR_MARGIN + insets.bottom }]}
    >
      <View role="tablist" style={styles.tabs}>
        {tabs.map((tab, index) => {
          const isSelected = index === currentIndex;
          const hasLabel = !isNarrow || isSelected;
          return (
            <Pressable
              key={tab.label}
              role="tab"
              aria-label={tab.label}
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              style={[styles.entry, isNarrow && isSelected && styles.wideEntry]}
            >
              <Image source={tab.icon} style={styles.icon} resizeMode="contain" />
              {hasLabel ? (
                <Text style={[styles.label, isSelected ? styles.selected : styles.unselected]}>
                  {tab.label}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: BAR_MARGIN,
    right: BAR_MARGIN,
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    paddingVertical: spacing.s,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  tabs: { flexDirection: 'row' },
  // A narrow window keeps its width for the tabs.
  narrowBar: { left: spacing.xs, right: spacing.xs },
  entry: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: MIN_TARGET,
  },
  wideEntry: { flex: 2 },
  icon: { width: 24, height: 24 },
  label: { fontSize: fontSizes.tiny, textAlign: 'center' },
  // The app colour's dark shade: the amber itself is unreadable as text on white.
  selected: { color: colors.brandDark, fontWeight: fontWeights.bold },
  unselected: { color: colors.textStrong, fontWeight: fontWeights.regular },
});
