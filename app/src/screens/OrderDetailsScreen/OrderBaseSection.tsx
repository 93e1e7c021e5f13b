/*
 * Draws the top box of the order details from the order it is given, without state or requests of
 * its own. The band takes its colour from order.statusId but its words from order.status.name, two
 * separate fields that need not agree. A second row with the booked time appears for any order
 * type other than "instant".
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SingleOrder } from '../../models/SingleOrder';
import { Palette } from '../../utils/Constants';
import { shownOrderTotal } from '../../widgets/shownOrderTotal';
import { statusColor } from '../../widgets/statusColor';

/**
 * The shop type affects nothing here but the total, which shownOrderTotal works out from it.
 */
type Props = { order: SingleOrder; shopType: string };

/** The order's id, payment type, total and status band. */
export function OrderBaseSection({ order, shopType }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.orderId}>{`ORDER ID: ${order.uniqueOrderId}`}</Text>
      <View style={styles.row}>
        <Text style={styles.bold}>{`Payment Type: ${order.mode.toUpperCase()}`}</Text>
        <Text testID="order-details-amount" style={styles.amount}>
          {shownOrderTotal(order, shopType)}
        </Text>
      </View>
      <View
        testID="order-details-band"
        style={[styles.band, { backgroundColor: statusColor(order.statusId) }]}
      >
        <View style={styles.row}>
          <Text style={styles.bandText}>{order.status.name}</Text>
          <Text style={styles.bandText}>{order.orderTime}</Text>
        </View>
        {order.orderType !== 'instant' ? (
          <View style={[styles.row, styles.bandSecondRow]}>
            <Text style={styles.bandText}>Scheduled Order</Text>
            <Text style={styles.bandText}>{order.bookedTime}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The payment text may shrink, so a long one gives way instead of pushing the amount out of the
 * row.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', padding: 12, marginBottom: 8 },
  orderId: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold', flexShrink: 1 },
  amount: { fontWeight: 'bold', color: Palette.red500, marginLeft: 8 },
  band: { marginTop: 10, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  bandSecondRow: { marginTop: 4 },
  bandText: { color: '#FFFFFF', fontWeight: 'bold' },
});
