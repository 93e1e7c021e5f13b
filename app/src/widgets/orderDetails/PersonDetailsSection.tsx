import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Customer } from '../../models/Customer';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontWeights } from '../../theme/type';
import { CallButton } from './CallButton';
import { pairRow } from '../pairRow';

type Props = { title: string; person: Customer };

/** A person of the order (customer or rider): name, and a call icon for the number. */
export function PersonDetailsSection({ title, person }: Props) {
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{title}</Text>
      </View>
      <View style={[pairRow, styles.row]}>
        <Text style={styles.label}>NAME</Text>
        <Text style={styles.name}>{person.name}</Text>
      </View>
      <View style={[pairRow, styles.row]}>
        <Text style={styles.label}>NUMBER</Text>
        <CallButton number={person.mobile} who={title === 'RIDER DETAILS' ? 'rider' : 'customer'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Full width like the order's other sections, its border only above and below.
  box: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    marginBottom: spacing.s,
  },
  header: {
    backgroundColor: colors.brand,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  headerText: { color: colors.onBrand, fontWeight: fontWeights.semiBold },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  label: { color: colors.textMuted },
  name: { color: colors.text },
});
