import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SingleOrder } from '../../models/SingleOrder';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/type';
import { orderAmountRows } from '../../models/orderAmountRows';
import { OrderSectionBox } from './OrderSectionBox';
import { pairRow } from '../pairRow';

type Props = { order: SingleOrder };

/** The amounts behind the total; tax and packing only when there are any. */
export function OrderDetailsSection({ order }: Props) {
  const rows = orderAmountRows(order);
  return (
    <OrderSectionBox title="Details" testID="order-details-amounts">
      {rows.map(([label, amount]) => (
        <View key={label} style={[pairRow, styles.row]}>
          <Text style={styles.text}>{label}</Text>
          <Text style={styles.text}>{`₹${amount}`}</Text>
        </View>
      ))}
    </OrderSectionBox>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: spacing.xs },
  text: { fontSize: fontSizes.small, color: colors.textMuted },
});
