import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { spacing } from '../theme/spacing';

/** The white card with rounded corners and a thin light grey border (order cards, help cards). */
export const outlinedBox = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radii.s,
    marginHorizontal: spacing.m,
    overflow: 'hidden',
  },
}).box;
