import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSizes, fontWeights } from '../../../theme/type';
import { outlinedBox } from '../../../widgets/outlinedBox';

type Props = { title: string; picture: ImageSourcePropType; children: ReactNode };

/** A help card: title bar in the app colour, a round picture, the section's content. */
export function HelpSectionCard({ title, picture, children }: Props) {
  return (
    <View style={[outlinedBox, styles.card]} testID={`help-section-${title}`}>
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body}>
        <Image source={picture} style={styles.picture} />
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
  picture: { width: 56, height: 56, borderRadius: 28, marginRight: spacing.m },
  content: { flex: 1 },
});
