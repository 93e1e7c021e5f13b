import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { Transaction } from '../../models/Transaction';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { transactionLook } from './transactionLook';

/** One wallet entry: direction badge, day, amount, and what it was for. */
export function TransactionCard({ transaction }: { transaction: Transaction }) {
  const look = transactionLook(transaction.type);
  return (
    <View style={styles.card} testID={`wallet-entry-${transaction.id}`}>
      <View style={styles.row}>
        <View
          style={styles.badge}
          testID={`wallet-entry-${transaction.id}-${look.icon}`}
          role="img"
          aria-label={look.label}
        >
          <View aria-hidden>
            <Icon source={look.icon} size={16} color={look.color} />
          </View>
        </View>
        <Text style={styles.date}>{transaction.date}</Text>
        <Text
          style={[styles.amount, { color: look.color }]}
          testID={`wallet-entry-${transaction.id}-amount`}
        >
          {`₹${transaction.amount}`}
        </Text>
      </View>
      <Text style={styles.description}>{transaction.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.s,
    marginHorizontal: spacing.m,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  // The amount goes below the day where both do not fit beside the badge.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.s },
  badge: {
    width: 28,
    height: 28,
    borderRadius: radii.full,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: {
    flexGrow: 1,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semiBold,
    color: colors.textStrong,
  },
  amount: { fontSize: fontSizes.label, fontWeight: fontWeights.bold },
  description: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textMuted },
});
