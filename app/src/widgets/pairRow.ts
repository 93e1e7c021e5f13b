import { StyleSheet } from 'react-native';

import { spacing } from '../theme/spacing';

/**
 * A label and its value on one line, the value at the right. Where the two do not fit (large
 * text, a narrow window) the value moves to a line of its own below the label instead of being
 * squeezed or cut.
 */
export const pairRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: spacing.s,
  },
}).row;
