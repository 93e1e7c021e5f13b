import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../theme/colors';
import { radii } from '../../../theme/radii';
import { spacing } from '../../../theme/spacing';
import { fontSizes, fontWeights } from '../../../theme/type';
import { outlinedBox } from '../../../widgets/outlinedBox';
import { useIsNarrow } from '../../../hooks/wideLayout';

type Props = { title: string; picture: ImageSourcePropType; children: ReactNode };

/**
 * A help card: title bar in the app colour, a round picture, the section's content; where the
 * window is narrow for its text, the picture stands above the content instead of beside it.
 */
export function HelpSectionCard({ title, picture, children }: Props) {
  const isNarrow = useIsNarrow();
  return (
    <View style={[outlinedBox, styles.card]} testID={`help-section-${title}`}>
      <View style={styles.bar}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
      </View>
      <View style={[styles.body, isNarrow && styles.stacked]}>
        <Image source={picture} style={[styles.picture, isNarrow && styles.stackedPicture]} />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.m },
  bar: { backgroundColor: colors.brand, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  title: { color: colors.onBrand, fontSize: fontSizes.heading, fontWeight: fontWeights.semiBold },
  body: { flexDirection: 'row', alignItems: 'center', padding: spacing.m },
  picture: { width: 56, height: 56, borderRadius: radii.full, marginRight: spacing.m },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedPicture: { alignSelf: 'center', marginRight: 0, marginBottom: spacing.s },
  content: { flexGrow: 1, flexShrink: 1 },
});
