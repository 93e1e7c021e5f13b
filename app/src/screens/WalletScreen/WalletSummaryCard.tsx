import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { pairRow } from '../../widgets/pairRow';

type Props = { amount: string; onlineAmount: string };

/** The wallet's two balances on the app colour, in dark text. */
export function WalletSummaryCard({ amount, onlineAmount }: Props) {
  return (
    <View style={styles.card}>
      <View style={pairRow}>
        <Text style={styles.label}>Wallet Amount</Text>
        <Text style={styles.value} testID="wallet-amount">{`₹ ${amount}`}</Text>
      </View>
      <View style={[pairRow, styles.secondRow]}>
        <Text style={styles.label}>Online Amount</Text>
        <Text style={styles.value} testID="wallet-online-amount">{`₹ ${onlineAmount}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.brand,
    borderRadius: radii.l,
    margin: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l,
  },
  secondRow: { marginTop: spacing.m },
  label: {
    color: colors.onBrand,
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.bold,
    flexShrink: 1,
  },
  value: {
    color: colors.onBrand,
    fontSize: fontSizes.lead,
    fontWeight: fontWeights.semiBold,
  },
});
