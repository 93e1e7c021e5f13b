import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { SingleOrder } from '../../models/SingleOrder';
import { Palette } from '../../utils/Constants';

type Props = { order: SingleOrder };

/** The amounts behind the total; tax and packing only when there are any. */
export function OrderDetailsSection({ order }: Props) {
  const rows: [string, number][] = [['Items Total', order.commissionableAmount]];
  if (order.commissionableTax > 0) rows.push(['Tax', order.commissionableTax]);
  if (order.packingCharges > 0) rows.push(['Packing Charges', order.packingCharges]);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Details</Text>
      <Divider />
      {rows.map(([label, amount]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.text}>{label}</Text>
          <Text style={styles.text}>{`₹${amount}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', padding: 12, marginBottom: 8 },
  title: { fontSize: 15, fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 6 },
  text: { fontSize: 13, color: Palette.grey500 },
});
