import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SingleOrder } from '../../models/SingleOrder';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { fontSizes, fontWeights } from '../../theme/type';
import { shownOrderTotal } from '../../utils/shownOrderTotal';
import { StatusBand } from '../StatusBand';
import { pairRow } from '../pairRow';

type Props = { order: SingleOrder; shopType: string };

/** The order's id, payment type, total and status band. */
export function OrderBaseSection({ order, shopType }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.orderId}>{`ORDER ID: ${order.uniqueOrderId}`}</Text>
      <View style={pairRow}>
        <Text style={styles.bold}>{`Payment Type: ${order.mode.toUpperCase()}`}</Text>
        <Text testID="order-details-amount" style={styles.amount}>
          {shownOrderTotal(order, shopType)}
        </Text>
      </View>
      <StatusBand
        testID="order-details-band"
        statusId={order.statusId}
        orderType={order.orderType}
        bookedTime={order.bookedTime}
        textStyle={styles.bandText}
        style={styles.band}
      >
        <Text style={styles.bandText}>{order.status.name}</Text>
        <Text style={styles.bandText}>{order.orderTime}</Text>
      </StatusBand>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, padding: spacing.m, marginBottom: spacing.s },
  orderId: { fontWeight: fontWeights.bold, fontSize: fontSizes.lead, marginBottom: spacing.s },
  bold: { fontWeight: fontWeights.bold, flexShrink: 1 },
  amount: { fontWeight: fontWeights.bold, color: colors.danger },
  band: {
    marginTop: spacing.s,
    borderRadius: radii.xs,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
  },
  bandText: { color: colors.onStatus, fontWeight: fontWeights.bold },
});
