import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';

type Props = { title: string; hasDivider?: boolean; testID?: string; children: ReactNode };

/** A white section of the order details with its title (and a divider under it). */
export function OrderSectionBox({ title, hasDivider = true, testID, children }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {hasDivider ? <Divider /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, padding: spacing.m, marginBottom: spacing.s },
  title: {
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semiBold,
    marginBottom: spacing.xs,
  },
});
